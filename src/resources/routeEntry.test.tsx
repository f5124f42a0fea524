/*
 * Checks that a route row turns an argument list into screen inputs and an element, and that
 * mismatched screens fail to compile.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { int, items, text } from './routeArgs';
import { route } from './routeEntry';

function PosterScreen({ posterId }: { posterId: number }) {
  return <p>poster {posterId}</p>;
}

describe('route', () => {
  it('builds a screen with the inputs its reader gives; a placeholder stands in for screens not built', () => {
    const built = route('PosterScreen', items(['posterId', int]), PosterScreen).open([7]);
    render(built?.element);
    // Without a component the inputs are still read, but the element is null.
    expect(screen.getByText('poster 7')).toBeInTheDocument();
    expect(route('PosterScreen', items(['posterId', int])).open([7])).toEqual({
      inputs: { posterId: 7 },
      element: null,
    });
  });

  it('plugs in only a screen whose props match what its reader gives', () => {
    // @ts-expect-error the reader gives a text where the screen wants a number
    expect(route('PosterScreen', items(['posterId', text]), PosterScreen)).toBeDefined();
  });
});
