/*
 * Follows the daily check-in and the points balance on the points screen, opened from a fixture
 * page, from the points shop and for a single store. Each test puts the API into the state it
 * needs, drives the screen, and compares what is drawn with the requests the API logged. Check-in
 * state, clock and log live in the harness that the tests share, so the clock is put back and the
 * log is cleared or filtered narrowly.
 */
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { AHMED_TOKEN, launchApp, type Lang } from './openers';

const DAY = 86_400_000;
const TEXTS: Record<Lang, { shop: string; collect: string; checkIn: string }> = {
  en: { shop: 'Points shop', collect: 'Collect', checkIn: 'Daily check-in' },
  ar: { shop: 'متجر النقاط', collect: 'اجمع', checkIn: 'تسجيل الحضور اليومي' },
};

let h: Harness;
harnessForFile((started) => (h = started));

const BASE = '/api/tandrel/';
/**
 * Logged requests whose path contains `part`, as method and path without the base: "GET
 * payment/transaction/history?…".
 */
const asked = (part: string) =>
  h.api.requests
    .filter((r) => r.path.includes(part))
    .map((r) => `${r.method} ${r.path.slice(BASE.length)}`);

/** The app signed in as Ahmed on a test-build page or at home; Arabic also in the dark theme. */
const open = (lang: Lang, path = ''): Promise<PhonePage> =>
  launchApp(h, { lang, token: AHMED_TOKEN, dark: lang === 'ar', path });

describe('the points screen in Chromium', () => {
  it.each<Lang>(['en', 'ar'])(
    '%s: from the profile, collect the day: coin rain, the new history line, the count-down',
    async (lang) => {
      // Set before the app opens, so the screen finds a check-in to collect when it loads.
      h.api.checkIn({ state: 'due' });
      // A later day, so the new line is told apart from the seeded ones by its date.
      const now = Date.now() + 2 * DAY;
      h.api.setClock(() => now);
      try {
        const p = await open(lang, 'e2e/fixtures/points.html');
        const points = p.page.getByTestId('points-screen').last();
        const box = points.getByTestId('check-in-box');
        await expect.poll(() => box.getAttribute('data-state')).toBe('collect');
        // Drops the thousands separators, so "1,250" reads as 1250; an absent text becomes NaN and
        // fails the comparison.
        const balance = async () =>
          Number((await points.getByTestId('points-balance').textContent())?.replace(/,/g, ''));
        // Waits for the loaded balance; a `before` read too early could be a starting 0 and spoil
        // the sum below.
        await expect.poll(balance).toBeGreaterThan(0);
        const before = await balance();
        expect(await points.getByTestId('points-shortcuts').isVisible()).toBe(true);
        await p.page.screenshot({ path: `${ARTIFACTS}/points-${lang}.png` });

        await box.click();
        const collect = p.page.getByTestId('check-in-collect');
        await p.page.getByTestId('check-in-offer').locator('img').waitFor();
        // The button begins with another text and gets its collect label later, hence the longer
        // timeout on the next check.
        expect(await collect.textContent()).not.toBe(TEXTS[lang].collect);
        await expect.poll(() => collect.textContent(), { timeout: 8000 }).toBe(TEXTS[lang].collect);
        await p.page.screenshot({ path: `${ARTIFACTS}/points-dialog-${lang}.png` });
        // Forgets the requests made while the screen loaded, so the lists below hold just what
        // collecting causes.
        h.api.clearLog();
        await collect.click();

        await points.getByTestId('coin-rain').waitFor();
        expect(asked('checkin/new/')).toHaveLength(1);
        await expect.poll(() => box.getAttribute('data-state')).toBe('counting');
        // Collecting asks for the history again from page 0, once; a second request would make
        // this list longer and fail.
        await expect
          .poll(() => asked('payment/transaction/history'))
          .toEqual(['GET payment/transaction/history?type=2&&storeId=&&page=0&&PageSize=24']);
        const first = points.getByTestId('transaction-tile').first();
        // The clock stands two days ahead, and the tile must show that date in its UTC form, year
        // first.
        await expect
          .poll(() => first.textContent())
          .toContain(new Date(now).toISOString().slice(0, 10));
        expect(await first.textContent()).toContain(TEXTS[lang].checkIn);
        // The day is worth 10 points: a balance of 1,250 before must read 1,260 after.
        await expect.poll(balance).toBe(before + 10);
        await p.page.screenshot({ path: `${ARTIFACTS}/points-collected-${lang}.png` });
        await points.getByTestId('coin-rain').waitFor({ state: 'detached' });

        // The time cards run in the text direction: hours first, on the right in Arabic.
        const x = (unit: string) =>
          points
            .getByTestId(`check-in-${unit}`)
            .boundingBox()
            .then((b) => b!.x);
        // Left edges in pixels; the smaller one is farther left whatever the text direction.
        const [hours, seconds] = [await x('hours'), await x('seconds')];
        expect(lang === 'ar' ? hours > seconds : hours < seconds).toBe(true);
        expect(p.errors).toEqual([]);
        await p.context.close();
      } finally {
        // Runs on failure too; otherwise later tests would go on with a clock standing still two
        // days ahead.
        h.api.setClock(() => Date.now());
      }
    },
  );

  it.each<Lang>(['ar', 'en'])(
    "%s: the shop's points display opens the screen without shortcuts",
    async (lang) => {
      const p = await open(lang, '');
      await p.page.locator('.home-category', { hasText: TEXTS[lang].shop }).first().click();
      const shop = p.page.getByTestId('tandrel-box-screen').last();
      await shop.getByTestId('box-item-card').first().waitFor();
      // Due in 90.5 seconds: the minutes read 01 for the next half minute.
      h.api.checkIn({ state: 'soon' });
      // The state was changed with the shop already open, so the points screen has to ask for it
      // afresh.
      await shop.getByTestId('box-points').click();
      const points = p.page.getByTestId('points-screen').last();
      await points.getByTestId('count-down-point').waitFor();
      expect(await points.getByTestId('points-shortcuts').count()).toBe(0);
      expect(await points.getByTestId('check-in-box').getAttribute('data-state')).toBe('counting');
      // Hours and minutes are compared below; the seconds are left out because they change while
      // the test reads them.
      const digits = await points
        .locator('.check-in-time__value')
        .evaluateAll((cells) => cells.map((c) => c.textContent));
      expect(digits.slice(0, 2)).toEqual(['00', '01']);
      await p.page.screenshot({ path: `${ARTIFACTS}/points-from-shop-${lang}.png` });
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );

  it("a store's points from a test-build page: its name and points, no check-in card", async () => {
    const p = await open('en', 'e2e/fixtures/points.html?store=1&points=300');
    const points = p.page.getByTestId('points-screen').last();
    await points.getByTestId('points-name').waitFor();
    expect(await points.getByTestId('points-balance').textContent()).toBe('300');
    expect(await points.getByTestId('count-down-point').count()).toBe(0);
    // The log is not cleared in this test. The store number in the searched part keeps out the
    // history requests of the signed-in user, whose storeId is empty.
    expect(asked('payment/transaction/history?type=2&&storeId=1&&page=0')).toHaveLength(1);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});
