/*
 * Walks through a store owner's screens: a user with one store lands straight on it, a user with
 * eleven gets a list to search. openApp signs a user in by a newly issued token and waits for
 * home, openMyShop goes on through an object the fixture page puts on window, and the checks read
 * the page, the API's request log and its count of channel subscribers. That log and count outlive
 * a case, so the cases clear the log and afterEach closes the phones in opened.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { finishSeeded } from '../sample-api/routes/ownPosters';
import { uploadsOf } from '../sample-api/routes/posterUpload';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { launchApp, type Lang } from './openers';

const texts = (lang: Lang) =>
  JSON.parse(readFileSync(`public/assets/translations/${lang}.json`, 'utf8')) as Record<
    string,
    string
  >;
/** Sample owners: Layla runs store 5 alone, Mustafa eleven stores. */
const LAYLA = 7;
const MUSTAFA = 8;
/** The machine is shared: polls wait this long before failing. */
const WAIT = { timeout: 15000 };

/**
 * What the fixture page puts on window, as far as it is used here. The cast to this type is not
 * checked at run time.
 */
interface MyStorePage {
  myStore: { openMyShop(): void; names(): string[] };
}

let h: Harness;
harnessForFile((started) => (h = started));
/** Closed after each case, passed or not, so the next starts with no channel held. */
const opened: PhonePage[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands it over, so no phone is closed twice. A failed close is
  // swallowed, so the remaining phones still get closed.
  for (const p of opened.splice(0)) await p.context.close().catch(() => undefined);
});

async function openApp(lang: Lang, dark: boolean, userId: number): Promise<PhonePage> {
  const p = await launchApp(h, {
    lang,
    dark,
    colorScheme: 'app',
    token: h.api.state.tokens.issue(userId),
    path: 'e2e/fixtures/myStore.html',
  });
  await p.page.waitForURL(/\/home\/\d+$/);
  await p.page.locator('.home-page').waitFor();
  return p;
}

const openMyShop = (p: PhonePage) =>
  p.page.evaluate(() => (window as unknown as MyStorePage).myStore.openMyShop());
const names = (p: PhonePage) =>
  p.page.evaluate(() => (window as unknown as MyStorePage).myStore.names());
const shown = (p: PhonePage, testId: string) =>
  p.page.locator(`[data-testid="${testId}"]:not(.ion-page-hidden)`);

