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

/** Asks for a new store: a multipart form with "coverPhoto", "logoPhoto" and "data". */
export function requestStore(client: ApiClient, form: FormData): Promise<unknown> {
  return postData(client, 'stores/request', form);
}

/** Changes a store; the answer holds its "name" and "logo". */
export function updateStore(client: ApiClient, storeId: number, form: FormData): Promise<unknown> {
  return postData(client, `stores/me/${seg(storeId)}/update`, form);
}

export function getStoreForEdit(client: ApiClient, storeId: number): Promise<unknown> {
  return getData(client, `stores/me/${seg(storeId)}/edit`);
}

export function getStoreAdmins(client: ApiClient, storeId: number): Promise<unknown> {
  return getData(client, `stores/me/${seg(storeId)}/admin/list`);
}

export function getStorePermissions(client: ApiClient): Promise<unknown> {
  return getData(client, 'stores/permissions');
}

const permissionBody = (ids: readonly number[]) => JSON.stringify({ PermissionIds: ids });

/** The phone is sent as the owner typed it, with or without its leading 0. */
export function addStoreAdmin(
  client: ApiClient,
  storeId: number,
  phone: string,
  permissionIds: readonly number[],
): Promise<unknown> {
  return postData(
    client,
    `stores/me/${seg(storeId)}/admin/new/${seg(phone)}`,
    permissionBody(permissionIds),
  );
}

export function updateStoreAdmin(
  client: ApiClient,
  storeId: number,
  mobile: string,
  permissionIds: readonly number[],
): Promise<unknown> {
  return postData(
    client,
    `stores/me/${seg(storeId)}/admin/update/${seg(mobile)}`,
    permissionBody(permissionIds),
  );
}

export function deleteStoreAdmin(
  client: ApiClient,
  storeId: number,
  mobile: string,
): Promise<unknown> {
  return postData(client, `stores/me/${seg(storeId)}/admin/delete/${seg(mobile)}`);
}

/** `filterDateType` is the wire value of the period. */
export function getStoreReport(
  client: ApiClient,
  storeId: number,
  filterDateType: number,
): Promise<unknown> {
  return getData(client, `stores/me/${seg(storeId)}/report?filterDateType=${seg(filterDateType)}`);
}

export function getStoreDetails(client: ApiClient, storeId: number): Promise<unknown> {
  return getData(client, `stores/details/${seg(storeId)}`);
}

/** One page of the stores the user follows, under "children". */
export function userFollowings(
  client: ApiClient,
  page: number,
  pageSize: number,
): Promise<unknown> {
  return getData(client, `stores/user/followings?page=${seg(page)}&pageSize=${seg(pageSize)}`);
}
