import { getData, postData, seg, type ApiClient } from './client';

/** One page of the poster query (the body from posterQuery); `{ posters, cardStyle? }`. */
export function allPosters(
  client: ApiClient,
  page: number,
  pageSize: number,
  query: string,
): Promise<unknown> {
  return postData(client, `poster/allposters?page=${page}&pageSize=${pageSize}`, query);
}

/** The home rows for a place-rule body; an array of rows. */
export function categoryWithPosters(client: ApiClient, placeRuleBody: string): Promise<unknown> {
  return postData(client, 'poster/categoryWithPosters', placeRuleBody);
}

/** Counts the views of a batch of posters; the answer is not read. */
export function batchPosterView(client: ApiClient, posterIds: readonly number[]): Promise<unknown> {
  return postData(client, 'poster/batchPosterView', JSON.stringify({ posterIds }));
}

/** One poster's page details; `{ details }`. */
export function posterDetails(
  client: ApiClient,
  posterId: number,
  isFromWebsite: boolean,
): Promise<unknown> {
  return getData(client, `poster/dynamicdetails/${seg(posterId)}?isFromWebsite=${isFromWebsite}`);
}

/** Posters related to one; an array of posters. */
export function relatedPosters(client: ApiClient, posterId: number): Promise<unknown> {
  return getData(client, `poster/related/${seg(posterId)}`);
}

/** Reports a call to the seller; `{ message }`, the messenger draft. */
export function posterPhone(client: ApiClient, posterId: number | string): Promise<unknown> {
  return getData(client, `poster/${seg(posterId)}/phone`);
}
