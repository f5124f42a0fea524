/*
 * Drives the home tab in a browser page against a sample API and checks both what is drawn and
 * which requests leave the phone. One harness serves the whole file, while each test opens a page
 * of its own, waits until content and pictures have settled, acts, and closes its browser context.
 * The request log belongs to the harness, so tests that count requests mostly clear it just before
 * the action they measure; where the clearing stands decides what the counts mean. Layout is
 * checked by reading boxes and classes inside the page, with screenshots kept beside the checks.
 */
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, harnessForFile, openPhone, type Harness, type PhonePage } from './harness';
import { AHMED_TOKEN, launchApp, type Lang, homeBuilt } from './openers';

type Theme = 'light' | 'dark';

/**
 * Assigned by the callback below once the harness has started. The helpers read it when they are
 * called, so they must not be called while the file is still loading.
 */
let h: Harness;
harnessForFile((started) => (h = started));

/** A phone on the home tab: the language chosen, the theme stored, signed in when asked. */
async function openHome({
  theme = 'light',
  lang = 'en',
  signedIn = false,
}: { theme?: Theme; lang?: Lang; signedIn?: boolean } = {}): Promise<PhonePage> {
  const p = await launchApp(h, {
    lang,
    dark: theme === 'dark',
    token: signedIn ? AHMED_TOKEN : undefined,
    // The phone's own scheme is the opposite one, so nothing may lean on it.
    colorScheme: theme === 'dark' ? 'light' : 'dark',
  });
  // Waits for the page's frame alone. A test that reads cards or pictures has to call `filled` as
  // well.
  await p.page.locator('.home-page').waitFor();
  return p;
}

/**
 * The content scrolls inside this element and not in the window, so tests move it and read
 * `scrollTop` through it.
 */
const body = (p: PhonePage) => p.page.locator('[data-testid="home-scroll"]');
/**
 * Matches by substring: `poster/allposters` finds every page number, while
 * `poster/allposters?page=1` narrows it to one (and would also take page 10). The log is read
 * afresh on each call, which lets polls see requests that arrive later.
 */
const sent = (path: string) => h.api.requests.filter((r) => r.path.includes(path));

/** Waits until the tab shows its content and the pictures in view have been drawn. */
async function filled(p: PhonePage): Promise<void> {
  // The order matters: before the sections and the first card exist there may be no picture boxes
  // to wait for.
  await homeBuilt(p.page);
  await p.page.locator('.poster-card-v2').first().waitFor();
  await p.page.waitForFunction(() => {
    // Keeps the boxes that overlap the window, so a picture further down that has not loaded
    // cannot hold up the wait. In a window 900 high, a box starting at 899 counts and one starting
    // at 900 does not.
    const boxes = Array.from(document.querySelectorAll<HTMLElement>('.app-image')).filter((box) => {
      const r = box.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    });
    // A poster without a picture keeps its plain box; one that fails too.
    return (
      boxes.length > 0 &&
      boxes.every((box) => ['shown', 'failed', 'empty'].includes(box.dataset.state ?? ''))
    );
  });
  // A font that arrives late changes text widths and could shift the layout between the checks and
  // the screenshot. Mapping to undefined keeps the font set from being sent back out of the page.
  await p.page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Pictures fade in over a fifth of a second.
  await p.page.waitForTimeout(250);
}

