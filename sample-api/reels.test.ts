// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { reelViews } from './routes/reels';
import { call, sampleApiForFile } from './testkit';

const api = sampleApiForFile();

/**
 * Lists just the fields the tests look at. The price is left unknown because a test checks at run
 * time that it is a string.
 */
interface WireReel {
  reelId: number;
  videoUrl: string;
  videoImageUrl: string | null;
  orientation: number;
  poster: { id: number; isSold: boolean; isMyPoster: boolean; price: unknown };
  user: { isStore: boolean; imageUrl: string | null; hideMobile: boolean; phoneNumber: string };
}

/**
 * Checks the 200 status itself, so callers deal only with reels; a query that should be refused
 * has to use call directly.
 */
async function page(query: string, token?: string): Promise<WireReel[]> {
  const res = await call(`${api().baseApi}poster/reels?${query}`, { token });
  expect(res.status).toBe(200);
  return (res.json as { reels: WireReel[] }).reels;
}
/**
 * A page size of 50 is above the 23 reels expected, so one request brings the whole feed.
 */
const all = (token?: string) => page('categoryId=&&reelId=&&page=0&&pageSize=50', token);

describe('reels', () => {
  it('pages of the whole feed, the variety the app has to show among them', async () => {
    const reels = await all('sample-token-ahmed');
    expect(reels).toHaveLength(23);
    const pages = await Promise.all(
      [0, 1, 2, 3].map((p) => page(`categoryId=&&reelId=&&page=${p}&&pageSize=10`)),
    );
    // Pages count from 0 here: 23 reels in tens give 10, 10 and 3, and the page past the end is an
    // empty list with status 200, not an error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    const has = (test: (r: WireReel) => boolean) => reels.some(test);
    expect(has((r) => r.orientation === 1)).toBe(true);
    expect(has((r) => r.videoImageUrl === null)).toBe(true);
    expect(has((r) => r.user.isStore && r.user.imageUrl !== null)).toBe(true);
    expect(has((r) => r.user.isStore && r.user.imageUrl === null)).toBe(true);
    expect(has((r) => r.poster.isSold)).toBe(true);
    // In the feed a hidden number is expected as an empty string, unlike the starred number in a
    // poster's details.
    expect(has((r) => r.user.hideMobile && r.user.phoneNumber === '')).toBe(true);
    expect(has((r) => r.poster.isMyPoster)).toBe(true);
    expect(reels.every((r) => typeof r.poster.price === 'string')).toBe(true);
  });

  it('a linked reel comes first; a category narrows the feed; one main category has none', async () => {
    const linked = await page('categoryId=&&reelId=57&&page=0&&pageSize=10');
    expect(linked[0].reelId).toBe(57);
    const mains = (await call(`${api().baseApi}category/list`)).json as { id: string }[];
    const counts = await Promise.all(
      mains.map(
        async (c) => (await page(`categoryId=${c.id}&&reelId=&&page=0&&pageSize=50`)).length,
      ),
    );
    // The last main category must be the empty one, so this depends on the order of the category
    // list. The sum below shows a mismatch if a reel is missing from the main categories or
    // counted under two of them.
    expect(counts.at(-1)).toBe(0);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(23);
  });

  it('counts views, serves the clips as WebM and refuses bad queries', async () => {
    const [first] = await all();
    expect(
      (await call(`${api().baseApi}poster/reels/${first.reelId}/view`, { method: 'POST' })).status,
    ).toBe(200);
    // The count is read straight from the server's state. Exactly 1 holds only while nothing
    // earlier has posted a view of this reel to the same state.
    expect(reelViews(api().state).get(first.reelId)).toBe(1);
    const clip = await fetch(first.videoUrl);
    expect(clip.headers.get('content-type')).toBe('video/webm');
    expect((await clip.arrayBuffer()).byteLength).toBeLessThan(20_000);
    expect((await call(`${api().baseApi}poster/reels?categoryId=x'1`)).status).toBe(400);
  });

  it("a poster's details carry its reel", async () => {
    // Starts from a reel and goes to its poster, so the poster asked for is known to have one.
    const [first] = await all();
    const res = await call(`${api().baseApi}poster/dynamicdetails/${first.poster.id}`);
    const reel = (res.json as { details: { reel: { id: number; videoUrl: string } } }).details.reel;
    expect(reel).toMatchObject({ id: first.reelId, videoUrl: first.videoUrl });
  });
});
