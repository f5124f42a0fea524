/*
 * Drives the app in a browser as a seller looking after posters of their own, with the sample API
 * behind it. openMyAds brings a signed-in phone to My Ads by way of a notification, a case then
 * works on one poster, and the checks compare the screen with the translation files, the API's
 * answers and its request log. The harness in h is shared by the cases, so what is done to a
 * poster stays done in the sample API; the table rows therefore use different poster ids.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { AHMED_TOKEN, launchApp, type Lang } from './openers';

/**
 * The path is relative, so the tests have to be started from the project root. A key the file
 * lacks gives undefined, and a Playwright option such as hasText: undefined filters nothing, so a
 * mistyped key can match too much instead of failing.
 */
const texts = (lang: Lang) =>
  JSON.parse(readFileSync(`public/assets/translations/${lang}.json`, 'utf8')) as Record<
    string,
    string
  >;
/** Status names as the sample API sends them. */
const SOLD: Record<Lang, string> = { en: 'Sold', ar: 'مباع' };
const AWAITING: Record<Lang, string> = { en: 'Awaiting payment', ar: 'بانتظار الدفع' };
/** The machine is shared: polls wait this long before failing. */
const WAIT = { timeout: 15000 };

interface MyAdsPage {
  myAds: { names(): string[] };
}

let h: Harness;
harnessForFile((started) => (h = started));

async function openMyAds(lang: Lang, dark: boolean): Promise<PhonePage> {
  const p = await launchApp(h, {
    lang,
    dark,
    colorScheme: 'app',
    token: AHMED_TOKEN,
    path: 'e2e/fixtures/myAds.html',
  });
  await p.page.waitForURL(/\/home\/\d+$/);
  // My Ads from a poster-status notification, as a seller reaches it.
  const tr = texts(lang);
  // Sent before the history is opened, so that the list holds it. The poster id is 108 in all
  // cases, whichever poster the case taps later.
  h.api.notify({ screen: 'poster_status', posterId: 108, title: `Poster news ${lang}` });
  await p.page.locator('.home-page').waitFor();
  await p.page.getByRole('button', { name: tr.notifications }).click();
  // Both tables run once per language, so an earlier case may have left a card with the same
  // title; without first() two matches would make the click fail.
  await p.page
    .locator('.notification-card', { hasText: `Poster news ${lang}` })
    .first()
    .click();
  await p.page.getByRole('button', { name: tr.openPoster }).click();
  await p.page.waitForURL(/\/myAdvertisementScreen\/\d+$/);
  return p;
}

/**
 * Ionic keeps covered pages in the DOM and marks them ion-page-hidden. Leaving those out stops a
 * locator from matching a page under the visible one. The test id and the class must sit on the
 * same element.
 */
const shown = (p: PhonePage, testId: string) =>
  p.page.locator(`[data-testid="${testId}"]:not(.ion-page-hidden)`);
const card = (p: PhonePage, id: number) => shown(p, 'my-ads').getByTestId(`my-poster-${id}`);
const asked = (path: string) => h.api.requests.filter((r) => r.path.endsWith(path)).length;

