/*
 * Runs NotificationsProvider against a local sample server, so requests, reply parsing and paging
 * are tested together. Faults set on the server replace the reply of one path, and its request log
 * shows what was sent. The server is shared by all tests here, so each test starts by clearing the
 * log and the count fault, while faults on other paths are lifted by the test that set them.
 */
import { startSampleApi, type SampleApi } from '../../../sample-api/server';
import { Env } from '../../env/Env';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { AuthProvider } from '../authentication/AuthProvider';
import { Root } from '../root';
import { NotificationsProvider } from './NotificationsProvider';

let api: SampleApi;
beforeAll(async () => {
  api = await startSampleApi({ port: 0 });
});
afterAll(async () => {
  await api.close();
});

let notices: NotificationsProvider;
let told: ReturnType<typeof vi.fn<() => void>>;
beforeEach(async () => {
  api.clearLog();
  api.fault('notification/unseen/count', null);
  // The base addresses come from the started server, so this can run only after beforeAll.
  Env.configure({ BASE_API: api.baseApi, BASE_AUTH_API: api.authApi });
  await AppPathProvider.initPath();
  Root.read(AuthProvider).token = 'sample-token-ahmed';
  notices = Root.read(NotificationsProvider);
  told = vi.fn<() => void>();
  // Added before any call, so the tests can tell a stored count that was announced from one that
  // was left alone.
  notices.addListener(told);
});

describe('NotificationsProvider.getNotifiCount', () => {
  it('stores the bare number of the reply and tells the badge', async () => {
    api.fault('notification/unseen/count', { status: 200, body: 4 });
    await notices.getNotifiCount();
    expect(notices.unseenCount).toBe(4);
    expect(told).toHaveBeenCalledOnce();
  });

  it("counts the seeded user's unopened notifications", async () => {
    await notices.getNotifiCount();
    expect(notices.unseenCount).toBeGreaterThan(0);
    expect(api.requests.at(-1)?.headers.authorization).toBe('Bearer sample-token-ahmed');
  });

  // Each reply must fail before the count is stored. The text "4" parses to a string and fails the
  // typeof check, 1.5 fails Number.isInteger, and an object is refused even though it holds a
  // count.
  it.each([
    ['an error status', { status: 500 }],
    ['signed out', { status: 401 }],
    ['a number as text', { status: 200, body: '"4"' }],
    ['broken JSON', { status: 200, body: '{4' }],
    ['an object', { status: 200, body: { count: 4 } }],
    ['a fraction', { status: 200, body: 1.5 }],
  ])('%s keeps the count shown', async (_label, fault) => {
    // Starting from 2 tells the outcomes apart: a reset would leave 0, and a wrongly accepted
    // reply would leave 4.
    notices.unseenCount = 2;
    api.fault('notification/unseen/count', fault);
    await notices.getNotifiCount();
    expect(notices.unseenCount).toBe(2);
    expect(told).not.toHaveBeenCalled();
  });

  it('resetNotifiCount clears the count and tells the badge', () => {
    notices.unseenCount = 5;
    notices.resetNotifiCount();
    expect(notices.unseenCount).toBe(0);
    expect(told).toHaveBeenCalledOnce();
  });
});

describe('NotificationsProvider history', () => {
  const listPaths = () =>
    api.requests.filter((r) => r.path.includes('notification/list')).map((r) => r.path);

  // The seeded history has 15 entries: page 0 brings 12, page 1 the remaining 3, and page 2 is
  // empty, which ends the list.
  it('pages with "&&", stops on an empty page, and clears the badge after the first page', async () => {
    notices.unseenCount = 4;
    await notices.getNotifications(true);
    expect(notices.notifications).toHaveLength(12);
    expect(notices.unseenCount).toBe(0);
    // Waits until the list accepts another page, so that the next call really sends a request.
    await vi.waitFor(() => expect(notices.canLoadMore).toBe(true));
    await notices.getNotifications(false);
    expect(notices.notifications).toHaveLength(15);
    await vi.waitFor(() => expect(notices.canLoadMore).toBe(true));
    await notices.getNotifications(false);
    // The list has already ended, so this fourth call sends nothing and the log below stops at
    // page 2.
    await notices.getNotifications(false);
    expect(listPaths().map((p) => p.split('/api/tandrel/')[1])).toEqual([
      'notification/list?page=0&&pageSize=12',
      'notification/list?page=1&&pageSize=12',
      'notification/list?page=2&&pageSize=12',
    ]);
    expect(notices.history.ended).toBe(true);
  });

  it('an empty first page still clears the badge', async () => {
    notices.unseenCount = 3;
    api.fault('notification/list', { status: 200, body: { children: [] } });
    await notices.getNotifications(true);
    expect(notices.unseenCount).toBe(0);
    // The shared setup lifts only the fault on the count, so this one would otherwise reach the
    // next test.
    api.fault('notification/list', null);
  });

  // One unreadable entry fails the whole page, so nothing is added and the badge stays; only an
  // answered page counts as the history having been seen.
  it.each([
    ['an error status', { status: 500 }],
    ['an entry without a title', { status: 200, body: { children: [{ id: 1, posterId: 2 }] } }],
    ['no children', { status: 200, body: {} }],
  ])('a first page with %s fails and keeps the badge', async (_label, fault) => {
    notices.unseenCount = 3;
    api.fault('notification/list', fault);
    const result = await notices.getNotifications(true);
    expect(result.kind).not.toBe('done');
    expect(notices.unseenCount).toBe(3);
    expect(notices.notifications).toEqual([]);
    api.fault('notification/list', null);
  });

  it('makeOpen reports the entry and marks the loaded one; no id, nothing is sent', async () => {
    await notices.getNotifications(true);
    // An unopened entry is needed, since on an opened one the final check would pass even if
    // makeOpen did nothing.
    const entry = notices.notifications.find((n) => !n.isOpened && n.id !== undefined)!;
    // Drops the list request from the log, so that zero requests after the call without an id
    // proves nothing was sent.
    api.clearLog();
    await notices.makeOpen(undefined);
    expect(api.requests).toHaveLength(0);
    await notices.makeOpen(entry.id);
    expect(api.requests.at(-1)).toMatchObject({ method: 'POST' });
    expect(api.requests.at(-1)!.path).toContain(`notification/${entry.id}/open`);
    // Looked up again by id because makeOpen puts a new model in the list; the entry held above
    // keeps its old isOpened.
    expect(notices.notifications.find((n) => n.id === entry.id)!.isOpened).toBe(true);
  });

  it('a failed open report changes nothing', async () => {
    await notices.getNotifications(true);
    const entry = notices.notifications.find((n) => !n.isOpened && n.id !== undefined)!;
    api.fault(`notification/${entry.id}/open`, { status: 500 });
    await notices.makeOpen(entry.id);
    // makeOpen returns as soon as the report fails, before it touches the history.
    expect(notices.notifications.find((n) => n.id === entry.id)!.isOpened).toBe(false);
    api.fault(`notification/${entry.id}/open`, null);
  });
});