describe('the home tab', () => {
  // Both themes are crossed with both languages, so a fault that needs one pairing, such as dark
  // with right-to-left, fails under its own name.
  it.each([
    ['light', 'en'],
    ['dark', 'en'],
    ['light', 'ar'],
    ['dark', 'ar'],
  ] as const)('fills in the %s theme, %s', async (theme, lang) => {
    const p = await openHome({ theme, lang });
    await filled(p);
    // Everything is read in a single call, so the numbers describe one moment of the page. Slides
    // marked `aria-hidden` are the carousel's copies and are left out of the count.
    const look = await p.page.evaluate(() => ({
      dir: document.documentElement.dir,
      dark: document.documentElement.classList.contains('ion-palette-dark'),
      scrollWidth: document.documentElement.scrollWidth,
      slides: document.querySelectorAll('.offer-carousel__slide:not([aria-hidden])').length,
      shortcuts: document.querySelectorAll('.home-category').length,
      rows: Array.from(document.querySelectorAll('.home-row')).map(
        (row) => row.querySelectorAll('.poster-card-v2').length,
      ),
      latest: document.querySelectorAll('.latest-ad-card').length,
      offers: document.querySelectorAll('.latest-ads .offer-card-image').length,
    }));
    // A scroll width equal to the phone's 428 pixels means nothing sticks out and makes the page
    // scroll sideways, in either direction of writing.
    expect(look).toMatchObject({
      dir: lang === 'ar' ? 'rtl' : 'ltr',
      dark: theme === 'dark',
      scrollWidth: 428,
    });
    expect(look.slides).toBeGreaterThan(0);
    expect(look.shortcuts).toBeGreaterThan(4);
    // Of the five sample rows the one of three posters stays out.
    expect(look.rows).toEqual([10, 4, 6, 4]);
    // One page of latest posters. The paging test below builds on the same size when it expects
    // 48.
    expect(look.latest).toBe(24);
    expect(look.offers).toBe(3);
    // Every picture box has its size before its picture arrives.
    const unsized = await p.page.evaluate(
      () =>
        Array.from(document.querySelectorAll('.app-image')).filter((box) => {
          // Boxes outside the window are measured too, unlike in `filled`. One without a size
          // would grow when its picture came and push the content after it.
          const r = box.getBoundingClientRect();
          return r.width === 0 || r.height === 0;
        }).length,
    );
    expect(unsized).toBe(0);
    await p.page.screenshot({ path: `${ARTIFACTS}/home-${theme}-${lang}-top.png` });
    // Each jump brings other picture boxes into the window, so `filled` runs again before the
    // screenshot is taken.
    await body(p).evaluate((el) => el.scrollTo(0, 900));
    await filled(p);
    await p.page.screenshot({ path: `${ARTIFACTS}/home-${theme}-${lang}-rows.png` });
    await body(p).evaluate((el) =>
      el.scrollTo(0, el.querySelector<HTMLElement>('.latest-ads-title')!.offsetTop - 60),
    );
    await filled(p);
    await p.page.screenshot({ path: `${ARTIFACTS}/home-${theme}-${lang}-latest.png` });
    // `offsetTop` counts from the offset parent, not from the scroll box, so the parent's distance
    // to the box and the current scroll are added. A tile at 400, in a parent 200 below the box's
    // top, with the box scrolled to 1000, gives 400 + 200 + 1000 - 300 = 1300. The tile then
    // stands 300 pixels below the top edge.
    await body(p).evaluate((el) => {
      const offer = el.querySelector<HTMLElement>('.latest-ads__tile--offer')!;
      el.scrollTo(
        0,
        offer.offsetTop +
          offer.offsetParent!.getBoundingClientRect().top -
          el.getBoundingClientRect().top +
          el.scrollTop -
          300,
      );
    });
    await filled(p);
    await p.page.screenshot({ path: `${ARTIFACTS}/home-${theme}-${lang}-offer.png` });
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('scrolling to the end loads the next page of latest posters', async () => {
    const p = await openHome();
    await filled(p);
    // Page 0 was fetched while the tab filled. Clearing here leaves the requests that the scroll
    // causes.
    h.api.clearLog();
    await body(p).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(() => p.page.locator('.latest-ad-card').count(), { timeout: 10_000 })
      .toBe(48);
    // Pages count from 0, so the second one is `page=1`. A single request shows that the scroll
    // does not ask twice, and none for page 2 shows that adding the cards does not set off another
    // load.
    expect(sent('poster/allposters?page=1')).toHaveLength(1);
    expect(sent('poster/allposters?page=2')).toHaveLength(0);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('signed in, a heart toggles the favourite', async () => {
    const p = await openHome({ signedIn: true });
    await filled(p);
    // The sample counts: three unread chat messages.
    await expect
      .poll(() =>
        p.page.locator('.count-button').nth(1).locator('.count-button__badge').textContent(),
      )
      .toBe('3');
    const card = p.page.locator('.latest-ad-card').nth(1);
    const id = await card.getAttribute('data-poster-id');
    const heart = card.locator('.favourite-button');
    // The starting state comes from the sample data and is not assumed. The expected state and the
    // path below are both derived from it, so the test holds whether or not the poster is already
    // a favourite.
    const before = await heart.getAttribute('aria-pressed');
    await heart.click();
    await expect
      .poll(() => heart.getAttribute('aria-pressed'))
      .toBe(before === 'true' ? 'false' : 'true');
    // For poster 12 the path is `favorite/remove/12` or `favorite/12`. Neither contains the other,
    // so the substring search in `sent` cannot mix up the two directions.
    const path = before === 'true' ? `favorite/remove/${id}` : `favorite/${id}`;
    await expect.poll(() => sent(path).length).toBe(1);
    expect(sent(path)[0].headers.authorization).toBe('Bearer sample-token-ahmed');
    // The second tap must bring back the first state, so both directions of the toggle are
    // exercised whichever one the card began with.
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe(before);
    // The heart does not open the poster.
    expect(p.page.url()).toMatch(/\/home\/\d+$/);
    await p.context.close();
  });

  it('signed out, a heart opens the sign-in page and asks for no counts', async () => {
    // Cleared before the launch and not after filling, because counts asked for during the start
    // must be caught as well.
    h.api.clearLog();
    const p = await openHome();
    await filled(p);
    await p.page.locator('.latest-ad-card .favourite-button').first().click();
    await p.page.waitForURL(/\/loginPage\/\d+$/);
    expect(sent('chat/messages/unread')).toHaveLength(0);
    expect(sent('notification/unseen/count')).toHaveLength(0);
    await p.context.close();
  });

  it('the place dialog changes the rows, the offers and the latest posters', async () => {
    const p = await openHome();
    await filled(p);
    const rowsBefore = await p.page.locator('.home-row').count();
    const firstBefore = await p.page
      .locator('.latest-ad-card')
      .first()
      .getAttribute('data-poster-id');
    // With the start's requests gone, `sent(path)[0]` below is the first request made after the
    // place was chosen.
    h.api.clearLog();
    await p.page.locator('.place-button').click();
    const dialog = p.page.getByRole('dialog');
    await dialog.getByText('Erbil', { exact: true }).click();
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => p.page.locator('.place-button__label').textContent()).toBe('Erbil');
    await expect.poll(() => sent('poster/allposters').length).toBe(1);
    // The sample data gives Erbil the place id 4. The request bodies carry it as a number, while
    // local storage, checked further down, keeps it as a string in a list. The path given as
    // message names the request that failed.
    for (const path of ['poster/categoryWithPosters', 'offers/carousel', 'poster/allposters'])
      expect(JSON.parse(sent(path)[0].body).placeId, path).toBe(4);
    await homeBuilt(p.page);
    const after = await p.page.evaluate(() => ({
      rows: document.querySelectorAll('.home-row').length,
      first: document.querySelector('.latest-ad-card')?.getAttribute('data-poster-id'),
      places: Array.from(document.querySelectorAll('.latest-ad-card__line:last-of-type')).map(
        (e) => e.textContent,
      ),
    }));
    // The two values are compared as a pair, so a change in either is enough. Four rows before and
    // after still pass if the first poster is another one.
    expect([after.rows, after.first]).not.toEqual([rowsBefore, firstBefore]);
    expect(after.places.every((place) => place?.startsWith('Erbil'))).toBe(true);
    expect(await p.page.evaluate(() => localStorage.getItem('adCity'))).toBe('["4"]');
    await p.context.close();
  });

  it('the home button on the home tab scrolls to the top and refreshes', async () => {
    const p = await openHome();
    await filled(p);
    await body(p).evaluate((el) => el.scrollTo(0, 1500));
    h.api.clearLog();
    // The tap lands on the tab that is already open, which makes it a scroll and a refresh instead
    // of a change of tab.
    await p.page.locator('.home-bar__item[data-tab="home"]').click();
    await expect.poll(() => body(p).evaluate((el) => el.scrollTop)).toBe(0);
    await expect.poll(() => sent('poster/categoryWithPosters').length).toBe(1);
    await expect.poll(() => sent('poster/allposters?page=0').length).toBe(1);
    // The refresh has to finish before the log is cleared again, or its late requests would be
    // blamed on the change of tab.
    await homeBuilt(p.page);
    // Another tab and back: nothing is asked for again.
    h.api.clearLog();
    await p.page.locator('.home-bar__item[data-tab="categories"]').click();
    await p.page.locator('.home-bar__item[data-tab="home"]').click();
    // A request that must not happen cannot be polled for, so a fixed pause gives it time to show
    // up before the count is read.
    await p.page.waitForTimeout(400);
    expect(sent('poster/categoryWithPosters')).toHaveLength(0);
    await p.context.close();
  });

  it('cards seen whole are counted once, and a bar tap sends them', async () => {
    const p = await openHome();
    await filled(p);
    await body(p).evaluate((el) =>
      el.scrollTo(0, el.querySelector<HTMLElement>('.latest-ads-title')!.offsetTop - 60),
    );
    // The facility reports changes once a second.
    await p.page.waitForTimeout(1500);
    // The expected ids are worked out from the boxes alone, apart from the app's own counting. In
    // a view from 100 to 800, a card from 100 to 400 is whole and one from 650 to 950 is not.
    const whole = await p.page.evaluate(() => {
      const view = document.querySelector('[data-testid="home-scroll"]')!.getBoundingClientRect();
      return Array.from(document.querySelectorAll<HTMLElement>('.latest-ad-card'))
        .filter((card) => {
          const r = card.getBoundingClientRect();
          return r.top >= view.top && r.bottom <= view.bottom;
        })
        .map((card) => Number(card.dataset.posterId));
    });
    // A card only partly on the screen is not among them.
    const partly = await p.page.evaluate(() => {
      const view = document.querySelector('[data-testid="home-scroll"]')!.getBoundingClientRect();
      return Array.from(document.querySelectorAll<HTMLElement>('.latest-ad-card'))
        .filter((card) => {
          const r = card.getBoundingClientRect();
          // Takes the cards cut by the lower edge. With the view ending at 800, a card from 650 to
          // 950 matches, while one ending exactly at 800 belongs to the whole ones.
          return r.top < view.bottom && r.bottom > view.bottom;
        })
        .map((card) => Number(card.dataset.posterId));
    });
    // The loop over whole cards would pass without checking anything if the list were empty.
    expect(whole.length).toBeGreaterThan(1);
    h.api.clearLog();
    await p.page.locator('.home-bar__item[data-tab="categories"]').click();
    await expect.poll(() => sent('poster/batchPosterView').length).toBe(1);
    const ids = JSON.parse(sent('poster/batchPosterView')[0].body).posterIds as number[];
    // A repeated id makes the set smaller than the list: 7, 9, 7 gives 2 against 3.
    expect(new Set(ids).size).toBe(ids.length);
    // Containment and not equality, since the batch may also hold cards that were seen before the
    // scroll.
    for (const id of whole) expect(ids).toContain(id);
    for (const id of partly) expect(ids).not.toContain(id);
    await p.context.close();
  });

  it('covered by the poster page, the home frame sends what was seen', async () => {
    const p = await openHome();
    await filled(p);
    await body(p).evaluate((el) => el.scrollTo(0, 600));
    // Longer than the one second between reports, so the cards at the new position are noted
    // before the page is left.
    await p.page.waitForTimeout(1500);
    h.api.clearLog();
    // Opens a page over the home frame, where the test above changes the tab: a second way of
    // leaving that must send the batch too.
    await p.page.locator('.poster-card-v2').first().click();
    await p.page.waitForURL(/\/oneProductPageScreen\/\d+$/);
    await expect.poll(() => sent('poster/batchPosterView').length).toBe(1);
    expect(JSON.parse(sent('poster/batchPosterView')[0].body).posterIds.length).toBeGreaterThan(0);
    await p.context.close();
  });

  it('once its content is in, the tab fetches ahead the code of what its taps open: offline, the place dialog still opens', async () => {
    const p = await openHome();
    await filled(p);
    // The page's resource timing lists the files it has fetched, so a match shows that the chunk
    // was asked for before any tap. The pattern leaves the part between the hyphen and `.js` open,
    // as the build chooses it.
    for (const chunk of [/\/AdCityDialog-[\w-]+\.js$/, /\/CategoryModalSheet-[\w-]+\.js$/])
      await p.page.waitForFunction(
        (source) =>
          performance
            .getEntriesByType('resource')
            .some((e) => new RegExp(source).test(new URL(e.name).pathname)),
        chunk.source,
      );
    // Comes after both waits, because a chunk still missing at this point could no longer be
    // loaded.
    await p.context.setOffline(true);
    await p.page.locator('.place-button').click();
    const dialog = p.page.getByRole('dialog');
    // Waits for an entry of the list and not just for the dialog's frame, so the places themselves
    // must be available without a network.
    await dialog.getByText('Erbil', { exact: true }).waitFor();
    expect(await p.page.locator('.snack-bar__text').count()).toBe(0);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('offline at start shows the sections empty rather than an error', async () => {
    // Starts from a bare page, because the offline state has to be set up before the app is
    // opened.
    const p = await openPhone(h);
    // An init script runs before the page's own scripts, so the app sees `onLine` as false from
    // its first read.
    await p.context.addInitScript(() => {
      localStorage.setItem('language', 'en-US');
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    });
    // Cuts off the API calls alone. The app's own files still have to come from its server, which
    // a context set offline would prevent.
    await p.page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await p.page.goto(h.appUrl);
    await p.page.locator('.latest-ads-title').waitFor();
    await p.page.waitForTimeout(300);
    const shown = await p.page.evaluate(() => ({
      reload: Array.from(document.querySelectorAll('ion-button')).some(
        (b) => b.textContent === 'Reload',
      ),
      cards: document.querySelectorAll('.latest-ad-card, .poster-card-v2, .offer-carousel').length,
      note: document.querySelector('.snack-bar__text')?.textContent,
    }));
    // A missing snack bar would leave `note` undefined and fail here, so the message is required
    // and not merely allowed.
    expect(shown).toEqual({ reload: false, cards: 0, note: 'No internet connection' });
    await p.page.screenshot({ path: `${ARTIFACTS}/home-offline.png` });
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});

describe('the offer carousel', () => {
  /** The slide nearest the carousel's centre: its place in the turn, whether it is a copy, its scale. */
  const centred = (p: PhonePage) =>
    p.page.locator('.offer-carousel__track').evaluate((track) => {
      // Taken in window coordinates, like the slides' boxes, so neither the track's scroll
      // position nor the direction of writing enters the comparison.
      const middle = track.getBoundingClientRect().left + track.clientWidth / 2;
      const distance = (el: Element) => {
        const r = el.getBoundingClientRect();
        return Math.abs(r.left + r.width / 2 - middle);
      };
      // Keeps the nearer of two slides at each step, and the earlier one on a tie: distances of
      // 210, 3 and 216 pick the second. Without a start value an empty track would throw, so a
      // slide must exist before this is called.
      const slide = Array.from(track.children).reduce((a, b) =>
        distance(b) < distance(a) ? b : a,
      );
      // The scale sits on the slide's first child, so it does not shrink the slide's own box that
      // was measured above. A style without a scale gives the text `NaN`, which fails the
      // comparison.
      return {
        slide: Number((slide as HTMLElement).dataset.slide),
        copy: slide.hasAttribute('aria-hidden'),
        // Rounded: the centred slide may sit a fraction of a pixel off.
        scale: Number(
          /scale\(([\d.]+)\)/.exec((slide.firstElementChild as HTMLElement).style.transform)?.[1],
        ).toFixed(2),
      };
    });

  it.each(['en', 'ar'] as const)('turns by itself and never runs out (%s)', async (lang) => {
    const p = await openHome({ lang });
    await p.page.locator('.offer-carousel__slide').first().waitFor();
    expect(await centred(p)).toEqual({ slide: 0, copy: false, scale: '1.00' });
    // The neighbour peeks out at the side, scaled down.
    const side = await p.page
      .locator('.offer-carousel__slide:not([aria-hidden])')
      .nth(1)
      .evaluate((s) => {
        const r = s.getBoundingClientRect();
        return {
          inView: r.left < innerWidth && r.right > 0,
          scale: Number(
            /scale\(([\d.]+)\)/.exec(s.querySelector('button')!.style.transform)?.[1],
          ).toFixed(2),
        };
      });
    expect(side).toEqual({ inView: true, scale: '0.94' });

    // The number of slides without the copies. Their places run from 0 to `turn - 1`, so five
    // slides end at 4.
    const turn = await p.page.locator('.offer-carousel__slide:not([aria-hidden])').count();
    // The step from the last slide back to the first is left to the automatic turn, so that has to
    // be running.
    await p.page.waitForFunction(
      () => document.querySelector('.offer-carousel')?.getAttribute('data-autoplay') === 'running',
    );
    // The last slide of the turn: the automatic turn goes on to the first one again.
    await p.page
      .locator('.offer-carousel__slide:not([aria-hidden])')
      .nth(turn - 1)
      .evaluate((s) => s.scrollIntoView({ inline: 'center', block: 'nearest' }));
    // Confirms that the last slide was really reached. Without this, the check for slide 0 could
    // pass on a carousel that had never moved.
    await expect.poll(() => centred(p), { timeout: 3000 }).toMatchObject({ slide: turn - 1 });
    // `copy: false` is the point here: the turn may pass over a copy of the first slide, but it
    // has to come to rest on the real one, at full scale.
    await expect
      .poll(() => centred(p), { timeout: 12_000, interval: 200 })
      .toEqual({ slide: 0, copy: false, scale: '1.00' });
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});