describe('own-poster options', () => {
  it.each([
    ['en', 'light', 108],
    ['ar', 'dark', 100],
  ] as const)(
    '%s, %s theme: options, statistics, then marked sold',
    async (lang, theme, posterId) => {
      const tr = texts(lang);
      const p = await openMyAds(lang, theme === 'dark');
      await card(p, posterId).click();
      const options = shown(p, 'poster-options');
      // allTextContents reads at once without waiting, so a tile has to be there first.
      await options.getByTestId('tile-view-stats').waitFor();
      expect(await options.locator('.poster-options__tile').allTextContents()).toEqual([
        tr.viewPoster,
        tr.edit,
        tr.sponsorAndFeatures,
        tr.viewStatistics,
        tr.makeItSold,
      ]);
      // The chart draws on its canvas.
      const chart = options.getByTestId('visits-chart').locator('canvas');
      await expect
        .poll(() => chart.evaluate((c: HTMLCanvasElement) => c.width * c.height), WAIT)
        .toBeGreaterThan(0);
      expect(await p.page.evaluate(() => document.documentElement.dir)).toBe(
        lang === 'ar' ? 'rtl' : 'ltr',
      );
      await p.page.screenshot({ path: `${ARTIFACTS}/poster-options-${lang}-${theme}.png` });

      await options.getByTestId('tile-view-stats').click();
      const stats = shown(p, 'poster-statistics');
      await stats.locator('.poster-stats__tile').first().waitFor();
      // The expected figures come from the API itself. String() adds no grouping, so 1234 must
      // show as 1234, and the order of the keys below is the order of the figures on screen.
      const preview = (await (
        await fetch(`${h.api.baseApi}poster/preview/${posterId}`, {
          headers: { authorization: 'Bearer sample-token-ahmed' },
        })
      ).json()) as Record<string, number>;
      expect(await stats.locator('.poster-stats__figure').allTextContents()).toEqual(
        [
          'allViewsCount',
          'allClicksCount',
          'allFavoritesCount',
          'allChatsCount',
          'allPhoneViewsCount',
        ].map((key) => String(preview[key])),
      );
      expect(await stats.locator('.poster-stats__label').first().textContent()).toBe(
        tr.numberOfViews,
      );
      await p.page.screenshot({ path: `${ARTIFACTS}/poster-statistics-${lang}-${theme}.png` });
      await p.page.goBack();
      await stats.waitFor({ state: 'detached' });

      await options.getByTestId('tile-make-sold').click();
      const dialog = options.getByTestId('confirm-dialog');
      await dialog.getByText(tr.makeItSoldAlertMsg).waitFor();
      await dialog.locator('ion-button', { hasText: tr.makeItSold }).click();
      await p.page.locator('.snack-bar', { hasText: tr.hasBeenSold }).waitFor();
      // The log is not cleared in this case; the count is 1 because no other row sells this
      // poster.
      expect(asked(`poster/sold/${posterId}`)).toBe(1);
      // Once sold, the poster loses edit and sponsor, so five tiles become three. The last one
      // stays in place but disabled.
      await expect
        .poll(() => options.locator('.poster-options__tile').allTextContents(), WAIT)
        .toEqual([tr.viewPoster, tr.viewStatistics, tr.makeItSold]);
      expect(await options.getByTestId('tile-make-sold').getAttribute('aria-disabled')).toBe(
        'true',
      );
      await p.page.goBack();
      await card(p, posterId).getByText(SOLD[lang]).waitFor();
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );

  it.each([
    ['en', 94, '21,000 IQD'],
    ['ar', 61, '25,000 IQD'],
  ] as const)(
    '%s: a poster awaiting payment shows what is due; cancelled, My Ads over home',
    async (lang, posterId, amount) => {
      const tr = texts(lang);
      const p = await openMyAds(lang, false);
      // The log is shared: without this the second row would also find the first row's cancel
      // request, and the check for a single POST would see two.
      h.api.clearLog();
      expect(await card(p, posterId).locator('.my-poster__status').textContent()).toBe(
        AWAITING[lang],
      );
      await card(p, posterId).click();
      const info = shown(p, 'poster-payment');
      await info.getByTestId('payment-info').waitFor();
      expect(await info.locator('.poster-payment__amount').textContent()).toBe(amount);
      expect(await info.getByTestId('payment-line').count()).toBe(3);
      expect(await info.locator('.poster-payment__buttons ion-button').allTextContents()).toEqual([
        tr.pay,
        tr.editPoster,
        tr.cancelPayment,
      ]);
      await p.page.screenshot({ path: `${ARTIFACTS}/poster-payment-${lang}.png` });

      const detail = h.api.requests.find((r) => r.path.endsWith(`payment/detail/${posterId}`))!;
      expect(detail.method).toBe('GET');
      await info.getByText(tr.cancelPayment).click();
      const dialog = info.getByTestId('confirm-dialog');
      await dialog.getByText(tr.cancelPaymentWarningMsg).waitFor();
      await dialog.locator('ion-button', { hasText: tr.yes }).click();
      await p.page.waitForURL(/\/myAdvertisementScreen\/\d+$/);
      // The payment page must have left the stack, so that back from My Ads leads home.
      await expect
        .poll(() => p.page.evaluate(() => (window as unknown as MyAdsPage).myAds.names()), WAIT)
        .toEqual(['/home', '/myAdvertisementScreen']);
      const cancelled = h.api.requests.filter((r) => r.path.includes('payment/cancel/'));
      expect(cancelled.map((r) => [r.method, r.body])).toEqual([['POST', '']]);
      // For poster 94 the path may not end in /94: the cancel is sent with another id than the
      // poster's.
      expect(cancelled[0].path).not.toMatch(new RegExp(`/${posterId}$`));
      // Cancelled, the poster is published without its features.
      await card(p, posterId).locator('.my-poster__status').waitFor();
      await expect
        .poll(() => card(p, posterId).locator('.my-poster__status').textContent(), WAIT)
        .not.toBe(AWAITING[lang]);
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );
});
