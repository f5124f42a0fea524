import { getData, postData, seg, type ApiClient } from './client';

/** One page of the reel feed; the keys are joined by "&&" as the server reads them. */
export function reelsPage(
  client: ApiClient,
  q: { categoryId: string; reelId: string; page: number; pageSize: number },
): Promise<unknown> {
  return getData(
    client,
    `poster/reels?categoryId=${seg(q.categoryId)}&&reelId=${seg(q.reelId)}&&page=${q.page}&&pageSize=${q.pageSize}`,
  );
}

export function countReelView(client: ApiClient, reelId: number): Promise<unknown> {
  return postData(client, `poster/reels/${seg(reelId)}/view`);
}
