/*
 * Plays the reels feed in a real browser page and checks it from two sides: what the page shows
 * and plays, and which requests reached the test API. The helpers read the shared h when called,
 * because the harness sets it only once it has started. A test usually opens home, then openReels
 * clears the request log and taps the tab, so the requests counted later belong to the feed.
 * Playback and view counts settle late, so most checks on them poll.
 */
import { describe, expect, it } from 'vitest';
import { harnessForFile, type Harness, type PhonePage } from './harness';
import { AHMED_TOKEN, launchApp, type Lang, homeBuilt } from './openers';

let h: Harness;
harnessForFile((started) => (h = started));

interface WireReel {
  reelId: number;
  poster: { id: number; isSold: boolean; isMyPoster: boolean };
  user: { hideMobile: boolean };
}

/** The feed of all categories as the server gives it, first `pages` pages. */
async function feed(pages = 2): Promise<WireReel[]> {
  // Pages are fetched one after the other, so a reel's place in the result is its place in the
  // feed: reel 3 of page 1 sits at index 13. The clip check below compares these indexes with the
  // slides' data-index.
  const out: WireReel[] = [];
  for (let page = 0; page < pages; page++) {
    const reply = await fetch(
      `${h.api.baseApi}poster/reels?categoryId=&&reelId=&&page=${page}&&pageSize=10`,
      { headers: { authorization: `Bearer ${AHMED_TOKEN}` } },
    );
    out.push(...((await reply.json()) as { reels: WireReel[] }).reels);
  }
  return out;
}

/**
 * Uses the same token as feed(), so that fields tied to the user, such as isMyPoster, describe the
 * account the page runs under.
 */
async function openHome(lang: Lang = 'en'): Promise<PhonePage> {
  const p = await launchApp(h, { lang, token: AHMED_TOKEN });
  await homeBuilt(p.page);
  return p;
}

/**
 * Matches against the path with its query. 'poster/reels?' therefore finds the list requests and
 * leaves out 'poster/reels/12/view'.
 */
const sent = (part: string) => h.api.requests.filter((r) => r.path.includes(part));
// Only the reels' own counter: the poster page's offer card counts its views under "/view" too.
const reelViews = () => h.api.requests.filter((r) => /poster\/reels\/[^/]+\/view$/.test(r.path));
/**
 * Gives -1 while no slide is active or the active one holds no reel.
 */
const activeIndex = (p: PhonePage) =>
  p.page.evaluate(() =>
    Number(
      document.querySelector<HTMLElement>('.swiper-slide-active .reel-view')?.dataset.index ?? -1,
    ),
  );

/** Whether the video of the reel at index is running. */
const playing = (p: PhonePage, selector: string) =>
  p.page.evaluate((sel) => {
    // The selector names a container, so the same check serves a slide of the feed and the
    // separate '.reel-page'.
    const video = document.querySelector<HTMLVideoElement>(`${sel} video`);
    // A video stops being paused as soon as play is asked for, so currentTime must also have
    // moved. A missing video counts as not playing, which lets the "stopped" checks hold for a
    // slide that has dropped its video.
    return !!video && !video.paused && video.currentTime > 0;
  }, selector);
const feedVideo = (i: number) => `.reel-view[data-index="${i}"]`;

async function openReels(p: PhonePage): Promise<void> {
  // Clearing must come before the tap, or the feed's first page request would be lost from the
  // log.
  h.api.clearLog();
  await p.page.locator('.home-bar__item[data-tab="reels"]').click();
  await p.page.locator(feedVideo(0)).waitFor();
  // Loading and starting a clip can outlast the one second that expect.poll allows by default.
  await expect.poll(() => playing(p, feedVideo(0)), { timeout: 15_000 }).toBe(true);
}

/** A drag up the feed; later moves go through the feed's own swiper, a drag's end being touchy. */
async function swipeUp(p: PhonePage, drag: boolean): Promise<void> {
  const before = await activeIndex(p);
  if (drag) {
    await p.page.mouse.move(214, 700);
    await p.page.mouse.down();
    // Eleven moves, from 700 down to 200 in steps of 50, so the swiper sees a gradual drag and not
    // one jump.
    for (let y = 700; y >= 200; y -= 50) await p.page.mouse.move(214, y);
    await p.page.mouse.up();
  } else
    await p.page.evaluate(() =>
      (
        document.querySelector('.reel-screen__feed') as HTMLElement & {
          swiper: { slideNext(ms: number): void };
        }
      ).swiper.slideNext(300),
    );
  // Requires exactly one step. From reel 2 only reel 3 passes, so a swipe that runs on over two
  // slides fails here and not in a later check.
  await expect.poll(() => activeIndex(p)).toBe(before + 1);
}

/** Reel ids whose clips were fetched. */
const clipsFetched = () =>
  sent('reels/clip/').map((r) => Number(new URL(r.path, 'http://x').searchParams.get('reel')));

