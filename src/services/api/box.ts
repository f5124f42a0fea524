import { getData, postData, seg, type ApiClient } from './client';

/*
 * The points shop: products, the user's orders, a store's orders, the purchase and a store's
 * status step. Answers come back unread.
 */

/** One page of products: { items }. */
export const getBoxProducts = (client: ApiClient, page: number, pageSize: number) =>
  getData(client, `tandrelbox/products?page=${page}&pageSize=${pageSize}`);

/** One page of the signed-in user's orders: { items }. */
export const getUserBoxOrders = (client: ApiClient, page: number, pageSize: number) =>
  getData(client, `tandrelbox/user/orders?page=${page}&pageSize=${pageSize}`);

/** One page of a store's orders, no status for every order: { order: { items }, statusFilters }. */
export const getStoreBoxOrders = (
  client: ApiClient,
  q: { storeId: number; status: number | undefined; page: number; pageSize: number },
) =>
  getData(
    client,
    `tandrelbox/store/${seg(q.storeId)}/orders?status=${q.status === undefined ? '' : seg(q.status)}` +
      `&page=${q.page}&pageSize=${q.pageSize}`,
  );

/** The purchase, given as its JSON text so the key order stays. */
export const postBoxPurchase = (client: ApiClient, body: string) =>
  postData(client, 'tandrelbox/product/purchase', body);

/** A store's next step of one of its orders; the answer is the order. */
export const postBoxOrderStatus = (client: ApiClient, orderId: number) =>
  postData(client, `tandrelbox/store/order/${seg(orderId)}/status`);
