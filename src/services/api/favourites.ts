import { getData, postData, seg, type ApiClient } from './client';

export function addFavourite(client: ApiClient, posterId: number): Promise<unknown> {
  return postData(client, `favorite/${seg(posterId)}`);
}

export function removeFavourite(client: ApiClient, posterId: number): Promise<unknown> {
  return postData(client, `favorite/remove/${seg(posterId)}`);
}

/** One page of the user's favourites; the answer is the list itself. */
export function favouritesPage(
  client: ApiClient,
  page: number,
  pageSize: number,
): Promise<unknown> {
  return getData(client, `favorite?page=${seg(page)}&pageSize=${seg(pageSize)}`);
}
