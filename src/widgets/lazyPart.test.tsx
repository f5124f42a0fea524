/*
 * Drives a lazily fetched part through failure, retry, prefetching and early closing while the
 * test holds the loader's promises open. Each call of the loader adds an entry to a list, so the
 * list's length counts the fetches and its entries settle them when the test chooses. Settling
 * inside an async act lets the promise callbacks and the redraw they cause finish before the next
 * expectation.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPart } from './lazyPart';

function Sheet({ label }: { label: string }) {
  return <p>{label}</p>;
}

/** A part whose fetches the test settles one by one. */
function controlledPart() {
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const part = lazyPart<{ label: string }>(
    () =>
      new Promise((resolve, reject) =>
        fetches.push({ resolve: () => resolve(Sheet), reject: () => reject(new Error('offline')) }),
      ),
  );
  return { part, fetches };
}

describe('a part fetched on its first showing', () => {
  it('a failed fetch says so and shows nothing; the next showing asks again and draws', async () => {
    const { part, fetches } = controlledPart();
    const unavailable = vi.fn();
    const first = render(<part.Part label="cities" onUnavailable={unavailable} />);
    expect(first.container).toBeEmptyDOMElement();
    await act(async () => fetches[0].reject());
    expect(unavailable).toHaveBeenCalledOnce();
    expect(first.container).toBeEmptyDOMElement();
    first.unmount();

    render(<part.Part label="cities" onUnavailable={unavailable} />);
    // The failure cleared the pending promise, so this mount calls the loader again; had it been
    // kept, the count would still be 1.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve());
    expect(screen.getByText('cities')).toBeInTheDocument();
    expect(unavailable).toHaveBeenCalledOnce();
  });

  it('once fetched, draws in its first frame; a prefetch and a showing share one fetch', async () => {
    const { part, fetches } = controlledPart();
    const prefetched = part.prefetch();
    const shown = render(<part.Part label="a" onUnavailable={() => undefined} />);
    expect(fetches).toHaveLength(1);
    await act(async () => {
      fetches[0].resolve();
      await prefetched;
    });
    shown.unmount();
    render(<part.Part label="b" onUnavailable={() => undefined} />);
    // Found without waiting: the new mount takes the loaded component as its initial state, so it
    // has no empty frame.
    expect(screen.getByText('b')).toBeInTheDocument();
  });

  it('closed before its fetch failed: nothing is reported', async () => {
    const { part, fetches } = controlledPart();
    const unavailable = vi.fn();
    // Unmounting runs the effect's cleanup before the rejection arrives, and the late callback
    // then skips the report.
    render(<part.Part label="a" onUnavailable={unavailable} />).unmount();
    await act(async () => fetches[0].reject());
    expect(unavailable).not.toHaveBeenCalled();
  });

  it('a failed prefetch is quiet', async () => {
    const { part, fetches } = controlledPart();
    const prefetched = part.prefetch();
    fetches[0].reject();
    await expect(prefetched).resolves.toBeUndefined();
  });
});
