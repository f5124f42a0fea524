import { IonApp } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RouteGenerator } from './RouteGenerator';

function open(name: string, args: readonly unknown[]): string {
  render(<IonApp>{RouteGenerator.getRoute(name, args)}</IonApp>);
  return (
    screen.queryByTestId('route-name')?.textContent ??
    screen.getAllByText('No Route Found')[0].textContent ??
    ''
  );
}

describe('RouteGenerator.getRoute', () => {
  it.each<[string, string, readonly unknown[], string]>([
    ['a known name', '/profileScreen', [], '/profileScreen'],
    ['a route without arguments given a list', '/profileScreen', [1, 'x'], '/profileScreen'],
    ['another letter case', '/ProfileScreen', [], 'No Route Found'],
    ['a trailing slash', '/profileScreen/', [], 'No Route Found'],
    ['the empty name', '', [], 'No Route Found'],
    ['no leading slash', 'profileScreen', [], 'No Route Found'],
    ['a trailing blank', '/profileScreen ', [], 'No Route Found'],
    ['a name of the object prototype', 'constructor', [], 'No Route Found'],
    ['a fitting list', '/advisorScreen', [7, 9, 'Ali', null, '0750', 'Erbil'], '/advisorScreen'],
    [
      'a list with a wrong type',
      '/advisorScreen',
      ['7', 9, 'Ali', null, '0750', 'Erbil'],
      'No Route Found',
    ],
    ['a list one item short', '/advisorScreen', [7, 9, 'Ali', null, '0750'], 'No Route Found'],
    ['arguments that are no list', '/advisorScreen', 5 as unknown as unknown[], 'No Route Found'],
    [
      'no list for a route without arguments',
      '/mainConversationsScreen',
      undefined as unknown as unknown[],
      '/mainConversationsScreen',
    ],
  ])('%s: %j opens %s', (_, name, args, shown) => {
    expect(open(name, args)).toBe(shown);
  });

  it('the unknown-route page is titled and says "No Route Found"', () => {
    render(<IonApp>{RouteGenerator.unDefinedRoute()}</IonApp>);
    expect(screen.getAllByText('No Route Found')).toHaveLength(2);
  });
});
