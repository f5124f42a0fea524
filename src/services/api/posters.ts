import { postData, type ApiClient } from './client';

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
