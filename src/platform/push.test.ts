/*
 * Exercises the native and web push sources, the cleaning of push data and the push fake, with the
 * Capacitor plugins and Firebase messaging mocked. Native tests fire plugin events through
 * native.fire, which reaches listeners at once or retains the event for the first one. Web tests
 * call the callback that the mocked onMessage captured. Asking for a token needs a configured
 * cloud, so those tests run withCloud first. Shared mock state is reset before each test and the
 * cloud facility after it.
 */
import type { FirebaseApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './push';

type Listener = (event: unknown) => void;

// The plugin keeps events that come before any listener and hands them to the first one.
const native = vi.hoisted(() => {
  // A set per event name, so several listeners can hear one event and the tests can count those
  // still attached.
  const listeners = new Map<string, Set<Listener>>();
  const retained = new Map<string, unknown[]>();
  // The mocks read these fields when called, so a test can change app state, permission or the
  // outcome of registration midway.
  const state = { active: true, permission: 'granted', onRegister: () => {} };
  const fire = (name: string, event: unknown) => {
    const set = listeners.get(name);
    // A set emptied by remove counts as no listener, so the event is retained, not lost.
    if (set?.size) set.forEach((cb) => cb(event));
    else retained.set(name, [...(retained.get(name) ?? []), event]);
  };
  const PushNotifications = {
    addListener: vi.fn(async (name: string, cb: Listener) => {
      const set = listeners.get(name) ?? new Set<Listener>();
      listeners.set(name, set);
      set.add(cb);
      const kept = retained.get(name) ?? [];
      // Cleared before the replay, so a second listener does not get the same events again.
      retained.delete(name);
      kept.forEach((event) => cb(event));
      // Removes only this callback; the now possibly empty set stays in the map, which is why
      // tests can read a size of 0.
      return { remove: async () => void set.delete(cb) };
    }),
    checkPermissions: vi.fn(async () => ({ receive: state.permission })),
    requestPermissions: vi.fn(async () => ({ receive: state.permission })),
    register: vi.fn(async () => state.onRegister()),
  };
  // Restores the same state object in place, because the mocks hold a reference to it.
  const reset = () => {
    listeners.clear();
    retained.clear();
    Object.assign(state, { active: true, permission: 'granted', onRegister: () => {} });
  };
  return { PushNotifications, fire, state, reset, listeners };
});

vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: native.PushNotifications }));
vi.mock('@capacitor/app', () => ({
  App: { getState: async () => ({ isActive: native.state.active }) },
}));

/**
 * Holds the callback given to onMessage and counts unsubscriptions, the two things the web tests
 * need to see.
 */
const web = vi.hoisted(() => ({
  onMessageCb: undefined as ((payload: unknown) => void) | undefined,
  unsubscribed: 0,
}));
vi.mock('firebase/messaging', () => ({
  isSupported: async () => true,
  getMessaging: () => ({}),
  getToken: async () => 'web-token',
  onMessage: (_m: unknown, cb: (payload: unknown) => void) => {
    web.onMessageCb = cb;
    // Counts the call but leaves onMessageCb set, so tests check the counter to see that listening
    // ended.
    return () => void web.unsubscribed++;
  },
}));

// The shared setup already loaded the real plugins; load the modules again under the mocks above.
vi.resetModules();
/**
 * The cloud facility has to come from this fresh load too. A static import would give an earlier
 * copy of the module, and a fake installed there would not be seen by the push code loaded below.
 */
const { cloud, cloudFacility, fakeCloud } = await import('./firebase');
const { fakePush } = await import('./push');
const { capacitorPush, firebaseWebPush, toPushData } = await import('./pushPlatforms');

const tap = (data: Record<string, unknown>) => ({
  actionId: 'tap',
  notification: { id: 'm1', data },
});

/**
 * Installing alone is not enough: the cloud counts as configured only after init.
 */
