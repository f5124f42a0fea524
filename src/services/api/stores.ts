import { getData, postData, seg, type ApiClient } from './client';

export type { ApiClient } from './client';

/** Toggles following a store; the answer is the new state, a truth value. */
export function toggleStoreFollow(client: ApiClient, storeId: number): Promise<unknown> {
  return postData(client, `stores/follow/${seg(storeId)}`);
}

/** Toggles a store's notifications; the answer is the new state, a truth value. */
export function toggleStoreNotification(client: ApiClient, storeId: number): Promise<unknown> {
  return postData(client, `stores/${seg(storeId)}/notification/toggle`);
}

/** One page of the signed-in user's stores, or the one store of `storeId` (then page 0). */
export function getMyStores(
  client: ApiClient,
  page: number,
  storeId: string,
  search: string,
): Promise<unknown> {
  return getData(
    client,
    `stores/me?page=${seg(page)}&&storeId=${seg(storeId)}&search=${seg(search)}`,
  );
}
