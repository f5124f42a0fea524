// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { call, sampleApiForFile } from './testkit';

const api = sampleApiForFile();
const AHMED = 'sample-token-ahmed';
/**
 * Built per call because the base address is known only once the server runs.
 */
const url = (path: string) => `${api().baseApi}${path}`;
/**
 * Reads the balance through the API, so the checks see what the app would see.
 */
const points = async (token: string) => (await call(url('user/points'), { token })).json;

beforeEach(() => {
  api().clearLog();
});

describe('sample points shop', () => {
  it('pages products from 1 by 24 without a token', async () => {
    const page = async (n: number) =>
      ((await call(url(`tandrelbox/products?page=${n}&pageSize=24`))).json as { items: unknown[] })
        .items.length;
    // 24 and 6 make 30 products in all; a page past the end is an empty list, not an error.
    expect([await page(1), await page(2), await page(3)]).toEqual([24, 6, 0]);
    // This shop counts its pages from 1, unlike the poster lists, which start at 0.
    expect((await call(url('tandrelbox/products?page=0&pageSize=24'))).status).toBe(400);
  });

  it.each<[string, string, number]>([
    ['a store of others', 'tandrelbox/store/2/orders?status=&page=1&pageSize=24', 403],
    ['an unknown store', 'tandrelbox/store/99/orders?status=&page=1&pageSize=24', 404],
    ['a status that is not a number', 'tandrelbox/store/1/orders?status=x&page=1&pageSize=24', 400],
    ["another store's order step", 'tandrelbox/store/order/1030/status', 403],
  ])('refuses %s', async (_, path, status) => {
    // The order step takes a body, even an empty one; the list paths go without.
    const body = path.endsWith('/status') ? {} : undefined;
    // Order 1030 belongs to store 1; user 2 runs only stores 2 and 3.
    const token = path.endsWith('/status') ? api().state.tokens.issue(2) : AHMED;
    // The rows tell three refusals apart: 403 for a store the user does not run, 404 for one that
    // does not exist, and 400 for a malformed filter.
    expect((await call(url(path), { token, body })).status).toBe(status);
  });

  it('a purchase spends the points, or is refused with a message when they fall short', async () => {
    // A token issued straight from the store skips the sign-in; user 4 starts with no points.
    const token = api().state.tokens.issue(4);
    const buy = (productId: number) =>
      call(url('tandrelbox/product/purchase'), {
        token,
        body: { productId, userAddressId: null },
      });
    expect((await buy(3)).status).toBe(400);
    // The refused purchase must leave the balance at 0, not push it below.
    expect(await points(token)).toBe(0);
    const before = (await points(AHMED)) as number;
    const bought = await call(url('tandrelbox/product/purchase'), {
      token: AHMED,
      body: { productId: 2, userAddressId: null },
    });
    expect(bought.json).toMatchObject({
      message: expect.any(String),
      order: { isPrepaidCard: true, prepaidCard: { provider: 'Zain' } },
    });
    // Product 2 costs 140 points. The balance is compared with the one read before, so the seeded
    // amount may change freely.
    expect(await points(AHMED)).toBe(before - 140);
  });

  it("a store's step moves an order on until it is delivered", async () => {
    const step = () => call(url('tandrelbox/store/order/1003/status'), { token: AHMED, body: {} });
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) {
      const reply = await step();
      // A refusal is stored as its negative status, so one list shows both the steps and where
      // they end: 2, 3, 4, then -400 once nothing is left to advance.
      statuses.push(
        reply.status === 200 ? (reply.json as { status: number }).status : -reply.status,
      );
    }
    expect(statuses).toEqual([2, 3, 4, -400]);
  });

  it("sponsors' offers answer but store 5's; store orders come with and without an address", async () => {
    const offer = async (id: number) => (await call(url(`tandrelbox/product/offer/${id}`))).status;
    // Store 5 exists but has no offer here, so it answers 404.
    expect([await offer(1), await offer(3), await offer(5)]).toEqual([200, 200, 404]);
    const page = (
      await call(url('tandrelbox/store/1/orders?status=&page=1&pageSize=24'), {
        token: AHMED,
      })
    ).json as {
      order: { items: { orderId: number; userAddress?: { mobile: string; xLongitude: number } }[] };
    };
    const items = page.order.items;
    expect(items[0]).toMatchObject({
      orderId: 1000,
      userAddress: { xLongitude: 44, yLatitude: 33.3 },
    });
    // Two different gaps the app must cope with: an order with no address at all, and one whose
    // address has an empty mobile.
    expect(items.some((o) => o.userAddress === undefined)).toBe(true);
    expect(items.some((o) => o.userAddress?.mobile === '')).toBe(true);
  });
});
