/*
 * Walks a phone-sized app from the home tab to a poster, its row of related posters, the full
 * similar list and back again. The starting poster is chosen by asking the server directly how
 * many relatives each home poster has, so the expected card counts come from the server and not
 * from the screen under test. Covered pages stay in the DOM, which is why the locators are
 * narrowed to the page on top. Both tests share one harness, while each opens and closes its own
 * phone context.
 */
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { launchApp, homeBuilt } from './openers';

/**
 * Filled by the callback below, so it may be read only inside functions that run during a test,
 * not while the module loads.
 */
let h: Harness;
harnessForFile((started) => (h = started));

/** How many posters the server relates to one poster. */
async function relatedCount(id: number): Promise<number> {
  // Counts one page of up to 100, so larger totals read as 100. That is enough here, as the tests
  // only compare with 3, 24 and 48.
  const reply = await fetch(`${h.api.baseApi}poster/allposters?page=0&pageSize=100`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ searchAsRelatedId: id }),
  });
  return ((await reply.json()) as { posters: unknown[] }).posters.length;
}

async function openHome({ arabicDark = false } = {}): Promise<PhonePage> {
  const p = await launchApp(h, { lang: arabicDark ? 'ar' : 'en', dark: arabicDark });
  await homeBuilt(p.page);
  return p;
}

/**
 * Ids come in DOM order, and a matched element without data-poster-id would give NaN.
 */
const ids = (p: PhonePage, selector: string) =>
  p.page
    .locator(selector)
    .evaluateAll((cards) => cards.map((c) => Number((c as HTMLElement).dataset.posterId)));

// Pages underneath stay mounted: only the page on top is not hidden.
const TOP_POSTER = '.poster-page:not(.ion-page-hidden)';
const TOP_SIMILAR = '.similar-screen:not(.ion-page-hidden)';

/**
 * Returns the price text, which the first test uses to recognise the same poster after going back.
 */
async function posterShown(p: PhonePage): Promise<string> {
  await p.page.waitForURL(/\/oneProductPageScreen\/\d+$/);
  // Once a transition has ended one poster page is left shown.
  await expect.poll(() => p.page.locator(TOP_POSTER).count()).toBe(1);
  const price = p.page.locator(`${TOP_POSTER} [data-testid="poster-price"]`);
  await price.waitFor();
  return (await price.textContent()) ?? '';
}