describe('the reels tab', () => {
  it.each(['en', 'ar'] as const)(
    '%s: plays, pages on, never fetches a clip more than one reel ahead, releases on leaving',
    async (lang) => {
      const p = await openHome(lang);
      // Asked before openReels, whose clearLog keeps the test's own list requests apart from those
      // of the app.
      const all = await feed();
      await openReels(p);
      expect(await p.page.locator('.reel-tab').first().textContent()).toBe(
        lang === 'en' ? 'All' : 'الكل',
      );
      expect(sent('poster/reels?').map((r) => r.path)).toEqual([
        '/api/tandrel/poster/reels?categoryId=&&reelId=&&page=0&&pageSize=10',
      ]);
      // Opening the feed counts the first reel as seen once, without any swipe.
      await expect.poll(() => sent(`poster/reels/${all[0].reelId}/view`).length).toBe(1);
      // Only the first step is a real drag; the other five call the swiper directly.
      for (let i = 1; i <= 6; i++) {
        await swipeUp(p, i === 1);
        await expect.poll(() => playing(p, feedVideo(i)), { timeout: 15_000 }).toBe(true);
        // The log is not cleared inside the loop, so this covers every clip fetched since the tab
        // was opened. With reel 3 on screen (i = 3) a clip at index 4 is allowed and one at index
        // 5 fails the check.
        const furthest = Math.max(
          ...clipsFetched().map((id) => all.findIndex((r) => r.reelId === id)),
        );
        expect(furthest).toBeLessThanOrEqual(i + 1);
        // The previous reel was stopped and rewound.
        expect(await playing(p, feedVideo(i - 1))).toBe(false);
      }
      // Reel 5 is the fifth from the end of the first page: the next page was asked for.
      expect(sent('poster/reels?').map((r) => r.path.match(/page=(\d+)/)![1])).toEqual(['0', '1']);
      expect(await p.page.evaluate(() => document.dir || document.documentElement.dir)).toBe(
        lang === 'ar' ? 'rtl' : 'ltr',
      );

      await p.page.locator('.home-bar__item[data-tab="home"]').click();
      // Leaving the tab must remove the video elements altogether; pausing them would not be
      // enough.
      await expect.poll(() => p.page.locator('video').count()).toBe(0);
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );

  it('a category tab loads that category from its first page', async () => {
    const p = await openHome();
    await openReels(p);
    // Drops the requests of the first tab, so the exact comparison below sees one list request,
    // now with a number as categoryId where the first tab sent an empty one.
    h.api.clearLog();
    const second = p.page.locator('.reel-tab').nth(1);
    await second.click();
    await expect.poll(() => second.getAttribute('aria-selected')).toBe('true');
    await expect
      .poll(() => sent('poster/reels?').map((r) => r.path))
      .toEqual([expect.stringMatching(/categoryId=\d+&&reelId=&&page=0&&pageSize=10$/)]);
    await expect.poll(() => playing(p, feedVideo(0)), { timeout: 15_000 }).toBe(true);
    await p.context.close();
  });

  it('sideways to the advertisement pauses the reel; back resumes it', async () => {
    const p = await openHome();
    await openReels(p);
    // Page 0 is the feed and page 1 the advertisement beside it. The offset counts from the left
    // edge, which fits the English layout used here; a right-to-left page scrolls with negative
    // offsets. The instant scroll avoids waiting for an animation.
    const slide = (page: number) =>
      p.page.evaluate((to) => {
        const view = document.querySelector<HTMLElement>('.home-swipe')!;
        view.scrollTo({ left: to * view.clientWidth, behavior: 'instant' });
      }, page);
    await slide(1);
    await p.page.locator('.home-swipe .poster-page').waitFor();
    await expect.poll(() => playing(p, feedVideo(0))).toBe(false);
    await slide(0);
    await expect.poll(() => playing(p, feedVideo(0)), { timeout: 15_000 }).toBe(true);
    await p.context.close();
  });

  it('call and chat from a reel', async () => {
    const p = await openHome();
    const all = await feed(1);
    const seen: string[] = [];
    // Has to listen before the Call button is tapped, since the jump to the tel: address happens
    // only once.
    p.page.on('request', (r) => {
      if (r.url().startsWith('tel:')) seen.push(r.url());
    });
    await openReels(p);
    const first = all[0];
    const view = p.page.locator(feedVideo(0));
    // The seeded data decides what can be tested: a reel whose user hides the number skips the
    // call part.
    if (!first.user.hideMobile) {
      await view.locator('.reel-actions__button[aria-label="Call"]').click();
      await expect.poll(() => sent(`poster/${first.poster.id}/phone`).length).toBe(1);
      await expect.poll(() => seen.length).toBe(1);
      expect(seen[0]).toMatch(/^tel:\d+$/);
    }
    const chat = view.locator('.reel-actions__button[aria-label="Chat"]');
    // A sold poster answers with a message, another user's poster opens a conversation, and the
    // account's own poster is left untested.
    if (first.poster.isSold) {
      await chat.click();
      await p.page.getByText('Sold advertisements accept no new messages').waitFor();
    } else if (!first.poster.isMyPoster) {
      await chat.click();
      await p.page.waitForURL(/\/conversationScreen\/\d+$/);
    }
    await p.context.close();
  });

  it("a poster's reel button plays its reel alone, counted once", async () => {
    const p = await openHome();
    await openReels(p);
    // The feed's own count of its first reel is in before the log is cleared.
    await expect.poll(() => reelViews().length, { timeout: 15_000 }).toBe(1);
    // The reel's advertisement, then its reel button.
    await p.page.locator(`${feedVideo(0)} .reel-info__poster`).click();
    await p.page.waitForURL(/\/oneProductPageScreen\/\d+$/);
    // Removes the view counted by the feed, so that the single view expected below can come only
    // from the page opened by the button.
    h.api.clearLog();
    // The route's page, not the advertisement page beside the feed, once it has come in.
    const page = p.page.locator('.poster-page.can-go-back:not(.ion-page-invisible)');
    await page.locator('.poster-action[aria-label="Reel"]').click();
    await p.page.waitForURL(/\/oneReelView\/\d+$/);
    await expect.poll(() => playing(p, '.reel-page'), { timeout: 15_000 }).toBe(true);
    expect(reelViews()).toHaveLength(1);
    await p.page.locator('.reel-page .reel-view__back').click();
    await p.page.waitForURL(/\/oneProductPageScreen\/\d+$/);
    // Going back to the advertisement must not count the reel a second time.
    expect(reelViews()).toHaveLength(1);
    await p.context.close();
  });
});
