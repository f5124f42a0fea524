/*
 * Checks `NotificationService` from set-up to tap, with fakes for push messages and local
 * notifications and a navigator that goes nowhere. Messages enter through `pushes`, what the user
 * would see collects in `shown`, and the resulting navigation is read back through `pushed()`.
 * `opened` records which history entry was reported as opened. Message fields are strings
 * throughout, while notification ids, route arguments and reported entries are expected as
 * numbers.
 */
import {
  localNotificationsFacility,
  fakeLocalNotifications,
} from '../../platform/localNotifications';
import { fakePush, pushFacility, type PushMessage } from '../../platform/push';
import { NotificationsProvider } from '../../providers/notificationsProvider/NotificationsProvider';
import { Root } from '../../providers/root';
import { AppNavigator } from '../navigation/AppNavigator';
import { NotificationService, SETUP_CHANNEL } from './NotificationService';

let pushes: ReturnType<typeof fakePush>;
let shown: ReturnType<typeof fakeLocalNotifications>;
let opened: ReturnType<typeof vi.fn<(id: number | undefined) => Promise<void>>>;

// The fakes are new for every test and must be installed before `initNotification` runs, since
// set-up talks to them. The service is reset too, because a second set-up call does nothing.
beforeEach(() => {
  NotificationService.resetForTests();
  pushes = fakePush();
  shown = fakeLocalNotifications();
  pushFacility.install(pushes);
  localNotificationsFacility.install(shown);
  AppNavigator.bind({ push: () => undefined, back: () => undefined });
  opened = vi.fn(async () => undefined);
  // A spy stands in for the provider's own action, so the tests can see the reported entry number.
  Root.read(NotificationsProvider).makeOpen = opened;
});
afterEach(() => {
  pushFacility.reset();
  localNotificationsFacility.reset();
});

/** Every route pushed since the start, with its list. */
const pushed = () =>
  AppNavigator.names.slice(1).map((name, i) => [name, AppNavigator.argsOf(i + 1)]);
