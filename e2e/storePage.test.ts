/*
 * Follows a visitor from a poster on the home tab to the store that sells it, through its follow
 * button, details, map link, opening hours and an advisor, and back to the poster. The route is
 * one long test run per language, so each step starts from the page the previous one left on top.
 * Taps are checked twice where it matters: in the text on screen and in the harness request log,
 * which is cleared before a step that counts or searches requests. Links meant for other apps are
 * recorded in the page instead of being opened.
 */
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { AHMED_TOKEN, phoneWithSettings, type Lang, homeBuilt } from './openers';

let h: Harness;
harnessForFile((started) => (h = started));

interface Details {
  contact: { sellerType: number; sellerId: number };
}

/**
 * Asks the server directly, so choosing a poster does not depend on the page under test.
 */
async function sellerOf(id: number): Promise<Details['contact']> {
  const reply = await fetch(`${h.api.baseApi}poster/dynamicdetails/${id}?isFromWebsite=false`);
  return ((await reply.json()) as { details: Details }).details.contact;
}

/** Signed in as Ahmed on the home tab; links handed to other apps are kept, not opened. */
async function openHome(lang: Lang): Promise<PhonePage> {
  const p = await phoneWithSettings(h, { lang, dark: lang === 'ar', token: AHMED_TOKEN });
  // An init script runs before the page's own scripts on every document load, so it has to be
  // added before goto. Moving between screens without a reload keeps the recorded list.
  await p.context.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
  await p.page.goto(h.appUrl);
  await homeBuilt(p.page);
  return p;
}

const TOP_STORE = '.store-page:not(.ion-page-hidden)';
/**
 * Reads the log anew at each call, which is what makes it usable inside a poll.
 */
const sentPaths = (part: string) =>
  h.api.requests.filter((r) => r.path.includes(part)).map((r) => r.path);

async function storeOnePoster(p: PhonePage): Promise<number> {
  const ids = await p.page
    .locator('.latest-ad-card')
    .evaluateAll((cards) => cards.map((c) => Number((c as HTMLElement).dataset.posterId)));
  for (const id of ids) {
    const seller = await sellerOf(id);
    // Both fields are needed: a seller of another type could carry the same id 1.
    if (seller.sellerType === 0 && seller.sellerId === 1) return id;
  }
  // Throws so that unsuitable sample data fails with a clear message, not as a timeout on a card
  // that does not exist.
  throw new Error('no poster of store 1 on the home tab');
}

