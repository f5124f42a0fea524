/*
 * Checks the browser versions of lifecycle and connectivity by sending the DOM events they listen
 * to, and then the fakes that other tests use in their place. Each subscription test also fires
 * events after unsubscribing, or counts the listeners left, where removal matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectivity, fakeConnectivity } from './connectivity';
import { fakeLifecycle, lifecycle } from './lifecycle';

function setVisibility(state: DocumentVisibilityState) {
  // visibilityState is a read-only getter, so an own property on document hides it; configurable
  // lets later calls define it again. Changing the value fires nothing, so the event is sent by
  // hand.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // The property set by a test stays on document, so it is put back to visible here, without an
  // event.
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  vi.unstubAllEnvs();
});

describe('web life cycle', () => {
  it('hiding the page is a pause, showing it a resume; unsubscribing stops both', () => {
    const events: string[] = [];
    const stopPause = lifecycle.onPause(() => events.push('pause'));
    const stopResume = lifecycle.onResume(() => events.push('resume'));
    setVisibility('hidden');
    setVisibility('visible');
    stopPause();
    stopResume();
    // This second round comes after both unsubscribes; a listener still attached would add to the
    // expected pair.
    setVisibility('hidden');
    setVisibility('visible');
    expect(events).toEqual(['pause', 'resume']);
  });

  it.each([
    { setting: '2.4.1', expected: '2.4.1' },
    { setting: '', expected: '1.0.0' },
  ])('app version with setting "$setting" is $expected', async ({ setting, expected }) => {
    // Stubbing works after the import because the version is read from the environment at each
    // call. An empty setting counts as none and gives 1.0.0.
    vi.stubEnv('VITE_APP_VERSION', setting);
    expect(await lifecycle.appVersion()).toBe(expected);
  });

  it('back button and exit are quiet on the web', async () => {
    expect(lifecycle.onBackButton(vi.fn())).toBeTypeOf('function');
    await expect(lifecycle.exitApp()).resolves.toBeUndefined();
  });
});

describe('web connectivity', () => {
  it('reports online and offline events until unsubscribed', () => {
    const seen: boolean[] = [];
    const stop = connectivity.onChange((online) => seen.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // With the listener still attached, this would add a second false to the list.
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });

  it('reads the browser state', async () => {
    // onLine is an accessor, so its getter is what the spy has to replace.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await connectivity.isOnline()).toBe(false);
  });
});

describe('fakes', () => {
  it('fakeConnectivity changes state and tells listeners', async () => {
    const fake = fakeConnectivity();
    const cb = vi.fn();
    const stop = fake.onChange(cb);
    fake.setOnline(false);
    expect(await fake.isOnline()).toBe(false);
    stop();
    fake.setOnline(true);
    // One inner list per call: a single call with false, since setOnline(true) came after stop().
    expect(cb.mock.calls).toEqual([[false]]);
    expect(fake.listenerCount).toBe(0);
  });

  it('fakeLifecycle fires pause, resume and back', () => {
    const fake = fakeLifecycle();
    const events: string[] = [];
    fake.onPause(() => events.push('pause'));
    fake.onResume(() => events.push('resume'));
    fake.onBackButton(() => events.push('back'));
    fake.pause();
    fake.resume();
    fake.back();
    // Each event has its own listener set, so the order here is that of the three calls above, not
    // that of subscribing.
    expect(events).toEqual(['pause', 'resume', 'back']);
  });
});
