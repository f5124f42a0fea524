import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted so that the object already exists whenever the equally hoisted mock factory runs and
 * reads it.
 */
const plugin = vi.hoisted(() => ({
  tap: undefined as ((action: unknown) => void) | undefined,
  LocalNotifications: {
    addListener: vi.fn(async (_name: string, cb: (action: unknown) => void) => {
      plugin.tap = cb;
      return { remove: async () => undefined };
    }),
    createChannel: vi.fn(async () => undefined),
    schedule: vi.fn(async () => ({ notifications: [] })),
  },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: plugin.LocalNotifications,
}));

// Drops cached modules, so the import below evaluates the notifier module afresh and binds it to
// the mocked plugin.
vi.resetModules();
const { capacitorNotifier, fakeLocalNotifications, notificationId, webNotifier } =
  await import('./localNotifications');

afterEach(() => vi.unstubAllGlobals());

// The modulus is 2 ** 31 - 1, so that value itself folds to 0 and 2 ** 31 + 5 leaves 6. A negative
// id loses its sign, and NaN falls back to 0.
it.each([
  [0, 0],
  [42, 42],
  [2 ** 31 - 1, 0],
  [2 ** 31 + 5, 6],
  [-7, 7],
  [Number.NaN, 0],
])('notificationId(%d) is %d', (id, expected) => {
  expect(notificationId(id)).toBe(expected);
});

describe('native notifications', () => {
  it('shows with the payload attached and hands it back on a tap', async () => {
    const onTap = vi.fn();
    const notifier = capacitorNotifier();
    await notifier.init(onTap);
    await notifier.show({
      id: 2 ** 31 + 5,
      title: 'Hi',
      payload: '{"screen":"chat"}',
      channelId: 'tandrel',
    });
    // The folded id and the empty string for the absent body are what the plugin must receive.
    expect(plugin.LocalNotifications.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 6,
          title: 'Hi',
          body: '',
          channelId: 'tandrel',
          extra: { payload: '{"screen":"chat"}' },
          autoCancel: true,
        },
      ],
    });
    plugin.tap?.({
      actionId: 'tap',
      notification: { id: 6, extra: { payload: '{"screen":"chat"}' } },
    });
    // A notification without `extra` still reaches the callback, with an empty payload.
    plugin.tap?.({ actionId: 'tap', notification: { id: 7 } });
    expect(onTap.mock.calls).toEqual([['{"screen":"chat"}'], ['']]);
  });

  it('a second init replaces the tap callback without a second listener', async () => {
    const notifier = capacitorNotifier();
    const first = vi.fn();
    const second = vi.fn();
    // The mock is shared with the test above, which registered a listener of its own, so the count
    // starts again here.
    plugin.LocalNotifications.addListener.mockClear();
    await notifier.init(first);
    await notifier.init(second);
    plugin.tap?.({ actionId: 'tap', notification: { id: 1, extra: { payload: 'p' } } });
    expect(plugin.LocalNotifications.addListener).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('p');
  });
});

describe('web notifications', () => {
  // The constructor pushes each instance into the returned array. Its length tells whether
  // anything was shown, and its entries carry the `onclick` that the notifier assigns after
  // construction.
  function stubNotification(permission: NotificationPermission) {
    const shown: Array<{
      title: string;
      options: NotificationOptions;
      onclick: (() => void) | null;
      close: () => void;
    }> = [];
    class StubNotification {
      static permission = permission;
      onclick: (() => void) | null = null;
      close = vi.fn();
      constructor(
        readonly title: string,
        readonly options: NotificationOptions,
      ) {
        shown.push(this);
      }
    }
    vi.stubGlobal('Notification', StubNotification);
    return shown;
  }

  it('shows only when permitted, tagged by id, and a click hands back the payload', async () => {
    const shown = stubNotification('granted');
    const onTap = vi.fn();
    const notifier = webNotifier();
    await notifier.init(onTap);
    await notifier.show({
      id: 9,
      title: 'Poster',
      body: 'Approved',
      payload: '{"posterId":"9"}',
      channelId: 'tandrel',
    });
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: 'Poster', options: { body: 'Approved', tag: '9' } });
    shown[0].onclick?.();
    expect(onTap).toHaveBeenCalledWith('{"posterId":"9"}');
    expect(shown[0].close).toHaveBeenCalled();
  });

  it.each(['default', 'denied'] as const)(
    'shows nothing while permission is %s',
    async (permission) => {
      const shown = stubNotification(permission);
      // No `init` is needed here, because the permission check returns before any callback
      // matters.
      await webNotifier().show({ id: 1, payload: '', channelId: 'tandrel' });
      expect(shown).toHaveLength(0);
    },
  );
});

it('the fake keeps one notification per id and taps hand back the payload', async () => {
  const fake = fakeLocalNotifications();
  const onTap = vi.fn();
  await fake.init(onTap);
  await fake.show({ id: 0, title: 'a', payload: 'first', channelId: 'tandrel' });
  await fake.show({ id: 0, title: 'b', payload: 'second', channelId: 'tandrel' });
  // Both calls use id 0, so the second replaces the first; this also covers 0 as a valid id.
  expect([...fake.shown.values()].map((n) => n.title)).toEqual(['b']);
  fake.tap(0);
  expect(onTap).toHaveBeenCalledWith('second');
});