describe('the public store page', () => {
  it.each([
    ['en', 'ltr', 'Unfollow', 'Follow', 'Mustafa Adel', 'left'],
    ['ar', 'rtl', 'إلغاء المتابعة', 'متابعة', 'مصطفى عادل', 'right'],
  ] as const)(
    'poster → store → follow → details → map link → hours → advisor → back to the poster (%s)',
    async (lang, dir, followed, unfollowed, advisor, titleSide) => {
      const p = await openHome(lang);
      const posterId = await storeOnePoster(p);
      const card = p.page.locator(`.latest-ad-card[data-poster-id="${posterId}"]`);
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await p.page.waitForURL(/\/oneProductPageScreen\/\d+$/);
      const open = p.page.locator('.poster-store__open');
      await open.scrollIntoViewIfNeeded();
      // Sends the click straight to the element, without the checks for visibility and for other
      // elements lying over it that click() makes.
      await open.dispatchEvent('click');

      await p.page.waitForURL(/\/otherStorePageScreen\/\d+$/);
      await p.page.locator(`${TOP_STORE} [data-testid="store-header"]`).waitFor();
      await p.page.locator(`${TOP_STORE} .store-posters [data-poster-id]`).first().waitFor();
      expect(await p.page.evaluate(() => document.documentElement.dir)).toBe(dir);
      // Anything sticking out sideways would raise the scroll width above 428.
      expect(await p.page.evaluate(() => document.documentElement.scrollWidth)).toBe(428);
      await p.page.screenshot({ path: `${ARTIFACTS}/store-${lang}-posters.png` });

      // Ahmed follows store 1: a tap unfollows at once, a second follows again.
      const follow = p.page.locator(`${TOP_STORE} .store-header__follow`);
      const label = async () => (await follow.textContent())?.trim();
      // The starting state is read, not assumed. Two taps lead back to it, so the next language
      // finds the store as this one did.
      const before = await label();
      expect([followed, unfollowed]).toContain(before);
      // Drops earlier requests, so the counts of 1 and 2 below belong to these two taps.
      h.api.clearLog();
      await follow.click();
      await expect.poll(label).toBe(before === followed ? unfollowed : followed);
      await expect.poll(() => sentPaths('stores/follow/1').length).toBe(1);
      await follow.click();
      await expect.poll(label).toBe(before);
      await expect.poll(() => sentPaths('stores/follow/1').length).toBe(2);

      await p.page.locator(`${TOP_STORE} [data-tab="details"]`).click();
      const rows = p.page.locator(`${TOP_STORE} .store-details__row`);
      await expect
        .poll(() => rows.evaluateAll((all) => all.map((r) => (r as HTMLElement).dataset.row)))
        .toEqual(['phoneNumber', 'province', 'email', 'workingHours']);
      const map = p.page.locator(`${TOP_STORE} .store-map .poster-map__tap`);
      await map.scrollIntoViewIfNeeded();
      await p.page.screenshot({ path: `${ARTIFACTS}/store-${lang}-details.png` });
      await map.click();
      // The whole list is compared, so one tap must open exactly one link.
      await expect
        .poll(() => p.page.evaluate(() => (window as unknown as { opened: string[] }).opened))
        .toEqual(['https://www.google.com/maps/search/?api=1&query=33.1,44.1']);

      await p.page.locator(`${TOP_STORE} [data-row="workingHours"]`).click();
      await p.page.waitForURL(/\/otherStoreWorkingHoursPageScreen\/\d+$/);
      const hours = p.page.locator(
        '.store-hours:not(.ion-page-hidden) [data-testid="store-hours-row"]',
      );
      await expect.poll(() => hours.count()).toBe(7);
      // Waits for the end of the transition, when the new page is no longer invisible and the
      // store page is hidden; a screenshot taken earlier could catch both.
      await p.page.waitForFunction(
        () =>
          !document.querySelector('.store-hours.ion-page-invisible') &&
          !!document.querySelector('.store-page.ion-page-hidden'),
      );
      expect(await hours.nth(6).textContent()).toContain('------');
      expect(await hours.nth(0).textContent()).toContain('09:00 AM');
      await p.page.screenshot({ path: `${ARTIFACTS}/store-${lang}-hours.png` });
      await p.page.goBack();
      await p.page.waitForURL(/\/otherStorePageScreen\/\d+$/);

      await p.page.locator(`${TOP_STORE} [data-tab="advisors"]`).click();
      const advisors = p.page.locator(`${TOP_STORE} .store-advisors__row`);
      await expect.poll(() => advisors.count()).toBe(2);
      // The store page loads posters through the same path. Clearing the log here keeps its
      // requests from being taken for the advisor's below.
      h.api.clearLog();
      await advisors.first().click();
      await p.page.waitForURL(/\/advisorScreen\/\d+$/);
      const screen = p.page.locator('.advisor-screen:not(.ion-page-hidden)');
      await screen.locator('.advisor-header__name', { hasText: advisor }).waitFor();
      await screen.locator('[data-poster-id]').first().waitFor();
      await p.page.waitForFunction(
        () =>
          !document.querySelector('.advisor-screen.ion-page-invisible') &&
          !!document.querySelector('.store-page.ion-page-hidden'),
      );
      // With no such request the empty object gives two undefined ids, so the comparison fails
      // instead of the parse.
      const query = JSON.parse(
        h.api.requests.find((r) => r.path.includes('poster/allposters'))?.body ?? '{}',
      ) as { storeId: number; ownerId: number };
      // The advisor's list is narrowed by both the store and the person, here store 1 and owner
      // 101.
      expect([query.storeId, query.ownerId]).toEqual([1, 101]);
      const title = screen.locator('[data-testid="advisor-ads-title"]');
      // The computed value of an unset alignment is "start", so this needs an actual left or
      // right.
      expect(await title.evaluate((e) => getComputedStyle(e).textAlign)).toBe(titleSide);
      await p.page.screenshot({ path: `${ARTIFACTS}/store-${lang}-advisor.png` });
      await p.page.goBack();
      await p.page.waitForURL(/\/otherStorePageScreen\/\d+$/);

      // Leaves by the page's own button this time, not by the browser's back, and must reach the
      // poster all the same.
      await p.page.locator(`${TOP_STORE} .store-header__round--back`).click();
      await p.page.waitForURL(/\/oneProductPageScreen\/\d+$/);
      await p.page.locator('.poster-page:not(.ion-page-hidden) .poster-footer').waitFor();
      expect(p.errors).toEqual([]);
      expect(p.failures).toEqual([]);
      await p.context.close();
    },
  );
});
