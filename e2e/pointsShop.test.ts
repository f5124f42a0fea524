/*
 * Checks the points shop's grid and order lists by comparing the cards on screen with the exact
 * requests sent for them. One test goes from the home tab through the second page of items to the
 * user's orders; the other filters a store's orders by status. The request log belongs to the
 * shared harness, so each test clears it before the part it measures.
 */
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { AHMED_TOKEN, launchApp, type Lang } from './openers';

const TEXTS: Record<Lang, { shop: string; accepted: string; all: string }> = {
  en: { shop: 'Points shop', accepted: 'Accepted', all: 'All' },
  ar: { shop: 'متجر النقاط', accepted: 'مقبول', all: 'الكل' },
};

let h: Harness;
harnessForFile((started) => (h = started));

const BASE = '/api/tandrel/';
/**
 * Shop requests in the order sent, without the base path; check-in calls share the same prefix and
 * are left out.
 */
const shopAsks = () =>
  h.api.requests
    .map((r) => r.path.slice(BASE.length))
    .filter((path) => path.startsWith('tandrelbox/') && !path.includes('checkin'));

/** The app signed in as Ahmed, at home or on a test-build page; Arabic also in the dark theme. */
const open = (lang: Lang, path = ''): Promise<PhonePage> =>
  launchApp(h, { lang, token: AHMED_TOKEN, dark: lang === 'ar', path });

describe('the points shop in Chromium', () => {
  it.each<Lang>(['en', 'ar'])(
    '%s: the home shortcut opens the grid, scrolling brings page 2, the orders tab the orders',
    async (lang) => {
      const p = await open(lang);
      await p.page.locator('.home-category', { hasText: TEXTS[lang].shop }).first().click();
      const shop = p.page.getByTestId('tandrel-box-screen').last();
      await shop.getByTestId('box-item-card').first().waitFor();
      expect(await p.page.evaluate(() => document.documentElement.dir)).toBe(
        lang === 'ar' ? 'rtl' : 'ltr',
      );
      // Waits for the real balance, so that the screenshot does not show the starting 0.
      await expect.poll(() => shop.getByTestId('box-points').textContent()).not.toBe('0');
      await p.page.screenshot({ path: `${ARTIFACTS}/points-shop-${lang}.png` });
      // The first page of items is already in, so from here on the log starts with page 2.
      h.api.clearLog();

      await shop.getByTestId('box-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // A request asks for 24 items at most, so 30 cards need both pages.
      await expect.poll(() => shop.getByTestId('box-item-card').count()).toBe(30);
      expect(shopAsks()).toEqual(['tandrelbox/products?page=2&pageSize=24']);

      await shop.locator('[data-tab="myOrders"]').click();
      await shop.getByTestId('box-order-card').first().waitFor();
      // The whole log is compared: opening the orders must not load the items again.
      expect(shopAsks()).toEqual([
        'tandrelbox/products?page=2&pageSize=24',
        'tandrelbox/user/orders?page=1&pageSize=24',
      ]);
      await p.page.screenshot({ path: `${ARTIFACTS}/points-shop-orders-${lang}.png` });
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );

  it.each<Lang>(['ar', 'en'])("%s: a store's orders with its status chips", async (lang) => {
    // Cleared before the app opens, because the list's first request is part of what is checked
    // below.
    h.api.clearLog();
    const p = await open(lang, 'e2e/fixtures/pointsShop.html?store=1');
    const list = p.page.getByTestId('store-box-orders-screen').last();
    await list.getByTestId('box-order-card').first().waitFor();
    const chips = list.getByTestId('box-status-chip');
    expect(await chips.first().textContent()).toBe(TEXTS[lang].all);
    await p.page.screenshot({ path: `${ARTIFACTS}/store-box-orders-${lang}.png` });

    await chips.filter({ hasText: TEXTS[lang].accepted }).click();
    // The first entry, with an empty status, is the unfiltered load; the chip starts again at page
    // 1 with status 2.
    await expect
      .poll(() => shopAsks())
      .toEqual([
        'tandrelbox/store/1/orders?status=&page=1&pageSize=24',
        'tandrelbox/store/1/orders?status=2&page=1&pageSize=24',
      ]);
    await list.getByTestId('box-order-card').first().waitFor();
    // The status is read as the last node in the head of each card.
    const statuses = await list
      .getByTestId('box-order-card')
      .evaluateAll((cards) =>
        cards.map((c) => c.querySelector('.box-order__head')?.lastChild?.textContent),
      );
    // Equal texts fold into one, so a single card with another status makes the sets differ, and
    // so does an empty list.
    expect(new Set(statuses)).toEqual(new Set([TEXTS[lang].accepted]));
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});
