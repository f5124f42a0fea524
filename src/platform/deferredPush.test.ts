/*
 * Checks a push object built from a loader function, while each test decides when, and whether,
 * the loader's promise settles. A test takes a fresh set from arriving(), acts on push while the
 * load is pending, then calls arrive or fail and looks at the answers, the platform behind it and
 * the number of loads.
 */
import { describe, expect, it } from 'vitest';
import { deferredPush, fakePush, type PushMessage } from './push';

const message: PushMessage = { data: { type: 'chat' } };

/** A platform whose code arrives when the test says. */
function arriving() {
  const platform = fakePush({ token: 'fcm-7', initial: message });
  // Both are assigned only when the loader runs, so a test has to call something on push that
  // starts the load before it calls arrive or fail.
  let arrive!: () => void;
  let fail!: () => void;
  let loads = 0;
  const push = deferredPush(() => {
    loads++;
    return new Promise((resolve, reject) => {
      arrive = () => resolve(platform);
      fail = () => reject(new Error('offline'));
    });
  });
  // The wrappers read arrive and fail at call time: at this point both are still unset, and a
  // second load replaces them, so they settle the latest promise.
  return { push, platform, arrive: () => arrive(), fail: () => fail(), loads: () => loads };
}

describe('push messaging whose platform code comes later', () => {
  it('calls made before the code is in are answered once it is, from one fetch', async () => {
    const { push, platform, arrive, loads } = arriving();
    const token = push.getToken();
    const launch = push.getInitialMessage();
    push.registerBackgroundHandler(() => undefined);
    arrive();
    expect(await token).toBe('fcm-7');
    expect(await launch).toEqual(message);
    expect(platform.background).toBeDefined();
    expect(loads()).toBe(1);
  });

  it('a listener added early hears messages once the code is in; one removed early never is added', async () => {
    const { push, platform, arrive } = arriving();
    const heard: PushMessage[] = [];
    push.onMessageOpened((m) => heard.push(m));
    const stop = push.onForegroundMessage(() => heard.push({ data: { wrong: 'yes' } }));
    stop();
    arrive();
    // Promise callbacks run after the current code, so a message emitted straight after arrive()
    // would come before the listener is attached.
    await push.getToken();
    platform.emitOpened(message);
    platform.emitForeground(message);
    expect(heard).toEqual([message]);
  });

  it('a failed fetch answers as no messaging, and the next call asks again', async () => {
    const { push, arrive, fail, loads } = arriving();
    const first = push.getToken();
    fail();
    expect(await first).toBeNull();
    const second = push.getToken();
    // Read before arrive(), so the second getToken() must have started its own load already.
    expect(loads()).toBe(2);
    arrive();
    expect(await second).toBe('fcm-7');
  });
});
