/*
 * Checks what a route name and argument list put on screen, and what the user sees when a screen
 * fails. The first group runs the real route table with its elements removed, so names and
 * argument readers are tested without drawing the real screens. The second group builds small
 * tables of its own, pairing a failing screen with a healthy one to show that the failure stays
 * inside its page.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { NetworkProvider } from '../providers/networkProvider/NetworkProvider';
import { Root } from '../providers/root';
import { AppPathProvider } from '../services/cache_manager/AppPathProvider';
import { Localisation, tr } from '../services/language/localisation';
import { keyTexts } from '../translations/keyTexts';
import { createRouteGenerator, RouteGenerator } from './RouteGenerator';
import { noArgs } from './routeArgs';
import { lazyScreen, route, type RouteEntry } from './routeEntry';
import { routeTable } from './routeTable';

// The app's rows with no screen plugged in: the placeholder names the route it opened.
const unbuilt = createRouteGenerator(
  Object.fromEntries(
    Object.entries(routeTable).map(([name, entry]): [string, RouteEntry] => [
      name,
      {
        screen: entry.screen,
        // The row's own reader still runs, and its undefined for a list that does not fit passes
        // through `&&`. Only the element is replaced: null makes `getRoute` draw the placeholder
        // that carries the route name.
        open: (args) => {
          const opened = entry.open(args);
          return opened && { ...opened, element: null };
        },
      },
    ]),
  ),
);

/**
 * `queryByTestId` gives null instead of throwing when no placeholder was drawn, so the
 * unknown-route text is read next. That text stands on the page twice, hence `getAllByText` and
 * its first hit; it throws if neither page is there.
 */
function open(name: string, args: readonly unknown[]): string {
  render(<IonApp>{unbuilt.getRoute(name, args)}</IonApp>);
  return (
    screen.queryByTestId('route-name')?.textContent ??
    screen.getAllByText('No Route Found')[0].textContent ??
    ''
  );
}

describe('RouteGenerator.getRoute', () => {
  // Names must match exactly: case, slashes and blanks all count. An `args` value that is no array
  // is read as an empty list, so 5 fails a route that needs items, while undefined still opens one
  // that needs none.
  it.each<[string, string, readonly unknown[], string]>([
    ['a known name', '/myStoreInitiliazeScreen', [], '/myStoreInitiliazeScreen'],
    [
      'a route without arguments given a list',
      '/myStoreInitiliazeScreen',
      [1, 'x'],
      '/myStoreInitiliazeScreen',
    ],
    ['another letter case', '/ProfileScreen', [], 'No Route Found'],
    ['a trailing slash', '/myStoreInitiliazeScreen/', [], 'No Route Found'],
    ['the empty name', '', [], 'No Route Found'],
    ['no leading slash', 'myStoreInitiliazeScreen', [], 'No Route Found'],
    ['a trailing blank', '/myStoreInitiliazeScreen ', [], 'No Route Found'],
    ['a name of the object prototype', 'constructor', [], 'No Route Found'],
    ['a fitting list', '/posterStatisticsScreen', [7], '/posterStatisticsScreen'],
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
      '/workingHoursScreen',
      undefined as unknown as unknown[],
      '/workingHoursScreen',
    ],
  ])('%s: %j opens %s', (_, name, args, shown) => {
    expect(open(name, args)).toBe(shown);
  });

  it('the unknown-route page is titled and says "No Route Found"', () => {
    render(<IonApp>{RouteGenerator.unDefinedRoute()}</IonApp>);
    // Once as the title and once as the body.
    expect(screen.getAllByText('No Route Found')).toHaveLength(2);
  });
});

// The player needs a canvas; the panels' animations are not what these cases look at.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

describe('a screen that fails', () => {
  // The panel's message is looked up through `tr`, so the texts are loaded before any case runs.
  beforeAll(() => Localisation.init({ load: async () => keyTexts() }));
  beforeEach(() => AppPathProvider.initPath());

  function Fine() {
    return <p>the rest of the app</p>;
  }
  function Throws(): never {
    throw new Error('cannot draw');
  }
  // A function, so the error is made when the case asks for it.
  const chunkError = () => new TypeError('Failed to fetch dynamically imported module');

  it('whose code cannot be fetched offline shows the offline panel; Reload online fetches it again', async () => {
    // The first call fails and later calls succeed, so the poster page can appear only if the
    // screen's code is asked for a second time.
    const load = vi
      .fn<() => Promise<() => ReactNode>>()
      .mockRejectedValueOnce(chunkError())
      .mockResolvedValue(() => <p>poster page</p>);
    const generator = createRouteGenerator({
      '/poster': route('Poster', noArgs, lazyScreen(load)),
      '/fine': route('Fine', noArgs, Fine),
    });
    // React reports errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set before rendering, so the failure is met while offline. `void` keeps the callback from
    // returning a value that `act` might await.
    act(() => void Root.read(NetworkProvider).setNetworkStatus(false));
    render(
      <IonApp>
        {generator.getRoute('/fine', [])}
        {generator.getRoute('/poster', [])}
      </IonApp>,
    );
    expect(await screen.findByTestId('page-failure')).toBeInTheDocument();
    expect(screen.getByText('the rest of the app')).toBeInTheDocument();
    // The connection is back before the click, since Reload is meant to succeed here.
    Root.read(NetworkProvider).isConnected = true;
    fireEvent.click(screen.getByText('Reload'));
    expect(await screen.findByText('poster page')).toBeInTheDocument();
    // One failed load and one after Reload. A lazy component keeps its rejection, so the second
    // call shows that a new one took its place.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('page-failure')).toBeNull();
  });

  it('that throws while drawing shows the error panel with Reload inside its page', async () => {
    const generator = createRouteGenerator({
      '/broken': route('Broken', noArgs, Throws),
      '/fine': route('Fine', noArgs, Fine),
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <IonApp>
        {generator.getRoute('/fine', [])}
        {generator.getRoute('/broken', [])}
      </IonApp>,
    );
    // The network is not at fault here, so the general message is expected instead of the offline
    // panel.
    expect(await screen.findByText(tr('wentWrongMsg'))).toBeInTheDocument();
    expect(screen.getByText('Reload')).toBeInTheDocument();
    expect(screen.getByText('the rest of the app')).toBeInTheDocument();
  });
});
