import { getData, seg, type ApiClient } from './client';

/** One page of the user's own posters; "after" is the page number. `{ data: { children } }`. */
export function myPosters(client: ApiClient, after: number): Promise<unknown> {
  return getData(client, `poster/myposters?after=${after}`);
}

/** One page of a store's posters for its admins; `{ data: { children } }`. */
export function myStorePosters(
  client: ApiClient,
  storeId: number,
  page: number,
  pageSize: number,
): Promise<unknown> {
  return getData(client, `stores/me/${seg(storeId)}/posters?page=${page}&pageSize=${pageSize}`);
}

/** A poster's statistics. */
export function posterStatistics(client: ApiClient, posterId: number): Promise<unknown> {
  return getData(client, `poster/preview/${seg(posterId)}`);
}

/** Marks a poster sold; the answer is not read. */
export function markPosterSold(client: ApiClient, posterId: number): Promise<unknown> {
  return getData(client, `poster/sold/${seg(posterId)}`);
}

/** Deletes a poster; the answer is not read. */
export function deleteOwnPoster(client: ApiClient, posterId: number): Promise<unknown> {
  return getData(client, `poster/deleted/${seg(posterId)}`);
}
