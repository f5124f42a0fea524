/*
 * Runs the shop provider against a sample API session and checks the exact method, path, query and
 * body of its requests, as well as what it keeps from the answers. Each test starts signed in with
 * the sample token, and the figures it expects, such as 30 products or five filters, come from the
 * session's sample data. The cases go from paging the three lists, through choosing and buying a
 * product, to moving a store's order on by one status.
 */
import { SelectBoxIemType } from '../../enums/plainEnums';
import { BoxOrder } from '../../models/boxModel/BoxOrder';
import { PrepaidCard } from '../../models/paymentModel/PrepaidCard';
import { asMap } from '../../models/json';
import { sampleApiSession } from '../../test/sampleApiSession';
import { AuthProvider } from '../authentication/AuthProvider';
import { Root } from '../root';
import { BoxProvider } from './BoxProvider';

/** Ahmed runs stores 1 and 3 and holds 1250 points; store 1 has 30 orders of other users. */
const AHMED = 'sample-token-ahmed';
const session = sampleApiSession({ token: AHMED });
const BASE = '/api/tandrel/';
/**
 * Cuts the base path off by length and keeps the shop's requests only, so that calls to other
 * parts of the API do not disturb the exact lists compared below.
 */
const sent = () =>
  session
    .api()
    .requests.map((r) => `${r.method} ${r.path.slice(BASE.length)}`)
    .filter((line) => line.includes('tandrelbox/'));

// A stored page lets the next one be asked for on the next turn of the event loop.
const stored = () => new Promise((r) => setTimeout(r, 0));

let box: BoxProvider;
beforeEach(() => {
  // The token is set before any request goes out, since what the server allows, such as stores 1
  // and 3, depends on the user.
  Root.read(AuthProvider).token = AHMED;
  box = Root.read(BoxProvider);
});

describe('the shop lists on the wire', () => {
  it('pages products from 1 by 24, the second page on load-more, then stops after an empty one', async () => {
    await box.getBoxItems(true);
    await stored();
    await box.getBoxItems(false);
    await stored();
    await box.getBoxItems(false);
    await stored();
    // With 30 products the pages hold 24, 6 and 0: the short second page does not end the list,
    // only the empty third one does.
    expect(sent()).toEqual([
      'GET tandrelbox/products?page=1&pageSize=24',
      'GET tandrelbox/products?page=2&pageSize=24',
      'GET tandrelbox/products?page=3&pageSize=24',
    ]);
    expect(box.boxItemsList).toHaveLength(30);
    expect(box.hasMoreItems).toBe(false);
    await box.getBoxItems(false);
    expect(sent()).toHaveLength(3);
  });

  it("asks for the user's orders from page 1", async () => {
    expect(await box.getBoxOrders(true)).toEqual({ kind: 'done', value: 'added' });
    expect(sent()).toEqual(['GET tandrelbox/user/orders?page=1&pageSize=24']);
    // Makes sure a prepaid order is present, so the next check has one to find.
    expect(box.boxOrdersList.map((o) => o.isPrepaidCard)).toContain(true);
    expect(box.boxOrdersList.find((o) => o.isPrepaidCard)?.prepaidCard).toBeInstanceOf(PrepaidCard);
  });

  it("asks for a store's orders with an empty status, then a chip's, and keeps the store's filters", async () => {
    await box.getStoreBoxOrders(true, undefined, 1);
    await stored();
    await box.getStoreBoxOrders(false, undefined, 1);
    // No wait is needed before this call, as a first load starts over at page 1 whether or not the
    // list is ready for a further page.
    await box.getStoreBoxOrders(true, 2, 1);
    expect(sent()).toEqual([
      'GET tandrelbox/store/1/orders?status=&page=1&pageSize=24',
      'GET tandrelbox/store/1/orders?status=&page=2&pageSize=24',
      'GET tandrelbox/store/1/orders?status=2&page=1&pageSize=24',
    ]);
    // The filter without a status stands for all orders; the full set comes back even when the
    // orders are narrowed to status 2.
    expect(box.storeBoxOrder.statusFilters.map((f) => f.status)).toEqual([undefined, 1, 2, 3, 4]);
    expect(box.storeBoxOrder.items.every((o) => o.status === 2)).toBe(true);
    // The check above would also pass on an empty list, so the length is checked as well.
    expect(box.storeBoxOrder.items.length).toBeGreaterThan(0);
  });

  it("each order list keeps its own page: the user's orders leave a store's list where it was", async () => {
    await box.getStoreBoxOrders(true, undefined, 1);
    await box.getBoxOrders(true);
    await stored();
    await box.getStoreBoxOrders(false, undefined, 1);
    expect(sent().at(-1)).toBe('GET tandrelbox/store/1/orders?status=&page=2&pageSize=24');
    // More than 24 orders means page 2 was added to page 1 rather than put in its place.
    expect(box.storeBoxOrder.items.length).toBeGreaterThan(24);
  });

  it("refuses another store's orders, and the list stays empty with the old filters", async () => {
    await box.getStoreBoxOrders(true, undefined, 1);
    expect(await box.getStoreBoxOrders(true, undefined, 2)).toEqual({
      kind: 'refused',
      status: 403,
    });
    expect(box.storeBoxOrder.items).toEqual([]);
    // Filters change only after a first page has been read, so the five of store 1 outlast the
    // refusal, while the orders were already cleared by the new load.
    expect(box.storeBoxOrder.statusFilters).toHaveLength(5);
    expect(box.isLoading).toBe(false);
  });
});