const message = (data: Record<string, string>, title = 'T', body = 'B'): PushMessage => ({
  data,
  title,
  body,
});
/**
 * A timer fires only after pending promise callbacks have run, so work started by an emitted
 * message gets its turn before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NotificationService set-up', () => {
  it('asks permission, prepares the notifier and its channel, routes the launch message, then listens', async () => {
    // Set before `initNotification`, which asks for the launch message during set-up.
    pushes.initial = message({ screen: 'view_poster', posterId: '12', notificationId: '1003' });
    await NotificationService.initNotification();
    // Pins the whole order: the launch message is fetched before either listener is registered, so
    // it is dealt with first.
    expect(pushes.calls.map((c) => c[0])).toEqual([
      'requestPermission',
      'getInitialMessage',
      'onMessageOpened',
      'onForegroundMessage',
    ]);
    expect(shown.calls.map((c) => c[0]).slice(0, 2)).toEqual(['init', 'createChannel']);
    expect(shown.channels.get(SETUP_CHANNEL.id)).toEqual(SETUP_CHANNEL);
    expect(pushed()).toEqual([['/oneProductPageScreen', [12, false]]]);
    expect(opened).toHaveBeenCalledWith(1003);
  });

  // Both calls start before either finishes, so the guard has to cover a set-up still under way,
  // not just a completed one. A second foreground listener would handle each message twice.
  it('a refused permission still sets everything up, and a second call does nothing more', async () => {
    pushes.permission = false;
    await Promise.all([
      NotificationService.initNotification(),
      NotificationService.initNotification(),
    ]);
    expect(pushes.calls.filter((c) => c[0] === 'onForegroundMessage')).toHaveLength(1);
  });
});

describe('foreground messages', () => {
  // Returns the promise, so Vitest waits for set-up to finish before the test emits anything. It
  // runs after the file-wide hook, thus on the new fakes.
  beforeEach(() => NotificationService.initNotification());

  // The id depends on the kind: the chat row also carries poster 7, yet the notification gets 44.
  // Kinds without an id of their own share 0.
  it.each([
    ['chat: the chat id', { screen: 'chat', chatId: '44', posterId: '7' }, 44],
    ['poster_status: the poster id', { screen: 'poster_status', posterId: '9' }, 9],
    ['view_poster: the poster id', { screen: 'view_poster', posterId: '10' }, 10],
    ['points: 0', { screen: 'points' }, 0],
    ['no screen: 0', {}, 0],
    ['an unknown kind: 0', { screen: 'promo' }, 0],
  ])('%s', async (_label, data, id) => {
    pushes.emitForeground(message(data));
    await settle();
    expect([...shown.shown.keys()]).toEqual([id]);
    const n = shown.shown.get(id)!;
    expect(n).toMatchObject({ title: 'T', body: 'B', channelId: 'tandrel' });
    // The payload carries the complete message data as JSON, which is what a later tap is routed
    // from.
    expect(JSON.parse(n.payload)).toEqual(data);
  });

  // An id must consist of digits only: '4x' is not read as 4, and '-3' is refused although it is a
  // number. Such messages are dropped, not shown under id 0.
  it.each([
    ['a chat without a chat id', { screen: 'chat', posterId: '7' }],
    ['a chat id that is not a number', { screen: 'chat', chatId: '4x' }],
    ['a poster kind without a poster id', { screen: 'view_poster' }],
    ['a poster id with a sign', { screen: 'poster_status', posterId: '-3' }],
  ])('%s is dropped', async (_label, data) => {
    pushes.emitForeground(message(data));
    await settle();
    expect(shown.shown.size).toBe(0);
  });

  // The flag takes effect on the next message, without another set-up. The test ends with it
  // switched on again.
  it('chat messages show only while chat notifications are allowed', async () => {
    NotificationService.chatNotificationsAllowed = false;
    pushes.emitForeground(message({ screen: 'chat', chatId: '1', posterId: '2' }));
    await settle();
    expect(shown.shown.size).toBe(0);
    NotificationService.chatNotificationsAllowed = true;
    pushes.emitForeground(message({ screen: 'chat', chatId: '1', posterId: '2' }));
    await settle();
    expect([...shown.shown.keys()]).toEqual([1]);
  });

  // Four messages leave two notifications, because showing one under an id in use replaces it.
  // Both poster kinds use id 5, so 'new' takes the place of 'old'; 'promo' and 'points' both use
  // 0, so the later one stays.
  it('a newer message about the same poster replaces the shown one; points replace any id-0 one', async () => {
    pushes.emitForeground(message({ screen: 'view_poster', posterId: '5' }, 'old'));
    pushes.emitForeground(message({ screen: 'poster_status', posterId: '5' }, 'new'));
    pushes.emitForeground(message({ screen: 'promo' }, 'promo'));
    pushes.emitForeground(message({ screen: 'points' }, 'points'));
    await settle();
    expect([...shown.shown].map(([id, n]) => [id, n.title])).toEqual([
      [5, 'new'],
      [0, 'points'],
    ]);
  });

  it('a tap on a shown notification routes its data', async () => {
    pushes.emitForeground(message({ screen: 'view_poster', posterId: '31', notificationId: '8' }));
    await settle();
    // The tap goes by the notification's id, here poster 31, whereas 8 is the history entry passed
    // to `opened`. The assertions follow without a `settle()`, so routing has to happen within the
    // tap itself.
    shown.tap(31);
    expect(pushed()).toEqual([['/oneProductPageScreen', [31, false]]]);
    expect(opened).toHaveBeenCalledWith(8);
  });
});

describe('tap routing', () => {
  // The arguments are the screen, the poster id and the chat id, in that order, so chat 44 about
  // poster 7 is `('chat', '7', '44')`. Incomplete or malformed ids push nothing: '12abc' is not
  // cut down to 12.
  it.each([
    ['chat', ['chat', '7', '44'], [['/conversationScreen', ['Notification', undefined, 7, 44]]]],
    ['view_poster', ['view_poster', '12'], [['/oneProductPageScreen', [12, false]]]],
    ['points', ['points'], [['/pointsScreen', [undefined, undefined, false]]]],
    ['an unknown kind', ['promo', '12'], []],
    ['no screen', [undefined, '12'], []],
    ['a chat without its chat id', ['chat', '7'], []],
    ['a poster id that is not a number', ['view_poster', '12abc'], []],
  ] as const)('%s', (_label, args, routes) => {
    // Rows differ in length and one starts with undefined, so the cast is there just to satisfy
    // the parameter types. These cases call the action directly and need no set-up.
    NotificationService.notifiTapAction(...(args as unknown as [string]));
    expect(pushed()).toEqual(routes);
  });

  // The fourth argument is the history entry. Chat and points are given 1000 and 1001 but report
  // neither; the poster kind reports 1002, as a number.
  it('only the poster kinds report the history entry opened', () => {
    NotificationService.notifiTapAction('chat', '7', '44', '1000');
    NotificationService.notifiTapAction('points', undefined, undefined, '1001');
    expect(opened).not.toHaveBeenCalled();
    NotificationService.notifiTapAction('poster_status', '9', undefined, '1002');
    expect(opened).toHaveBeenCalledWith(1002);
  });

  it('the launch message is routed before a message opened from the tray', async () => {
    pushes.initial = message({ screen: 'view_poster', posterId: '1' });
    const setUp = NotificationService.initNotification();
    // Emitted while set-up is still running, before the opened-message listener is in place, so
    // poster 2 is not routed. The expected list is therefore 1, the launch message, then 3, which
    // arrives after set-up.
    pushes.emitOpened(message({ screen: 'view_poster', posterId: '2' }));
    await setUp;
    pushes.emitOpened(message({ screen: 'view_poster', posterId: '3' }));
    expect(pushed().map(([, list]) => (list as number[])[0])).toEqual([1, 3]);
  });

  it('a payload that is not JSON opens nothing', async () => {
    await NotificationService.initNotification();
    // Shows the notification directly, as a foreground message would always carry well-formed
    // JSON. The tap must neither navigate nor throw, since an exception would fail the test here.
    await NotificationService.showLocalNotification('t', 'b', '{broken', { id: 3 });
    shown.tap(3);
    expect(pushed()).toEqual([]);
  });
});
