/*
 * Exercises StoreProvider with mocked clients instead of a server. Follow and notification flags
 * change locally before a request goes out, then take the server's answer or go back on failure;
 * deferred answers let the tests look in between. The working-hours tests first load an edited
 * store and then change only the working copy. The cached and plain clients are mocked separately,
 * so a test has to mock the one its method uses.
 */
import { Env } from '../../env/Env';
import { TimeType } from '../../enums/plainEnums';
import { EditCreateStoreModel } from '../../models/storeModel/EditCreateStoreModel';
import { WorkingHoursModel } from '../../models/storeModel/WorkingHoursModel';
import { storeReportMap } from '../../test/storeFixtures';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { deferred, mockClient, networkError } from '../../test/mockClient';
import { Root } from '../root';
import { StoreProvider } from './StoreProvider';

const BASE = 'https://api.example/tandrel/';
let stores: StoreProvider;
beforeEach(async () => {
  Env.configure({ BASE_API: BASE });
  await AppPathProvider.initPath();
  stores = Root.read(StoreProvider);
});

/**
 * Follow first, then notification; undefined means the store has no entry, which differs from a
 * stored false.
 */
const flags = (id: number) => [stores.followStatus.get(id), stores.notificationStatus.get(id)];

describe('follow and notification flags', () => {
  it('the add operations notify only when asked to; the removes always do', () => {
    const heard = vi.fn();
    stores.addListener(heard);
    stores.addToFollowStatus(3, { shouldRebuild: false });
    stores.addToNotificationStatus(3, { shouldRebuild: false });
    expect(heard).not.toHaveBeenCalled();
    stores.addToFollowStatus(4);
    stores.removeFromFollowStatus(3);
    stores.removeFromNotificationStatus(3);
    // One call for the add on store 4 and one for each removal; the two quiet adds on store 3
    // count for nothing.
    expect(heard).toHaveBeenCalledTimes(3);
    expect([...flags(3), ...flags(4)]).toEqual([false, false, true, undefined]);
  });

  it('the toggles post without a body; the answer becomes the flag', async () => {
    // Answers true to the follow address and false to the notification one. Both flags start
    // absent, so the false shows that the answer is stored rather than the old flag flipped.
    const sent = mockClient(stores.cachedClient, ({ url }) => !url.includes('notification'));
    expect(await stores.toggleFollow(3)).toEqual({ kind: 'done', value: true });
    expect(await stores.toggleNotification(3)).toEqual({ kind: 'done', value: false });
    expect(sent).toEqual([
      { url: `${BASE}stores/follow/3`, body: undefined },
      { url: `${BASE}stores/3/notification/toggle`, body: undefined },
    ]);
    expect(flags(3)).toEqual([true, false]);
  });
});

describe('changing them from a screen', () => {
  it.each([
    ['following', false, true, [true, true]],
    ['unfollowing', true, false, [false, false]],
  ])('%s sets both flags at once, before the answer', async (_label, before, follow, local) => {
    stores.followStatus.set(3, before);
    stores.notificationStatus.set(3, before);
    // Held open so that the flags can be read while the request is still waiting.
    const answer = deferred<unknown>();
    mockClient(stores.cachedClient, () => answer.promise);
    const change = stores.changeFollow(3, follow);
    expect(flags(3)).toEqual(local);
    answer.resolve(follow);
    await change;
    expect(flags(3)).toEqual(local);
  });

  it("the server's answer wins: a follow answered with false reads as not followed", async () => {
    // The local change sets true first; the false answer is a success, so it overwrites the flag
    // instead of triggering a restore.
    mockClient(stores.cachedClient, () => false);
    await stores.changeFollow(3, true);
    expect(stores.followStatus.get(3)).toBe(false);
  });

  it('a failed follow puts both flags back as they were, absent ones included', async () => {
    // One flag is present and the other absent, to cover both ways back: the old false is written
    // again, while the follow entry is deleted rather than set to false.
    stores.notificationStatus.set(3, false);
    mockClient(stores.cachedClient, () => {
      throw networkError();
    });
    const heard = vi.fn();
    stores.addListener(heard);
    await stores.changeFollow(3, true);
    expect(stores.followStatus.has(3)).toBe(false);
    expect(stores.notificationStatus.get(3)).toBe(false);
    expect(heard).toHaveBeenCalled();
  });

  it('an answer that is not a truth value counts as a failure', async () => {
    // The toggle throws on anything but a boolean, so this object ends as a failure and the flag
    // set in advance is removed again.
    mockClient(stores.cachedClient, () => ({ followed: true }));
    await stores.changeNotification(3, true);
    expect(stores.notificationStatus.has(3)).toBe(false);
  });

  // The follow sets both flags to true, then the unfollow sets them to false. When the follow
  // fails, its restore looks for the true it had set, finds false and leaves both alone; otherwise
  // the newer choice would be lost.
  it('a failure does not undo a later change that overtook it', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const answers = [first, second];
    // The first request takes the first answer and the second takes the next, so each change can
    // be settled on its own.
    mockClient(stores.cachedClient, () => answers.shift()?.promise);
    const follow = stores.changeFollow(3, true);
    const unfollow = stores.changeFollow(3, false);
    first.reject(networkError());
    await follow;
    expect(flags(3)).toEqual([false, false]);
    second.resolve(false);
    await unfollow;
    expect(flags(3)).toEqual([false, false]);
  });

  it('notifications alone: flipped at once, answer wins, failure reverts', async () => {
    stores.followStatus.set(3, true);
    stores.notificationStatus.set(3, true);
    mockClient(stores.cachedClient, () => true);
    await stores.changeNotification(3, false);
    // The local change to false was overwritten by the answer true; the follow flag is not touched
    // by this operation.
    expect(flags(3)).toEqual([true, true]);

    mockClient(stores.cachedClient, () => {
      throw networkError();
    });
    await stores.changeNotification(3, false);
    // Here the true comes from the restore: the request failed, so the value from before the
    // change was put back.
    expect(flags(3)).toEqual([true, true]);
  });
});

