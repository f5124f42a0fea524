import { postData, seg, type ApiClient } from './client';

export function addFavourite(client: ApiClient, posterId: number): Promise<unknown> {
  return postData(client, `favorite/${seg(posterId)}`);
}

export function removeFavourite(client: ApiClient, posterId: number): Promise<unknown> {
  return postData(client, `favorite/remove/${seg(posterId)}`);
}