describe('a purchase on the wire', () => {
  const purchases = () =>
    session.api().requests.filter((r) => r.path.endsWith('tandrelbox/product/purchase'));

  it('sends the product then the address, in that order', async () => {
    box.selectBoxItemAction(SelectBoxIemType.ItemId, 5);
    box.selectBoxItemAction(SelectBoxIemType.AddressId, 3);
    await box.purchaseBoxItem();
    // The body is compared as text, not as an object, because the order of its keys is part of
    // what is checked.
    expect(purchases().map((r) => r.body)).toEqual(['{"productId":5,"userAddressId":3}']);
  });

  it("a product without an address gets the message and joins the user's orders", async () => {
    box.selectBoxItemAction(SelectBoxIemType.ItemId, 3);
    // Called without a value, this clears the address. The body must then carry null:
    // JSON.stringify would leave an undefined key out altogether.
    box.selectBoxItemAction(SelectBoxIemType.AddressId);
    const result = await box.purchaseBoxItem();
    expect(purchases().map((r) => r.body)).toEqual(['{"productId":3,"userAddressId":null}']);
    // If the purchase is not done, the left side is false and the comparison with 'string' fails,
    // so one line checks both.
    expect(result.kind === 'done' && typeof result.value.message).toBe('string');
    expect(box.isLoading).toBe(false);
    await box.getBoxOrders(true);
    expect(box.boxOrdersList[0].title).toBe('Travel mug');
  });

  it('a prepaid card comes back with its card, and the earlier address goes with it', async () => {
    box.selectBoxItemAction(SelectBoxIemType.AddressId, 9);
    box.selectBoxItemAction(SelectBoxIemType.ItemId, 2);
    const result = await box.purchaseBoxItem();
    // Choosing a product changes only the product, so address 9 from the earlier choice is still
    // sent.
    expect(purchases().map((r) => r.body)).toEqual(['{"productId":2,"userAddressId":9}']);
    // Narrows the result for the lines below and names the outcome if the purchase fails.
    if (result.kind !== 'done') throw new Error(`purchase ${result.kind}`);
    // The provider returns the purchase answer as a plain map, so the caller reads the card out of
    // it.
    const order = asMap(result.value.order);
    expect(PrepaidCard.fromMap(asMap(order.prepaidCard)).provider).toBe('Zain');
  });

  it('is refused when the user holds too few points', async () => {
    box.selectBoxItemAction(SelectBoxIemType.ItemId, 7);
    expect(await box.purchaseBoxItem()).toEqual({ kind: 'refused', status: 400 });
    expect(box.isLoading).toBe(false);
  });
});

describe("a store's status step on the wire", () => {
  it('moves the listed order on and changes only its status fields', async () => {
    await box.getStoreBoxOrders(true, 1, 1);
    const before = box.storeBoxOrder.items[0];
    const result = await box.changeOrderStatus(before.orderId);
    expect(sent().at(-1)).toBe(`POST tandrelbox/store/order/${before.orderId}/status`);
    const after = box.storeBoxOrder.items[0];
    expect(result).toEqual({ kind: 'done', value: expect.any(BoxOrder) });
    // Built from the earlier order with four fields replaced, so a change to any other field fails
    // the test. The order keeps its place in the list although that list was loaded for status 1.
    expect(after).toEqual(
      new BoxOrder({
        ...before,
        status: 2,
        statusName: 'Accepted',
        statusColor: '#2E7D32',
        actionTitle: 'Send',
      }),
    );
  });

  it('succeeds for an order the list no longer holds: the server took the step', async () => {
    await box.getStoreBoxOrders(true, 1, 1);
    const order = box.storeBoxOrder.items[0];
    // Loading status 4 replaces the list, so the order picked above is no longer in it when its
    // step is sent.
    await box.getStoreBoxOrders(true, 4, 1);
    expect((await box.changeOrderStatus(order.orderId)).kind).toBe('done');
    // The answered order is not slipped into a list that was loaded for another status.
    expect(box.storeBoxOrder.items.every((o) => o.status === 4)).toBe(true);
  });
});
