/*
 * Checks a store's report screen in both languages: one test steps through every period and
 * compares the counters, the other opens a store whose reports are refused. Expected counters are
 * calculated from the sample server's formula, and the request log shows which periods were asked
 * for. The position of a period in the lists below is also the number the app sends for it.
 */
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { AHMED_TOKEN, launchApp, type Lang } from './openers';

/**
 * Order matters: index 3, "This week", is sent as filterDateType=3 and uses SCALE[3], which is 7.
 */
const PERIODS: Record<Lang, string[]> = {
  en: ['All time', 'Today', 'Yesterday', 'This week', 'This month', 'This year'],
  ar: ['كل الأوقات', 'اليوم', 'أمس', 'هذا الأسبوع', 'هذا الشهر', 'هذه السنة'],
};
const WENT_WRONG: Record<Lang, string> = {
  en: 'Something went wrong. Please try again.',
  ar: 'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
};
// The sample server's counters of store 3: counter n (from 1) is (30 + n) times the period's scale.
const SCALE = [40, 1, 2, 7, 30, 365];

let h: Harness;
harnessForFile((started) => (h = started));

const BASE = '/api/tandrel/';
/**
 * Cuts the base off but keeps the query, since the period is found there.
 */
const reportAsks = () =>
  h.api.requests.map((r) => r.path.slice(BASE.length)).filter((path) => path.includes('/report'));

/** The app signed in as Ahmed at home, with a store's reports pushed over it. */
const openReports = (lang: Lang, store: number): Promise<PhonePage> =>
  launchApp(h, {
    lang,
    token: AHMED_TOKEN,
    path: `e2e/fixtures/stores.html?open=reports&store=${store}`,
  });

const value = (p: PhonePage, key: string) =>
  p.page.getByTestId(`report-${key}`).locator('.store-reports__value').textContent();

describe('store reports in Chromium', () => {
  it.each<Lang>(['en', 'ar'])(
    '%s: every period asks for its value and shows its counters',
    async (lang) => {
      // Cleared before the screen opens, because opening it already sends the request for period 0
      // that the final list expects.
      h.api.clearLog();
      const p = await openReports(lang, 3);
      const select = p.page.getByTestId('report-period');
      await select.waitFor();
      expect(await p.page.evaluate(() => document.documentElement.dir)).toBe(
        lang === 'ar' ? 'rtl' : 'ltr',
      );
      expect(await select.textContent()).toContain(PERIODS[lang][0]);
      // Counter 9 is 30 + 9 = 39, and for all time 39 × 40 gives 1560.
      expect(await value(p, 'postersView')).toBe(String(39 * SCALE[0]));
      await p.page.screenshot({ path: `${ARTIFACTS}/store-reports-${lang}.png` });

      // Starts at 1, as period 0 is what the screen shows on opening.
      for (let period = 1; period < PERIODS[lang].length; period++) {
        await p.page.getByTestId('report-period').click();
        await p.page
          .locator('ion-popover')
          .getByText(PERIODS[lang][period], { exact: true })
          .click();
        // The old counters may still be on screen after the choice, so this polls for the new one:
        // for "Yesterday", 31 × 2 = 62.
        await expect
          .poll(() => value(p, 'postersCount'), { timeout: 10000 })
          .toBe(String(31 * SCALE[period]));
        expect(await value(p, 'sold')).toBe(String(37 * SCALE[period]));
        // Lets the closing popover go before the next round looks for one.
        await p.page.locator('ion-popover').waitFor({ state: 'detached' });
      }
      // An exact list, so each period is asked for once and in order, with no repeats.
      expect(reportAsks()).toEqual(
        [0, 1, 2, 3, 4, 5].map((n) => `stores/me/3/report?filterDateType=${n}`),
      );
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );

  it.each<Lang>(['ar', 'en'])(
    '%s: a store the user may not read shows the went-wrong panel',
    async (lang) => {
      const p = await openReports(lang, 2);
      await p.page.locator('.panel__message').waitFor();
      expect(await p.page.locator('.panel__message').textContent()).toBe(WENT_WRONG[lang]);
      // The panel replaces the report, so the period choice must be absent as well.
      expect(await p.page.getByTestId('report-period').count()).toBe(0);
      await p.page.screenshot({ path: `${ARTIFACTS}/store-reports-refused-${lang}.png` });
      await p.context.close();
    },
  );
});
