/*
 * Shows local notifications through the Capacitor plugin on a native platform and through the
 * browser's Notification API elsewhere, and hands the payload of a tapped one to a single
 * callback. Callers use `localNotifications`, which looks up the facility's `impl` at every call.
 * `init` stores the callback, and a tap that arrives before it is dropped. Both real notifiers
 * fold ids the same way before using them.
 */
import { LocalNotifications, type Importance } from '@capacitor/local-notifications';
import { callLog } from './callLog';
import { makeFacility } from './facility';
import { isNative } from './native';

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** Android importance, 0 to 5. */
  importance: Importance;
}

export interface LocalNotification {
  /** A newer notification with the same id replaces the older one. */
  id: number;
  title?: string;
  body?: string;
  /** Handed back to the tap callback unchanged. */
  payload: string;
  /** Must name a channel made with `createChannel`. */
  channelId: string;
}

/**
 * `init` may be called again; the newest callback wins. `createChannel` does nothing in the
 * browser, so callers need not ask which platform they are on.
 */
export interface LocalNotifier {
  init(onTap: (payload: string) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/**
 * Used as the modulus, so folded ids run from 0 to 2147483646.
 */
const INT_MAX = 2 ** 31 - 1;

/** Android ids are 32-bit; larger ids are folded so the same id still replaces its notification. */
export function notificationId(id: number): number {
  // Folding can make two ids meet: 6 and 2 ** 31 + 5 both give 6, as do 7 and -7.
  const whole = Math.trunc(Math.abs(id));
  return Number.isFinite(whole) ? whole % INT_MAX : 0;
}

export function capacitorNotifier(): LocalNotifier {
  let onTap: ((payload: string) => void) | undefined;
  let listening: Promise<unknown> | undefined;
  return {
    async init(cb) {
      onTap = cb;
      // The first registration is kept and awaited by later calls. The listener reads `onTap` when
      // a tap comes, so a repeated `init` swaps the callback without each tap being delivered
      // twice.
      listening ??= LocalNotifications.addListener(
        'localNotificationActionPerformed',
        ({ notification }) => {
          // `extra` is untyped and may be missing, so the payload is checked before it is passed
          // on as a string.
          const payload: unknown = (notification.extra as { payload?: unknown } | undefined)
            ?.payload;
          onTap?.(typeof payload === 'string' ? payload : '');
        },
      );
      await listening;
    },
    async createChannel({ id, name, description, importance }) {
      await LocalNotifications.createChannel({
        id,
        name,
        description,
        importance,
        vibration: true,
        lights: false,
      });
    },
    async show({ id, title, body, payload, channelId }) {
      // No time is given, so the notification appears at once. The payload travels in `extra`,
      // where the tap listener finds it.
      await LocalNotifications.schedule({
        notifications: [
          {
            id: notificationId(id),
            title: title ?? '',
            body: body ?? '',
            channelId,
            extra: { payload },
            autoCancel: true,
          },
        ],
      });
    },
  };
}

/** The browser's Notification API, used only once the user has allowed it. */
export function webNotifier(): LocalNotifier {
  let onTap: ((payload: string) => void) | undefined;
  return {
    async init(cb) {
      onTap = cb;
    },
    createChannel: async () => undefined,
    async show({ id, title, body, payload }) {
      // `typeof` is needed because naming an undeclared global would throw. Without permission the
      // call resolves quietly and does not ask for it.
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      // The browser replaces an earlier notification that has the same tag.
      const shown = new Notification(title ?? '', {
        body: body ?? '',
        tag: String(notificationId(id)),
      });
      // The payload belongs to this notification, while `onTap` is read at the click, so a later
      // `init` applies to notifications already on screen.
      shown.onclick = () => {
        window.focus();
        shown.close();
        onTap?.(payload);
      };
    },
  };
}

export const localNotificationsFacility = makeFacility<LocalNotifier>(() =>
  isNative() ? capacitorNotifier() : webNotifier(),
);

export const localNotifications: LocalNotifier = {
  init: (onTap) => localNotificationsFacility.impl.init(onTap),
  createChannel: (channel) => localNotificationsFacility.impl.createChannel(channel),
  show: (notification) => localNotificationsFacility.impl.show(notification),
};

/** Test fake: `shown` keeps the notifications by id (replacing, like the device); `tap(id)` taps one. */
export function fakeLocalNotifications() {
  const { calls, record } = callLog();
  let onTap: ((payload: string) => void) | undefined;
  const fake = {
    calls,
    channels: new Map<string, NotificationChannel>(),
    shown: new Map<number, LocalNotification>(),
    async init(cb: (payload: string) => void) {
      record('init');
      onTap = cb;
    },
    async createChannel(channel: NotificationChannel) {
      record('createChannel', channel);
      // The first channel with an id stays; a repeated creation is only recorded.
      if (!fake.channels.has(channel.id)) fake.channels.set(channel.id, channel);
    },
    async show(notification: LocalNotification) {
      record('show', notification);
      // Keyed by the id as given, without folding, so a test finds it under the number it passed.
      fake.shown.set(notification.id, notification);
    },
    tap(id: number) {
      const notification = fake.shown.get(id);
      // Throwing makes a test fail when it taps something that was not shown. A tap also removes
      // the notification, so it works once per `show`.
      if (!notification) throw new Error(`no notification ${id} is shown`);
      fake.shown.delete(id);
      onTap?.(notification.payload);
    },
  };
  return fake;
}
