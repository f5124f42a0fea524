/* The platforms' push messaging, fetched when the app first uses push: the first screen does without it. */
import { App } from '@capacitor/app';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { Messaging } from 'firebase/messaging';
import { buildSetting } from './buildSettings';
import { cloud } from './firebase';
import { listeners, removeLater } from './listeners';
import { isNative } from './native';
import type { BackgroundHandler, PushHandler, PushMessage, PushMessaging } from './pushTypes';

const TOKEN_TIMEOUT_MS = 15_000;
/** Page messages kept for a listener not yet there; the oldest go first. */
const MAX_KEPT_MESSAGES = 20;
const RESERVED_KEY = /^(google\.|gcm\.|from$|collapse_key$)/;

/** The data part as texts; the transport's own keys are dropped. */
export function toPushData(raw: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (!raw || typeof raw !== 'object') return data;
  for (const [key, value] of Object.entries(raw)) {
    if (RESERVED_KEY.test(key) || value === null || value === undefined) continue;
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return data;
}

function pushMessage(data: unknown, title?: string, body?: string): PushMessage {
  return {
    data: toPushData(data),
    ...(typeof title === 'string' ? { title } : {}),
    ...(typeof body === 'string' ? { body } : {}),
  };
}

const fromNative = (n: PushNotificationSchema) => pushMessage(n.data, n.title, n.body);

// The plugin has no topic call and the web SDK dropped client-side topics: topics are a quiet no-op.
const noTopics = async (_topic: string) => undefined;

export function capacitorPush(): PushMessaging {
  const opened = listeners<[PushMessage]>();
  const foreground = listeners<[PushMessage]>();
  let background: BackgroundHandler | undefined;
  let launch: PushMessage | null = null;
  let launchAsked = false;
  let listening: Promise<void> | undefined;
  let token: Promise<string | null> | undefined;

  const listen = () =>
    (listening ??= (async () => {
      await PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
        const message = fromNative(notification);
        // A tap that comes before anyone asked for the launching message is that message.
        if (!launchAsked && opened.size === 0) launch ??= message;
        else opened.emit(message);
      });
      await PushNotifications.addListener('pushNotificationReceived', (notification) => {
        const message = fromNative(notification);
        void App.getState()
          .then(
            (state) => state.isActive,
            () => true,
          )
          .then((active) => (active ? foreground.emit(message) : background?.(message)))
          .catch(() => undefined);
      });
      // Events kept for the first listener (the launching tap) arrive before the answer to this call.
      await PushNotifications.checkPermissions();
    })().catch(() => undefined));

  return {
    registerBackgroundHandler(handler) {
      background = handler;
      void listen();
    },
    async requestPermission() {
      try {
        return (await PushNotifications.requestPermissions()).receive === 'granted';
      } catch {
        return false;
      }
    },
    getToken() {
      // Registering without the cloud project set up crashes the native side.
      if (!cloud.app()) return Promise.resolve(null);
      return (token ??= new Promise<string | null>((resolve) => {
        let done = false;
        const timer = setTimeout(() => finish(null), TOKEN_TIMEOUT_MS);
        const removers: Array<() => void> = [];
        const finish = (value: string | null) => {
          if (done) return;
          done = true;
          clearTimeout(timer);
          removers.forEach((remove) => remove());
          if (value === null) token = undefined; // let a later call try again
          resolve(value);
        };
        removers.push(
          removeLater(
            PushNotifications.addListener('registration', (t) => finish(t.value || null)),
          ),
        );
        removers.push(
          removeLater(PushNotifications.addListener('registrationError', () => finish(null))),
        );
        PushNotifications.register().catch(() => finish(null));
      }));
    },
    subscribeToTopic: noTopics,
    unsubscribeFromTopic: noTopics,
    async getInitialMessage() {
      await listen();
      launchAsked = true;
      const message = launch;
      launch = null;
      return message;
    },
    onMessageOpened(cb) {
      void listen();
      return opened.add(cb);
    },
    onForegroundMessage(cb) {
      void listen();
      return foreground.add(cb);
    },
  };
}

type WebSdk = { sdk: typeof import('firebase/messaging'); messaging: Messaging };

