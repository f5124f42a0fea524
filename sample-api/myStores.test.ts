/*
 * Checks over REST which stores a user is given, and that a store's counts and poster flags agree
 * with other routes and with the server's state. The `rest` helper issues a token for the given
 * user id and casts the reply to the type the test names, without checking it. The last test also
 * changes the state in process and reads the same route again.
 */
import { describe, expect, it } from 'vitest';
import { finishSeeded } from './routes/ownPosters';
import { call, sampleApiForFile } from './testkit';

const api = sampleApiForFile();
const rest = async <T>(path: string, userId: number) =>
  (await call(`${api().baseApi}${path}`, { token: api().state.tokens.issue(userId) })).json as T;
type Stores = {
  data: { children: { id: number; hasTandrelBox: boolean; boxOrderPendingCount: number }[] };
};
type Posters = { data: { children: { id: number; isInProgress: boolean }[] } };

describe("owners' stores", () => {
  it.each([
    ['Zainab: none', 3, []],
    ['Layla: store 5 alone', 7, [5]],
    ['Omar: the inactive store 3', 4, [3]],
    ['Ahmed: two', 1, [1, 3]],
    ['Mustafa: store 4 and ten outlets', 8, [4, 41, 42, 43, 44, 45, 46, 47, 48, 49, 50]],
  ])('%s', async (_label, userId, ids) => {
    const stores = await rest<Stores>('stores/me?page=0&&storeId=&search=', userId);
    // The order counts too: toEqual fails if the same ids come back in another order.
    expect(stores.data.children.map((s) => s.id)).toEqual(ids);
  });

  it("counts a points-shop store's waiting orders", async () => {
    const [store] = (await rest<Stores>('stores/me?page=0&&storeId=&search=', 7)).data.children;
    expect(store).toMatchObject({ hasTandrelBox: true, boxOrderPendingCount: 3 });
    const orders = (
      await rest<{ order: { items: unknown[] } }>('tandrelbox/store/5/orders?status=1&page=1', 7)
    ).order.items;
    expect(orders).toHaveLength(3);
  });

  it("a store's newest seeded poster is processed until it is finished", async () => {
    const page = async () =>
      (await rest<Posters>('stores/me/5/posters?page=0&pageSize=24', 7)).data.children;
    const [newest, ...rest0] = await page();
    // The first poster alone is in progress; the rest of the page must hold none.
    expect([newest.isInProgress, rest0.some((p) => p.isInProgress)]).toEqual([true, false]);
    // This acts on the running server's state, so the next request sees it.
    finishSeeded(api().state, newest.id, 'https://img.example/done.jpg');
    expect((await page())[0]).toMatchObject({ id: newest.id, isInProgress: false });
  });
});
