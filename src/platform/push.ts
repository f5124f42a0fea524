/*
 * Gives the app a push messaging object it can use at once, while the platform's own code is
 * fetched only when a call needs it. A call on `push` goes to whatever `pushFacility.impl` holds
 * at that moment; by default that is a `deferredPush`, which waits for the import and then passes
 * the call on. If the import fails, the waiting calls get the answers of `unavailable`, so callers
 * see false, null or nothing instead of a rejected load. `fakePush` has the same methods but keeps
 * everything in memory and logs the calls for tests to check.
 */
import { callLog } from './callLog';
import { makeFacility } from './facility';
import { listeners } from './listeners';
import type { BackgroundHandler, PushHandler, PushMessage, PushMessaging } from './pushTypes';

export type { BackgroundHandler, PushHandler, PushMessage, PushMessaging } from './pushTypes';

/** Messaging that does nothing: the platform's code could not be fetched (offline). */
const unavailable: PushMessaging = {
  registerBackgroundHandler: () => undefined,
  requestPermission: async () => false,
  getToken: async () => null,
  subscribeToTopic: async () => undefined,
  unsubscribeFromTopic: async () => undefined,
  getInitialMessage: async () => null,
  onMessageOpened: () => () => undefined,
  onForegroundMessage: () => () => undefined,
};

/**
 * Messaging whose platform code is fetched on first use. Until it is in, calls wait for it
 * and listeners are added once it is; a failed fetch answers as messaging that is not there,
 * and the next call asks again.
 */
export function deferredPush(load: () => Promise<PushMessaging>): PushMessaging {
  // Shared by all the methods below, so calls made while the fetch is running wait for the same
  // promise and `load` runs once.
  let loading: Promise<PushMessaging> | undefined;
  const impl = () =>
    (loading ??= load().catch(() => {
      // Cleared before the fallback is returned: calls already waiting get `unavailable`, and the
      // next one finds no promise and loads again.
      loading = undefined;
      return unavailable;
    }));
  const later =
    (add: (p: PushMessaging, cb: PushHandler) => () => void) =>
    (cb: PushHandler): (() => void) => {
      // The caller gets its remover before the platform code is in, so the real remover is filled
      // in later, once `add` has run.
      let remove: (() => void) | undefined;
      let removed = false;
      void impl().then((p) => {
        // A caller that removed its listener during the fetch must not have it added afterwards,
        // as nobody would be left to remove it.
        if (!removed) remove = add(p, cb);
      });
      return () => {
        removed = true;
        remove?.();
      };
    };
  return {
    registerBackgroundHandler: (handler) =>
      void impl().then((p) => p.registerBackgroundHandler(handler)),
    requestPermission: async () => (await impl()).requestPermission(),
    getToken: async () => (await impl()).getToken(),
    subscribeToTopic: async (topic) => (await impl()).subscribeToTopic(topic),
    unsubscribeFromTopic: async (topic) => (await impl()).unsubscribeFromTopic(topic),
    getInitialMessage: async () => (await impl()).getInitialMessage(),
    onMessageOpened: later((p, cb) => p.onMessageOpened(cb)),
    onForegroundMessage: later((p, cb) => p.onForegroundMessage(cb)),
  };
}

export const pushFacility = makeFacility<PushMessaging>(() =>
  deferredPush(() => import('./pushPlatforms').then((m) => m.platformPush())),
);

/**
 * `impl` is read inside each arrow, not once when the module loads, so importing `push` fetches no
 * platform code.
 */
export const push: PushMessaging = {
  registerBackgroundHandler: (handler) => pushFacility.impl.registerBackgroundHandler(handler),
  requestPermission: () => pushFacility.impl.requestPermission(),
  getToken: () => pushFacility.impl.getToken(),
  subscribeToTopic: (topic) => pushFacility.impl.subscribeToTopic(topic),
  unsubscribeFromTopic: (topic) => pushFacility.impl.unsubscribeFromTopic(topic),
  getInitialMessage: () => pushFacility.impl.getInitialMessage(),
  onMessageOpened: (cb) => pushFacility.impl.onMessageOpened(cb),
  onForegroundMessage: (cb) => pushFacility.impl.onForegroundMessage(cb),
};

/** Test fake: set `token`, `permission`, `initial`, `failTopics`; emit messages with `emitOpened`/`emitForeground`. */
export function fakePush(
  init: { token?: string | null; permission?: boolean; initial?: PushMessage | null } = {},
) {
  const { calls, record } = callLog();
  const opened = listeners<[PushMessage]>();
  const foreground = listeners<[PushMessage]>();
  const topic = async (method: string, name: string) => {
    // Logged before the failure check, so a failed topic call still shows in `calls` while
    // `topics` stays as it was.
    record(method, name);
    if (fake.failTopics) throw new Error('topic call failed');
    if (method === 'subscribeToTopic') fake.topics.add(name);
    else fake.topics.delete(name);
  };
  // The defaults use `??`, so `permission: false` and an empty token are kept; only null or
  // undefined falls back. The methods read these fields when called, so a test can change them
  // midway.
  const fake = {
    calls,
    token: init.token ?? null,
    permission: init.permission ?? true,
    initial: init.initial ?? null,
    failTopics: false,
    topics: new Set<string>(),
    background: undefined as BackgroundHandler | undefined,
    registerBackgroundHandler(handler: BackgroundHandler) {
      record('registerBackgroundHandler');
      fake.background = handler;
    },
    async requestPermission() {
      record('requestPermission');
      return fake.permission;
    },
    async getToken() {
      record('getToken');
      return fake.token;
    },
    subscribeToTopic: (name: string) => topic('subscribeToTopic', name),
    unsubscribeFromTopic: (name: string) => topic('unsubscribeFromTopic', name),
    async getInitialMessage() {
      record('getInitialMessage');
      // Handed out once: the field is emptied on reading, so a second call gives null unless the
      // test sets `initial` again.
      const message = fake.initial;
      fake.initial = null;
      return message;
    },
    onMessageOpened(cb: PushHandler) {
      record('onMessageOpened');
      return opened.add(cb);
    },
    onForegroundMessage(cb: PushHandler) {
      record('onForegroundMessage');
      return foreground.add(cb);
    },
    emitOpened: (message: PushMessage) => opened.emit(message),
    emitForeground: (message: PushMessage) => foreground.emit(message),
  };
  return fake;
}