describe('similar posters', () => {
  it('poster page → the similar row → show all → the next page → a similar poster → back twice', async () => {
    const p = await openHome();
    const home = await ids(p, '.latest-ad-card');
    // A poster with more than one page of related posters.
    let first: number | undefined;
    let related = 0;
    // Stops at the first match so that related still holds that poster's count when twoPages is
    // worked out.
    for (const id of home) {
      related = await relatedCount(id);
      if (related > 24) {
        first = id;
        break;
      }
    }
    // A page holds 24, so 30 relatives give 30 cards after two pages, and 60 give 48.
    const twoPages = Math.min(related, 48);
    expect(first).toBeDefined();
    const card = p.page.locator(`.latest-ad-card[data-poster-id="${first}"]`);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const firstPrice = await posterShown(p);

    const row = p.page.locator(`${TOP_POSTER} [data-testid="similar-row"]`);
    await row.scrollIntoViewIfNeeded();
    await row.waitFor();
    const rowIds = await ids(p, `${TOP_POSTER} .similar-row [data-poster-id]`);
    expect(rowIds.length).toBeGreaterThan(0);
    expect(rowIds).not.toContain(first);
    await p.page.screenshot({ path: `${ARTIFACTS}/similar-row.png` });

    await row.getByRole('button', { name: 'Show all' }).click();
    await p.page.waitForURL(/\/similarPostersPageScreen\/\d+$/);
    const cards = p.page.locator(`${TOP_SIMILAR} [data-poster-id]`);
    // Exactly 24, because the chosen poster has more relatives than one page can hold.
    await expect.poll(() => cards.count()).toBe(24);
    expect(await p.page.locator(`${TOP_SIMILAR} .offer-card-image`).count()).toBeGreaterThan(0);
    await p.page.screenshot({ path: `${ARTIFACTS}/similar-screen.png` });

    // Near the end the next page comes, once.
    const scroll = p.page.locator(`${TOP_SIMILAR} [data-testid="similar-scroll"]`);
    // A swipe at the end: the list asks again once its short pause after a page is over.
    await expect
      .poll(async () => {
        // The step up makes the jump down a real movement: scrolling to a position already reached
        // fires no scroll event, so a repeated poll would ask for nothing.
        await scroll.evaluate((el) => {
          el.scrollBy(0, -20);
          el.scrollTo(0, el.scrollHeight);
        });
        return cards.count();
      })
      .toBe(twoPages);
    // relatedCount also posts to this path, but with pageSize=100, so the size filter keeps just
    // the app's own requests.
    const asked = h.api.requests
      .filter(
        (r) =>
          r.path.includes('poster/allposters?page=') &&
          r.path.endsWith('pageSize=24') &&
          r.body?.includes(`"searchAsRelatedId":${first}`),
      )
      .map((r) => /[?&]page=(\d+)/.exec(r.path)?.[1]);
    // A page asked for twice would add a third entry and fail here.
    expect(asked).toEqual(['0', '1']);
    const similarIds = await ids(p, `${TOP_SIMILAR} [data-poster-id]`);
    // The set drops duplicates, so an equal size proves that the two pages do not overlap.
    expect(new Set(similarIds).size).toBe(twoPages);
    expect(similarIds).not.toContain(first);

    // Last but one, such as index 46 of 48, to open a card that came with the second page.
    const second = similarIds[twoPages - 2];
    const secondCard = p.page.locator(`${TOP_SIMILAR} [data-poster-id="${second}"]`);
    await secondCard.scrollIntoViewIfNeeded();
    await secondCard.click();
    await p.page.waitForURL(/\/oneProductPageScreen\/\d+$/);
    await posterShown(p);

    await p.page.goBack();
    await p.page.waitForURL(/\/similarPostersPageScreen\/\d+$/);
    // Going back must keep both loaded pages; a list rebuilt from its first page would show 24.
    await expect.poll(() => cards.count()).toBe(twoPages);
    await p.page.goBack();
    expect(await posterShown(p)).toBe(firstPrice);
    // The list left by going back has to leave the DOM, not merely be hidden.
    await p.page.locator(`${TOP_SIMILAR}`).waitFor({ state: 'detached' });
    await expect.poll(() => ids(p, `${TOP_POSTER} .similar-row [data-poster-id]`)).toEqual(rowIds);

    expect(p.errors).toEqual([]);
    expect(p.failures).toEqual([]);
    await p.context.close();
  });

  it('in Arabic and the dark theme the row runs from the right, "show all" at the left', async () => {
    const p = await openHome({ arabicDark: true });
    const home = await ids(p, '.latest-ad-card');
    let first: number | undefined;
    // Once first is set the check short-circuits, so the server is not asked about the remaining
    // posters.
    for (const id of home) if (first === undefined && (await relatedCount(id)) > 3) first = id;
    const card = p.page.locator(`.latest-ad-card[data-poster-id="${first}"]`);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await posterShown(p);
    const row = p.page.locator(`${TOP_POSTER} [data-testid="similar-row"]`);
    await row.scrollIntoViewIfNeeded();
    const boxes = row.locator('.similar-row__box');
    const [a, b] = [await boxes.nth(0).boundingBox(), await boxes.nth(1).boundingBox()];
    // x is the distance of the left edge from the left of the viewport, so the first box of a
    // right-to-left row has the larger value.
    expect(a!.x).toBeGreaterThan(b!.x);
    const title = await row.locator('.similar-row__title').boundingBox();
    const showAll = await row.locator('.similar-row__show-all').boundingBox();
    expect(showAll!.x).toBeLessThan(title!.x);
    await p.page.screenshot({ path: `${ARTIFACTS}/similar-row-ar-dark.png` });
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});