/** Firebase web messaging; without the cloud project (or browser support) a quiet no-op. */
export function firebaseWebPush(): PushMessaging {
  let ready: Promise<WebSdk | null> | undefined;
  const load = () => {
    const app = cloud.app();
    if (!app) return Promise.resolve(null);
    return (ready ??= (async () => {
      const sdk = await import('firebase/messaging');
      return (await sdk.isSupported()) ? { sdk, messaging: sdk.getMessaging(app) } : null;
    })().catch(() => null));
  };
  return {
    // Background pushes on the web belong to the service worker, not the page.
    registerBackgroundHandler: () => undefined,
    async requestPermission() {
      if (!(await load()) || typeof Notification === 'undefined') return false;
      return (await Notification.requestPermission()) === 'granted';
    },
    async getToken() {
      const web = await load();
      if (!web) return null;
      const vapidKey = buildSetting('VITE_FIREBASE_VAPID_KEY');
      try {
        return (await web.sdk.getToken(web.messaging, vapidKey ? { vapidKey } : undefined)) || null;
      } catch {
        return null; // no service worker, permission refused, or offline
      }
    },
    subscribeToTopic: noTopics,
    unsubscribeFromTopic: noTopics,
    // A tapped web push opens a page from the service worker; the page never sees it.
    getInitialMessage: async () => null,
    onMessageOpened: () => () => undefined,
    onForegroundMessage(cb) {
      let stop: (() => void) | undefined;
      let cancelled = false;
      void load().then((web) => {
        if (!web || cancelled) return;
        stop = web.sdk.onMessage(web.messaging, (p) =>
          cb(pushMessage(p.data, p.notification?.title, p.notification?.body)),
        );
      });
      return () => {
        cancelled = true;
        stop?.();
      };
    },
  };
}

/** What a page posts to itself to deliver a message: `{ tandrelPush: 'foreground' | 'opened', message }`. */
export interface PagePushEnvelope {
  tandrelPush: 'foreground' | 'opened';
  message: { data?: unknown; notification?: { title?: unknown; body?: unknown } };
}

function envelopeOf(
  event: MessageEvent,
): { kind: 'foreground' | 'opened'; message: PushMessage } | null {
  // Only the page itself may post: another window or origin is never a message source.
  if (event.source !== window || event.origin !== window.location.origin) return null;
  const raw: unknown = event.data;
  if (!raw || typeof raw !== 'object') return null;
  const { tandrelPush: kind, message } = raw as Partial<PagePushEnvelope>;
  if ((kind !== 'foreground' && kind !== 'opened') || !message || typeof message !== 'object')
    return null;
  const n = message.notification;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return { kind, message: pushMessage(message.data, text(n?.title), text(n?.body)) };
}

/**
 * The browser without a cloud project: messages come from the page itself (a developer's
 * console, a test), through the same streams a device delivers them on.
 */
export function pageMessagePush(): PushMessaging {
  const opened = listeners<[PushMessage]>();
  const foreground = listeners<[PushMessage]>();
  // Like the device plugin, messages that come before any listener wait for the first one.
  const kept = { opened: [] as PushMessage[], foreground: [] as PushMessage[] };
  let launch: PushMessage | null = null;
  let launchAsked = false;
  let listening = false;
  const keep = (list: PushMessage[], message: PushMessage) => {
    list.push(message);
    if (list.length > MAX_KEPT_MESSAGES) list.shift();
  };
  const listen = () => {
    if (listening || typeof window === 'undefined') return;
    listening = true;
    window.addEventListener('message', (event) => {
      const got = envelopeOf(event);
      if (!got) return;
      if (got.kind === 'foreground') {
        if (foreground.size === 0) keep(kept.foreground, got.message);
        else foreground.emit(got.message);
      } else if (!launchAsked) {
        // A tap that comes before anyone asked for the launching message is that message.
        launch ??= got.message;
      } else if (opened.size === 0) keep(kept.opened, got.message);
      else opened.emit(got.message);
    });
  };
  const addWithKept = (
    set: typeof opened,
    waiting: PushMessage[],
    cb: PushHandler,
  ): (() => void) => {
    listen();
    const remove = set.add(cb);
    for (const message of waiting.splice(0)) cb(message);
    return remove;
  };
  return {
    registerBackgroundHandler: () => listen(),
    async requestPermission() {
      if (typeof Notification === 'undefined') return false;
      try {
        return (await Notification.requestPermission()) === 'granted';
      } catch {
        return false;
      }
    },
    getToken: async () => null,
    subscribeToTopic: noTopics,
    unsubscribeFromTopic: noTopics,
    async getInitialMessage() {
      listen();
      launchAsked = true;
      const message = launch;
      launch = null;
      return message;
    },
    onMessageOpened: (cb) => addWithKept(opened, kept.opened, cb),
    onForegroundMessage: (cb) => addWithKept(foreground, kept.foreground, cb),
  };
}

/** The messaging of the platform the app runs on. */
export function platformPush(): PushMessaging {
  if (isNative()) return capacitorPush();
  return cloud.app() ? firebaseWebPush() : pageMessagePush();
}
