import { ConversationScreenFrom } from '../../enums/plainEnums';
import { isJsonMap } from '../../models/json';
import { localNotifications, type NotificationChannel } from '../../platform/localNotifications';
import { push, type PushMessage } from '../../platform/push';
import { NotificationsProvider } from '../../providers/notificationsProvider/NotificationsProvider';
import { Root } from '../../providers/rootRegistry';
import { AppNavigator } from '../navigation/AppNavigator';
import { digitsId } from './messageIds';

/** Made at set-up. */
export const SETUP_CHANNEL: NotificationChannel = {
  id: 'tandrel_notification_channel',
  name: 'Tandrel Notifications',
  description: 'This channel is used for Tandrel notifications.',
  importance: 5,
};
/** Every notification the app shows goes to this one, made before the first. */
export const SHOWN_CHANNEL: NotificationChannel = { id: 'tandrel', name: 'Tandrel', importance: 5 };

const POSTER_KINDS = new Set(['poster_status', 'view_poster']);

type Data = Readonly<Record<string, string | undefined>>;

let setUp: Promise<void> | undefined;
let shownChannel: Promise<void> | undefined;

/** The id a foreground message is shown under, or undefined when it is dropped. */
export function foregroundId(data: Data, chatAllowed: boolean): number | undefined {
  const screen = data.screen;
  if (screen === 'chat') return chatAllowed ? digitsId(data.chatId) : undefined;
  if (screen !== undefined && POSTER_KINDS.has(screen)) return digitsId(data.posterId);
  return 0;
}

/** A payload holds the message data as JSON; anything else reads as no data. */
function payloadData(payload: string): Data {
  try {
    const value: unknown = JSON.parse(payload);
    if (!isJsonMap(value)) return {};
    const data: Record<string, string> = {};
    for (const [key, v] of Object.entries(value)) if (typeof v === 'string') data[key] = v;
    return data;
  } catch {
    return {};
  }
}

const routeData = (data: Data) =>
  NotificationService.notifiTapAction(data.screen, data.posterId, data.chatId, data.notificationId);

async function foreground(message: PushMessage): Promise<void> {
  const id = foregroundId(message.data, NotificationService.chatNotificationsAllowed);
  if (id === undefined) return;
  await NotificationService.showLocalNotification(
    message.title,
    message.body,
    JSON.stringify(message.data),
    { id },
  );
}

/** Push messages and the notifications the app shows for them. */
export const NotificationService = {
  /**
   * Foreground chat messages are shown only while this is on; the chat screens turn it off while
   * a conversation or the conversation list is open.
   */
  chatNotificationsAllowed: true,

  /** Once per run; the home frame does not wait for it. Every step is tried even if one fails. */
  initNotification(): Promise<void> {
    return (setUp ??= (async () => {
      await push.requestPermission().catch(() => false);
      await localNotifications
        .init((payload) => routeData(payloadData(payload)))
        .catch(() => undefined);
      await localNotifications.createChannel(SETUP_CHANNEL).catch(() => undefined);
      // The launching message goes first: only then are later taps and messages listened to.
      const launch = await push.getInitialMessage().catch(() => null);
      if (launch) routeData(launch.data);
      push.onMessageOpened((message) => routeData(message.data));
      push.onForegroundMessage((message) => void foreground(message).catch(() => undefined));
    })());
  },

  /** A newer notification with the same id replaces the shown one. */
  async showLocalNotification(
    title: string | undefined,
    body: string | undefined,
    payload: string,
    { id = 0 }: { id?: number } = {},
  ): Promise<void> {
    shownChannel ??= localNotifications.createChannel(SHOWN_CHANNEL).catch(() => {
      shownChannel = undefined;
    });
    await shownChannel;
    await localNotifications.show({ id, title, body, payload, channelId: SHOWN_CHANNEL.id });
  },

  /** Opens what a tapped message names; a missing or non-numeric id opens nothing. */
  notifiTapAction(
    screen: string | undefined,
    posterId?: string,
    chatId?: string,
    notificationId?: string,
  ): void {
    if (screen === 'chat') {
      const poster = digitsId(posterId);
      const chat = digitsId(chatId);
      if (poster === undefined || chat === undefined) return;
      void AppNavigator.pushNamedUnchecked('/conversationScreen', [
        ConversationScreenFrom.Notification,
        undefined,
        poster,
        chat,
      ]);
    } else if (screen !== undefined && POSTER_KINDS.has(screen)) {
      const poster = digitsId(posterId);
      if (poster === undefined) return;
      void AppNavigator.pushNamedUnchecked('/oneProductPageScreen', [poster, false]);
      const opened = digitsId(notificationId);
      if (opened !== undefined) void Root.read(NotificationsProvider).makeOpen(opened);
    } else if (screen === 'points') {
      void AppNavigator.pushNamedUnchecked('/pointsScreen', [undefined, undefined, false]);
    }
  },

  resetForTests(): void {
    setUp = undefined;
    shownChannel = undefined;
    NotificationService.chatNotificationsAllowed = true;
  },
};
