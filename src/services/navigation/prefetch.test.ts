/*
 * Drives `prefetchScreens` by hand through a fake connection and a stubbed idle queue, so each
 * test decides when the app is online and when the thread is idle. The usual order is to install
 * the connectivity fake, start the prefetch, `settle()` so the `isOnline()` promise resolves, then
 * `runIdle()`. The last two tests also check that no connection listener is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectivityFacility, fakeConnectivity } from '../../platform/connectivity';
import { prefetchScreens } from './prefetch';

describe('prefetchScreens', () => {
  let idle: Array<() => void>;
  beforeEach(() => {
    idle = [];
    // `push` returns the new length, so the first callback gets id 1 and sits at index 0; hence
    // the `id - 1` below.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      // Overwrites the slot instead of removing it, so the ids of other queued callbacks still
      // match their places.
      idle[id - 1] = () => undefined;
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    connectivityFacility.reset();
  });
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // `splice(0)` empties the queue before anything runs, so the callback for screen i + 1, queued
  // while screen i loads, waits for the next `runIdle()`.
  const runIdle = () => idle.splice(0).forEach((cb) => cb());

  it('fetches only once the main thread is idle, when online', async () => {
    connectivityFacility.install(fakeConnectivity(true));
    const load = vi.fn(() => Promise.resolve());
    prefetchScreens([load]);
    await settle();
    expect(load).not.toHaveBeenCalled();
    runIdle();
    expect(load).toHaveBeenCalledOnce();
  });

  it('fetches one screen per idle moment; a cancel stops the rest', async () => {
    connectivityFacility.install(fakeConnectivity(true));
    const [a, b, c] = [vi.fn(() => Promise.resolve()), vi.fn(() => Promise.resolve()), vi.fn()];
    const cancel = prefetchScreens([a, b, c]);
    await settle();
    runIdle();
    expect([a, b, c].map((f) => f.mock.calls.length)).toEqual([1, 0, 0]);
    runIdle();
    expect([a, b, c].map((f) => f.mock.calls.length)).toEqual([1, 1, 0]);
    cancel();
    runIdle();
    expect(c).not.toHaveBeenCalled();
  });

  it('waits offline for the connection, then fetches once', async () => {
    const net = fakeConnectivity(false);
    connectivityFacility.install(net);
    const load = vi.fn(() => Promise.resolve());
    prefetchScreens([load]);
    await settle();
    runIdle();
    expect(load).not.toHaveBeenCalled();
    net.setOnline(true);
    // The first report already removed the listener and queued the fetch, so this repeat must not
    // queue a second one.
    net.setOnline(true);
    runIdle();
    expect(load).toHaveBeenCalledOnce();
    expect(net.listenerCount).toBe(0);
  });

  it('does nothing once cancelled, and swallows a failed fetch', async () => {
    const net = fakeConnectivity(false);
    connectivityFacility.install(net);
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const cancel = prefetchScreens([failing]);
    await settle();
    cancel();
    net.setOnline(true);
    runIdle();
    expect(failing).not.toHaveBeenCalled();
    expect(net.listenerCount).toBe(0);

    connectivityFacility.install(fakeConnectivity(true));
    prefetchScreens([failing]);
    await settle();
    runIdle();
    // Gives the rejection time to surface: without the `catch` in `fetchFrom` it would be reported
    // as unhandled.
    await settle();
    expect(failing).toHaveBeenCalledOnce();
  });
});