describe('my shop', () => {
  it.each([
    ['en', 'light'],
    ['ar', 'dark'],
  ] as const)(
    'one store in %s, %s theme: its screen, a live event, menu to reports',
    async (lang, theme) => {
      const tr = texts(lang);
      const p = await openApp(lang, theme === 'dark', LAYLA);
      opened.push(p);
      // Each language starts with the store's newest poster still processed.
      uploadsOf(h.api.state).finished.clear();
      // The second row would otherwise find the first row's picture and report requests and pass
      // on them.
      h.api.clearLog();
      await openMyShop(p);
      const entry = shown(p, 'my-store-init');
      await entry.getByTestId('wallet-point-bar').waitFor(WAIT);
      expect(await p.page.evaluate(() => document.documentElement.dir)).toBe(
        lang === 'ar' ? 'rtl' : 'ltr',
      );
      expect(await entry.getByTestId('store-title').textContent()).toBe(
        lang === 'ar' ? 'إلكترونيات الموصل' : 'Mosul Electronics',
      );
      expect(await entry.getByTestId('store-box-badge').textContent()).toBe('3');
      expect(await entry.getByTestId('store-wallet').textContent()).toContain('42,500 IQD');
      expect(await entry.getByTestId('store-wallet').textContent()).toContain(tr.wallet);
      expect(await entry.getByTestId('my-stores').count()).toBe(0);

      // The newest poster is processed until its event comes.
      await expect.poll(() => h.api.subscribers('poster-progress'), WAIT).toBe(1);
      // The cards that hold a progress mark. A locator is looked up anew at each use, so a card
      // drops out of this one as soon as its mark goes.
      const processing = entry.locator('[data-testid^="my-poster-"]', {
        has: p.page.getByTestId('my-poster-progress'),
      });
      await processing.first().waitFor(WAIT);
      // The poster's id is the last part of the test id: my-poster-31 gives 31.
      const id = Number((await processing.first().getAttribute('data-testid'))!.split('-').pop());
      // Done after the channel has its subscriber, so the event finds a listener.
      finishSeeded(h.api.state, id, `${h.api.origin}/api/media/poster-${id}-1.jpg`);
      // Looked up by id, because processing no longer matches the card once it is done.
      await entry
        .getByTestId(`my-poster-${id}`)
        .getByTestId('my-poster-progress')
        .waitFor({ state: 'detached', ...WAIT });
      // The card has to load the picture named in the event, not just drop its mark.
      await expect
        .poll(() => h.api.requests.some((r) => r.path.endsWith(`/poster-${id}-1.jpg`)), WAIT)
        .toBe(true);
      await p.page.screenshot({ path: `${ARTIFACTS}/my-store-${lang}-${theme}.png` });

      // The menu closes, then the reports open.
      await entry.getByTestId('store-settings').click();
      const menu = p.page.locator('ion-popover [data-testid="store-menu"]');
      await menu.waitFor();
      await p.page.screenshot({ path: `${ARTIFACTS}/my-store-menu-${lang}.png` });
      expect(await menu.getByRole('menuitem').allTextContents()).toEqual(
        ['viewStore', 'editInfo', 'admins', 'storeReports', 'transactionHistory'].map((k) => tr[k]),
      );
      await menu.getByRole('menuitem', { name: tr.storeReports }).click();
      await p.page.waitForURL(/\/storeReportsScreen\/\d+$/, WAIT);
      await p.page.locator('ion-popover').waitFor({ state: 'hidden' });
      expect(await names(p)).toEqual(['/home', '/myStoreInitiliazeScreen', '/storeReportsScreen']);
      await expect
        .poll(
          () => h.api.requests.some((r) => r.path.endsWith('stores/me/5/report?filterDateType=0')),
          WAIT,
        )
        .toBe(true);

      await p.page.goBack();
      await p.page.waitForURL(/\/myStoreInitiliazeScreen\/\d+$/);
      await p.page.goBack();
      // Leaving the screen must give up the channel; the next row expects to count exactly one
      // subscriber.
      await expect.poll(() => h.api.subscribers('poster-progress'), WAIT).toBe(0);
      expect(p.errors).toEqual([]);
    },
  );

  it.each(['en', 'ar'] as const)('eleven stores in %s: list, search, a store', async (lang) => {
    const tr = texts(lang);
    const p = await openApp(lang, false, MUSTAFA);
    opened.push(p);
    h.api.clearLog();
    await openMyShop(p);
    const list = shown(p, 'my-store-init').getByTestId('my-stores');
    // count() does not wait, so a known card is awaited first.
    await list.getByTestId('my-store-4').waitFor(WAIT);
    expect(await list.getByTestId(/^my-store-\d+$/).count()).toBe(11);
    const field = list.getByRole('textbox', { name: tr.search });
    // Typed key by key, 30 ms apart. The filter on search=S below matches any beginning of the
    // word, so a request per key would show as S, Sl, Sle and so on; the single entry shows that
    // the app waits for the typing to end.
    await field.pressSequentially('Slemani', { delay: 30 });
    await expect.poll(() => list.getByTestId(/^my-store-\d+$/).count(), WAIT).toBe(1);
    expect(
      h.api.requests.filter((r) => r.path.includes('search=S')).map((r) => r.path.split('?')[1]),
    ).toEqual(['page=0&&storeId=&search=Slemani']);
    expect(await field.isVisible()).toBe(true);

    await list.getByTestId('my-store-4').click();
    await p.page.waitForURL(/\/myOneStorePostersScreen\/\d+$/, WAIT);
    const store = shown(p, 'my-one-store');
    await store.locator('[data-testid^="my-poster-"]').first().waitFor(WAIT);
    expect(await store.getByTestId('store-title').textContent()).toBe(
      lang === 'ar' ? 'أثاث السليمانية' : 'Slemani Home Furniture',
    );
    expect(await store.getByTestId('store-box-orders').count()).toBe(0);
    // Taken from the list: no store read by id.
    expect(h.api.requests.some((r) => r.path.includes('storeId=4'))).toBe(false);
    await p.page.screenshot({ path: `${ARTIFACTS}/my-stores-${lang}.png` });
    expect(p.errors).toEqual([]);
  });
});
