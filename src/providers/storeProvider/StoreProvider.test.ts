import { Env } from '../../env/Env';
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
    expect(heard).toHaveBeenCalledTimes(3);
    expect([...flags(3), ...flags(4)]).toEqual([false, false, true, undefined]);
  });

  it('the toggles post without a body; the answer becomes the flag', async () => {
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
    const answer = deferred<unknown>();
    mockClient(stores.cachedClient, () => answer.promise);
    const change = stores.changeFollow(3, follow);
    expect(flags(3)).toEqual(local);
    answer.resolve(follow);
    await change;
    expect(flags(3)).toEqual(local);
  });

  it("the server's answer wins: a follow answered with false reads as not followed", async () => {
    mockClient(stores.cachedClient, () => false);
    await stores.changeFollow(3, true);
    expect(stores.followStatus.get(3)).toBe(false);
  });

  it('a failed follow puts both flags back as they were, absent ones included', async () => {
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
    mockClient(stores.cachedClient, () => ({ followed: true }));
    await stores.changeNotification(3, true);
    expect(stores.notificationStatus.has(3)).toBe(false);
  });

  it('a failure does not undo a later change that overtook it', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const answers = [first, second];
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
    expect(flags(3)).toEqual([true, true]);

    mockClient(stores.cachedClient, () => {
      throw networkError();
    });
    await stores.changeNotification(3, false);
    expect(flags(3)).toEqual([true, true]);
  });
});