async function withCloud() {
  cloudFacility.install(fakeCloud({} as FirebaseApp));
  await cloud.init({ apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' });
}

beforeEach(() => {
  native.reset();
  // Clears recorded calls but keeps the mock implementations, so call counts start at zero in
  // every test.
  vi.clearAllMocks();
  web.onMessageCb = undefined;
  web.unsubscribed = 0;
});
afterEach(() => cloudFacility.reset());

describe('toPushData', () => {
  // Values become text, with objects as JSON, and null or undefined entries are dropped. Keys the
  // messaging service adds are removed too, but "from" is matched as a whole key, so "fromMe"
  // survives. Input that is not an object gives an empty record.
  it.each([
    { raw: { screen: 'chat', chatId: '12' }, expected: { screen: 'chat', chatId: '12' } },
    {
      raw: { posterId: 5, flag: true, extra: { a: 1 } },
      expected: { posterId: '5', flag: 'true', extra: '{"a":1}' },
    },
    { raw: { screen: 'points', none: null, missing: undefined }, expected: { screen: 'points' } },
    {
      raw: { 'google.message_id': 'x', 'gcm.n.e': '1', from: '99', collapse_key: 'c', fromMe: 'y' },
      expected: { fromMe: 'y' },
    },
    { raw: null, expected: {} },
    { raw: 'text', expected: {} },
  ])('$raw', ({ raw, expected }) => {
    expect(toPushData(raw)).toEqual(expected);
  });
});

describe('native messaging', () => {
  it('the tap that launched the app is the initial message, once; later taps go to the opened stream', async () => {
    // Fired before capacitorPush exists, so the mock retains it as the plugin does for a tap that
    // starts the app.
    native.fire(
      'pushNotificationActionPerformed',
      tap({ screen: 'view_poster', posterId: '5', 'google.message_id': 'x' }),
    );
    const push = capacitorPush();

    expect(await push.getInitialMessage()).toEqual({
      data: { screen: 'view_poster', posterId: '5' },
    });
    // The launching tap is used up by the first call, so it cannot be handled twice.
    expect(await push.getInitialMessage()).toBeNull();

    const opened = vi.fn();
    push.onMessageOpened(opened);
    native.fire('pushNotificationActionPerformed', tap({ screen: 'points' }));
    expect(opened).toHaveBeenCalledExactlyOnceWith({ data: { screen: 'points' } });
  });

  it('a tap reaches an opened listener even when nobody asked for the initial message', async () => {
    const push = capacitorPush();
    const opened = vi.fn();
    push.onMessageOpened(opened);
    // onMessageOpened returns before the plugin listener is attached. Waiting here makes the tap
    // arrive live, not through the retained events.
    await vi.waitFor(() =>
      expect(native.listeners.get('pushNotificationActionPerformed')?.size).toBe(1),
    );
    native.fire(
      'pushNotificationActionPerformed',
      tap({ screen: 'chat', chatId: '1', posterId: '2' }),
    );
    expect(opened).toHaveBeenCalledExactlyOnceWith({
      data: { screen: 'chat', chatId: '1', posterId: '2' },
    });
  });

  it('without a launching tap the initial message is null', async () => {
    const push = capacitorPush();
    push.registerBackgroundHandler(vi.fn());
    expect(await push.getInitialMessage()).toBeNull();
  });

  // Exactly one handler gets each message: the foreground one while the app is active, the
  // background one otherwise.
  it.each([
    { active: true, foreground: 1, background: 0 },
    { active: false, foreground: 0, background: 1 },
  ])(
    'a message while active=$active goes to the right handler',
    async ({ active, foreground, background }) => {
      const push = capacitorPush();
      const onForeground = vi.fn();
      const onBackground = vi.fn();
      push.registerBackgroundHandler(onBackground);
      push.onForegroundMessage(onForeground);
      await push.getInitialMessage(); // listeners in place
      // Changed only after the listeners are attached, so the choice must rest on the state at the
      // time the message arrives.
      native.state.active = active;

      native.fire('pushNotificationReceived', {
        id: '1',
        title: 'Hi',
        body: 'New',
        data: { screen: 'chat', chatId: '3' },
      });
      const expected: PushMessage = {
        title: 'Hi',
        body: 'New',
        data: { screen: 'chat', chatId: '3' },
      };
      // The app state is read asynchronously, so delivery comes some time after the event. Waiting
      // for a total of one call lets either handler satisfy it.
      await vi.waitFor(() =>
        expect(onForeground.mock.calls.length + onBackground.mock.calls.length).toBe(1),
      );
      expect(onForeground).toHaveBeenCalledTimes(foreground);
      expect(onBackground).toHaveBeenCalledTimes(background);
      expect((foreground ? onForeground : onBackground).mock.calls[0][0]).toEqual(expected);
    },
  );

  it('an unsubscribed foreground listener hears nothing', async () => {
    const push = capacitorPush();
    const cb = vi.fn();
    const stop = push.onForegroundMessage(cb);
    // Lets the plugin listeners attach first, so the silence below comes from stop and not from a
    // missing listener.
    await push.getInitialMessage();
    stop();
    native.fire('pushNotificationReceived', { id: '1', data: {} });
    // Delivery is asynchronous, so a short pause gives a wrong call time to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(cb).not.toHaveBeenCalled();
  });

  // No cloud is installed here, so getToken must give null before it reaches the plugin's
  // register.
  it('never registers while the cloud project is not configured', async () => {
    expect(await capacitorPush().getToken()).toBeNull();
    expect(native.PushNotifications.register).not.toHaveBeenCalled();
  });

  it('gives the registration token and keeps it', async () => {
    await withCloud();
    // The token arrives as a separate event in a later task, not as the result of register, so
    // getToken has to wait for it.
    native.state.onRegister = () =>
      setTimeout(() => native.fire('registration', { value: 'fcm-token' }));
    const push = capacitorPush();
    expect(await push.getToken()).toBe('fcm-token');
    expect(await push.getToken()).toBe('fcm-token');
    // The second getToken is answered from the kept token, so the device registers only once.
    expect(native.PushNotifications.register).toHaveBeenCalledTimes(1);
    // The temporary registration listener is removed once the token is in; otherwise each attempt
    // would leave one behind.
    expect(native.listeners.get('registration')?.size).toBe(0);
  });

  it('a registration error gives null and a later call tries again', async () => {
    await withCloud();
    native.state.onRegister = () =>
      setTimeout(() => native.fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }));
    const push = capacitorPush();
    // A failure resolves to null instead of rejecting, and is not kept as the answer.
    expect(await push.getToken()).toBeNull();
    // The same push object now succeeds, so a device that was offline can still get its token
    // later.
    native.state.onRegister = () =>
      setTimeout(() => native.fire('registration', { value: 'second' }));
    expect(await push.getToken()).toBe('second');
    expect(native.PushNotifications.register).toHaveBeenCalledTimes(2);
  });

  // Only "granted" counts as permission; a state still at "prompt" is treated like a refusal.
  it.each([
    { permission: 'granted', expected: true },
    { permission: 'denied', expected: false },
    { permission: 'prompt', expected: false },
  ])('permission $permission gives $expected', async ({ permission, expected }) => {
    native.state.permission = permission;
    expect(await capacitorPush().requestPermission()).toBe(expected);
  });
});

