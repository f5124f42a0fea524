/*
 * Feeds the hook promises that resolve, reject or finish late, and swaps them by drawing again
 * with a new `load`. The state has to follow the latest promise alone.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useFuture } from './useFuture';

describe('useFuture', () => {
  it('comes to the value or the error of its load', async () => {
    const error = new Error('no answer');
    const { result, rerender } = renderHook(({ load }) => useFuture(load), {
      initialProps: { load: Promise.resolve(7) as Promise<number> },
    });
    await waitFor(() => expect(result.current).toEqual({ status: 'done', value: 7 }));
    rerender({ load: Promise.reject(error) });
    // Checked with no wait: the stored value belongs to the earlier promise, so this very render
    // already reads as running.
    expect(result.current).toEqual({ status: 'running' });
    await waitFor(() => expect(result.current).toEqual({ status: 'failed', error }));
  });

  it('leaves the outcome of a load that has been replaced', async () => {
    let finishOld: (v: number) => void = () => undefined;
    const old = new Promise<number>((resolve) => (finishOld = resolve));
    const { result, rerender } = renderHook(({ load }) => useFuture(load), {
      initialProps: { load: old },
    });
    rerender({ load: Promise.resolve(2) });
    await waitFor(() => expect(result.current).toEqual({ status: 'done', value: 2 }));
    finishOld(1);
    await old;
    // The pause gives a wrongly accepted old value time to reach the state, so the last check
    // would catch it.
    await new Promise((r) => setTimeout(r, 10));
    expect(result.current).toEqual({ status: 'done', value: 2 });
  });
});