describe('working hours', () => {
  const starts = () => stores.workingHours.map((r) => r.startTime ?? '');
  const ends = () => stores.workingHours.map((r) => r.endTime ?? '');
  // The reset copies the edited store's rows into the working copy, which is what the methods
  // under test change.
  const editWith = (rows: { startTime?: string; endTime?: string }[]) => {
    stores.storeForEdit = new EditCreateStoreModel({
      workingHours: rows.map((r) => new WorkingHoursModel(r)),
    });
    stores.resetWorkingHoursList();
  };

  it('the first start time for row 0 of an empty week fills every day; later ones one row', () => {
    editWith(Array(7).fill({}));
    stores.addToWorkingHoursList(0, TimeType.startTime, '09:00 AM');
    expect(starts()).toEqual(Array(7).fill('09:00 AM'));
    // The spaces around the time are deliberate: the row must end up with the trimmed text.
    stores.addToWorkingHoursList(3, TimeType.startTime, ' 10:00 AM ');
    expect(starts()).toEqual([
      '09:00 AM',
      '09:00 AM',
      '09:00 AM',
      '10:00 AM',
      ...Array(3).fill('09:00 AM'),
    ]);
    // Filling the week touches only the picked column, so the end times stay empty.
    expect(ends()).toEqual(Array(7).fill(''));
  });

  // Filling every day needs both row 0 and an empty column. The first case has an empty end column
  // but picks row 2; the second picks row 0, but the last row already has a start time. Each
  // therefore changes one row.
  it.each([
    [
      'an end time for row 2 of an empty column',
      2,
      TimeType.endTime,
      ['', '', '05:00 PM', '', '', '', ''],
    ],
    [
      'a start time for row 0 once a start is set',
      0,
      TimeType.startTime,
      ['05:00 PM', '', '', '', '', '', '08:00 AM'],
    ],
  ])('%s changes its row only', (_, index, type, column) => {
    editWith([...Array(6).fill({}), { startTime: '08:00 AM' }]);
    stores.addToWorkingHoursList(index, type, '05:00 PM');
    expect(type === TimeType.endTime ? ends() : starts()).toEqual(column);
  });

  it('clearing a row empties it; the reset drops every change, the stored record untouched', () => {
    editWith(Array(7).fill({ startTime: '09:00 AM', endTime: '05:00 PM' }));
    const heard = vi.fn();
    stores.addListener(heard);
    stores.removeWorkingTime(4);
    expect(stores.workingHours).toHaveLength(7);
    // The row is replaced by an empty one rather than taken out, so the week keeps its seven rows
    // and the indexes of later days do not shift.
    expect(stores.workingHours[4].toMap()).toEqual({ startTime: null, endTime: null });
    stores.addToWorkingHoursList(1, TimeType.endTime, '11:00 PM');
    stores.resetWorkingHoursList();
    expect(ends()).toEqual(Array(7).fill('05:00 PM'));
    // The working rows are copies, so clearing row 4 there never reached the edited store, and the
    // reset could restore from it.
    expect(stores.storeForEdit?.workingHours[4].startTime).toBe('09:00 AM');
    // Only picking a time notifies; clearing a row and resetting are silent, so a screen has to
    // refresh itself after those.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('forgetting at log-out', () => {
  it('drops the lists, the working copy, the flags and the last report', async () => {
    stores.followStatus.set(3, true);
    stores.notificationStatus.set(3, true);
    stores.workingHours = [new WorkingHoursModel()];
    mockClient(stores.cachedClient, () => storeReportMap());
    // Loads a report first, so that the reset has one to drop.
    await stores.getStoreReport(3, 0);
    stores.resetAllLists();
    expect([stores.followStatus.size, stores.notificationStatus.size]).toEqual([0, 0]);
    expect([stores.workingHours, stores.admins, stores.myStores]).toEqual([[], [], []]);
    expect(stores.storeReport).toBeUndefined();
  });
});

describe('reads that do not read', () => {
  it('an admin list that does not read fails with why; a report keeps the last one', async () => {
    mockClient(stores.plainClient, () => [{ id: 9 }]);
    // The reply arrived, so the reading error passes through with its own message; the permission
    // text replaces only axios errors.
    await expect(stores.getMyAdminsList(3)).rejects.toThrow('"permissions" is missing');
    mockClient(stores.cachedClient, () => storeReportMap());
    await stores.getStoreReport(3, 0);
    const kept = stores.storeReport;
    // Without postersView the record does not read. The report is assigned only on success, so the
    // earlier object itself stays in place.
    mockClient(stores.cachedClient, () => storeReportMap({ postersView: undefined }));
    expect((await stores.getStoreReport(3, 4)).kind).toBe('unreadable');
    expect(stores.storeReport).toBe(kept);
  });
});