describe('web messaging', () => {
  it('is a quiet no-op while the cloud project is not configured', async () => {
    const push = firebaseWebPush();
    // A spy that would grant permission, so the false below can only come from the unconfigured
    // cloud.
    const ask = vi.fn(async () => 'granted');
    vi.stubGlobal('Notification', { requestPermission: ask });
    expect(await push.requestPermission()).toBe(false);
    // The user must not see a permission prompt that could lead to nothing.
    expect(ask).not.toHaveBeenCalled();
    expect(await push.getToken()).toBeNull();
    expect(await push.getInitialMessage()).toBeNull();
    await expect(push.subscribeToTopic('English')).resolves.toBeUndefined();
    vi.unstubAllGlobals();
  });

  it('turns foreground payloads into messages and stops when unsubscribed', async () => {
    await withCloud();
    const push = firebaseWebPush();
    const cb = vi.fn();
    const stop = push.onForegroundMessage(cb);
    // The messaging SDK is loaded asynchronously, so the callback appears only some time after
    // onForegroundMessage returns.
    await vi.waitFor(() => expect(web.onMessageCb).toBeDefined());
    web.onMessageCb?.({ data: { screen: 'chat', chatId: '4' }, notification: { title: 'T' } });
    // The notification's title is lifted to the top level, next to the data, giving the same
    // message shape as on a device.
    expect(cb).toHaveBeenCalledWith({ data: { screen: 'chat', chatId: '4' }, title: 'T' });
    stop();
    expect(web.unsubscribed).toBe(1);
    expect(await push.getToken()).toBe('web-token');
  });

  it('an unsubscribe before the SDK has loaded means never listening', async () => {
    await withCloud();
    const stop = firebaseWebPush().onForegroundMessage(vi.fn());
    // Called while the SDK is still loading, so there is no SDK unsubscribe function yet; the
    // request to stop has to be remembered until loading ends.
    stop();
    // Leaves time for the load to finish; without it the check below would pass even if listening
    // began late.
    await new Promise((r) => setTimeout(r, 20));
    expect(web.onMessageCb).toBeUndefined();
  });
});

describe('fakePush', () => {
  it('can be told to fail topic calls', async () => {
    const fake = fakePush();
    await fake.subscribeToTopic('Arabic');
    fake.failTopics = true;
    await expect(fake.unsubscribeFromTopic('Arabic')).rejects.toThrow();
    // The failed unsubscribe leaves the topic in the set, while the log still records the attempt.
    expect(fake.topics).toEqual(new Set(['Arabic']));
    expect(fake.calls).toEqual([
      ['subscribeToTopic', 'Arabic'],
      ['unsubscribeFromTopic', 'Arabic'],
    ]);
  });
});
