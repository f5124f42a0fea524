/*
 * Orders products in the points shop and moves a store's order on by one status. The shop test
 * buys a plain product and then a prepaid card in one session, comparing the points shown after
 * each purchase with the balance read at the start. The order of the two matters, since the
 * expected points and the list of request bodies build on each other. The store test starts on a
 * fixture page and follows one order from the list to its details and back.
 */
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { AHMED_TOKEN, launchApp, type Lang } from './openers';

const TEXTS: Record<Lang, { shop: string; placeOrder: string; congratulations: string }> = {
  en: { shop: 'Points shop', placeOrder: 'Place order', congratulations: 'Congratulations' },
  ar: { shop: 'متجر النقاط', placeOrder: 'تأكيد الطلب', congratulations: 'تهانينا' },
};
// Sample products: 2 a prepaid card for 140 points, 3 collected without an address for 180.
const CARD = { index: 1, point: 140, body: '{"productId":2,"userAddressId":null}' };
/**
 * The index is the zero-based place in the product list. The body is compared as raw text, so the
 * order of its keys counts too.
 */
const PLAIN = { index: 2, point: 180, body: '{"productId":3,"userAddressId":null}' };

let h: Harness;
harnessForFile((started) => (h = started));

const BASE = '/api/tandrel/';
/**
 * Bodies of the purchase requests since the log was last cleared, in the order they were sent.
 */
const purchases = () =>
  h.api.requests.filter((r) => r.path === `${BASE}tandrelbox/product/purchase`).map((r) => r.body);

/** The app signed in as Ahmed, at home or on a test-build page; Arabic also in the dark theme. */
const open = (lang: Lang, path = ''): Promise<PhonePage> =>
  launchApp(h, { lang, token: AHMED_TOKEN, dark: lang === 'ar', path });

/**
 * Drops separators and words: "1,250" gives 1250. Null or text without digits gives 0, and since
 * \D also strips Arabic-Indic digits, the points must be shown in Western ones.
 */
const digits = (text: string | null) => Number((text ?? '').replace(/\D/g, ''));

describe('ordering in the points shop in Chromium', () => {
  it.each<Lang>(['en', 'ar'])(
    '%s: a plain product through the count-down, then a prepaid card at once; the points go down',
    async (lang) => {
      const p = await open(lang);
      const { page } = p;
      await page.locator('.home-category', { hasText: TEXTS[lang].shop }).first().click();
      // Ionic can keep an earlier copy of a page in the DOM; last() takes the newest.
      const shop = () => page.getByTestId('tandrel-box-screen').last();
      await shop().getByTestId('box-item-card').first().waitFor();
      // The counter reads 0 until the balance has loaded. Read too early, before would be 0 and
      // the sums below would be wrong.
      await expect.poll(() => shop().getByTestId('box-points').textContent()).not.toBe('0');
      const before = digits(await shop().getByTestId('box-points').textContent());
      // Both languages share one API, so the purchases of the run before are dropped here.
      h.api.clearLog();

      // A plain product: the confirmation counts down, then the order goes and the orders tab shows.
      await shop().getByTestId('box-item-card').nth(PLAIN.index).click();
      const details = () => page.getByTestId('box-item-details').last();
      await details().getByTestId('box-order-button').click();
      const confirm = page.getByTestId('box-order-confirm').last();
      const place = confirm.getByTestId('place-order-button');
      // The button shows the count-down in place of its label. Seeing 3 first proves that it
      // starts from there, and the longer limit below lets it run out.
      await expect.poll(() => place.textContent()).toBe('3');
      await page.screenshot({ path: `${ARTIFACTS}/box-order-confirm-${lang}.png` });
      await expect.poll(() => place.textContent(), { timeout: 6000 }).toBe(TEXTS[lang].placeOrder);
      await place.click();
      const success = page.getByTestId('order-success-dialog');
      await success.waitFor();
      expect(await success.textContent()).toContain(TEXTS[lang].congratulations);
      await page.screenshot({ path: `${ARTIFACTS}/box-order-success-${lang}.png` });
      // Exactly one purchase, so neither the count-down nor the tap sent a second one.
      expect(purchases()).toEqual([PLAIN.body]);
      // Closing the dialog leads to the orders tab, where the new order's card is awaited.
      await success.locator('ion-button').click();
      await shop().getByTestId('box-order-card').first().waitFor();

      // Back on the products tab the points are lower; a prepaid card is bought at once.
      await shop().locator('[data-tab="products"]').click();
      await expect
        .poll(async () => digits(await shop().getByTestId('box-points').textContent()))
        .toBe(before - PLAIN.point);
      await shop().getByTestId('box-item-card').nth(CARD.index).click();
      await details().getByTestId('box-order-button').click();
      await page.getByTestId('purchase-dialog').waitFor();
      await page.screenshot({ path: `${ARTIFACTS}/box-purchase-dialog-${lang}.png` });
      await page.getByTestId('purchase-confirm').click();
      await page.getByTestId('one-purchased-card-screen').last().waitFor();
      // The card's request was added behind the first, since the log was not cleared in between.
      expect(purchases()).toEqual([PLAIN.body, CARD.body]);
      // No confirmation step, and the one passed over on the way back to the shop is gone.
      await expect.poll(() => page.getByTestId('box-order-confirm').count()).toBe(0);
      await page.screenshot({ path: `${ARTIFACTS}/box-card-bought-${lang}.png` });

      // Only the first route is behind the card, and the points there went down once more.
      await page.goBack();
      await page.locator('.home-category', { hasText: TEXTS[lang].shop }).first().click();
      // Both prices are off now: 180 + 140 = 320 below the balance at the start.
      await expect
        .poll(async () => digits(await shop().getByTestId('box-points').textContent()))
        .toBe(before - PLAIN.point - CARD.point);
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );

  it.each<Lang>(['en', 'ar'])(
    "%s: a store's order details take the next status step",
    async (lang) => {
      const p = await open(lang, 'e2e/fixtures/pointsShop.html?store=1');
      const { page } = p;
      const list = page.getByTestId('store-box-orders-screen').last();
      const first = list.getByTestId('box-order-card').first();
      await first.waitFor();
      // A function, so that the status is read afresh on each poll after the step.
      const statusOf = () => first.locator('.box-order__head > span').last().textContent();
      const before = await statusOf();
      await first.click();
      const details = page.getByTestId('box-order-detail').last();
      await details.getByTestId('order-step').waitFor();
      // The order number shown here is the one expected in the request's path below.
      expect(await details.getByText('# 1000').count()).toBe(1);
      expect(await details.getByTestId('order-map').count()).toBe(1);
      expect(await details.getByTestId('order-call').count()).toBe(1);
      await page.screenshot({ path: `${ARTIFACTS}/box-order-detail-${lang}.png` });
      h.api.clearLog();

      await details.getByTestId('order-step').click();
      await page.getByTestId('order-step-confirm').click();
      // The details close by themselves once the step is confirmed; nothing is tapped to go back.
      await page.getByTestId('box-order-detail').waitFor({ state: 'detached' });
      // Other requests, such as a fresh read of the list, may stand beside this one.
      expect(h.api.requests.map((r) => r.path)).toContain(
        `${BASE}tandrelbox/store/order/1000/status`,
      );
      // Compares with the earlier text and not with a fixed status, so the check holds in both
      // languages.
      await expect.poll(statusOf).not.toBe(before);
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );
});
