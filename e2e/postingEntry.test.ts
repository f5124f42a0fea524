/*
 * Drives the app in a browser as a signed-in user, from the publish tab through the account tiles
 * and the category walk to the page that hosts the posting steps. The first test walks to a leaf
 * with a publish price, in English light and Arabic dark; the second opens two leaves without a
 * price dialog and goes back between them. Both end by comparing the requests recorded by the
 * sample API with an exact ordered list, so where the log is cleared decides what that list holds.
 * The harness is shared by the tests, while each test opens and closes its own phone.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { AHMED_TOKEN, launchApp, type Lang } from './openers';

/**
 * Expected wording is read from the translation files, so a changed text needs no change here. The
 * path is relative, so the run has to start in the project root.
 */
const texts = (lang: Lang) =>
  JSON.parse(readFileSync(`public/assets/translations/${lang}.json`, 'utf8')) as Record<
    string,
    string
  >;
/** The sample API's names of the walk: Vehicles > Spare parts (5000 IQD to publish). */
const NAMES: Record<Lang, { vehicles: string; parts: string; ahmed: string; store: string }> = {
  en: { vehicles: 'Vehicles', parts: 'Spare parts', ahmed: 'Ahmed', store: 'Baghdad Motors' },
  ar: { vehicles: 'المركبات', parts: 'قطع غيار', ahmed: 'أحمد', store: 'معرض بغداد للسيارات' },
};

let h: Harness;
// h is set by this callback once the harness has started, so it may be read inside tests and
// helpers but not while the file loads.
harnessForFile((started) => (h = started));

async function openSignedIn(lang: Lang, dark: boolean): Promise<PhonePage> {
  const p = await launchApp(h, { lang, dark, colorScheme: 'app', token: AHMED_TOKEN });
  await p.page.locator('.home-page').waitFor();
  return p;
}

/** The page on show; one left "invisible" by the outlet would be blank to the user. */
const shown = (p: PhonePage, page: string) =>
  p.page.locator(`${page}:not(.ion-page-hidden):not(.ion-page-invisible)`);
/**
 * Cuts the API prefix and keeps store and category requests in the order they came:
 * '/api/tandrel/category/childs/1' becomes 'category/childs/1', while a path of another kind is
 * dropped and cannot disturb the comparison.
 */
const asked = () =>
  h.api.requests
    .map((r) => r.path.replace('/api/tandrel/', ''))
    .filter((path) => /^(stores\/me|category\/)/.test(path));

describe('posting entry', () => {
  it.each([
    ['en', false],
    ['ar', true],
  ] as const)(
    'in %s: publish tab, account, category walk, price dialog, host (dark %s)',
    async (lang, dark) => {
      const tr = texts(lang);
      const names = NAMES[lang];
      const p = await openSignedIn(lang, dark);
      // The direction is empty until the app sets it; reading it straight away could give '' and
      // fail the check below.
      await p.page.waitForFunction(() => document.documentElement.dir !== '');
      expect(await p.page.evaluate(() => document.documentElement.dir)).toBe(
        lang === 'ar' ? 'rtl' : 'ltr',
      );
      // Drops what the start of the app asked for, so the list at the end begins with the publish
      // tab.
      h.api.clearLog();

      await p.page.locator('.home-bar__item[data-tab="publishAds"]').click();
      const accounts = shown(p, '.accounts');
      await accounts.getByText(tr.selectAccount).waitFor();
      // Ahmed's inactive store has no tile.
      await accounts.locator('.account-tile__title').nth(1).waitFor();
      // allTextContents() does not wait, hence the wait for the second tile before it. The whole
      // list is compared, so a third tile or a swapped order fails.
      expect(await accounts.locator('.account-tile__title').allTextContents()).toEqual([
        names.ahmed,
        names.store,
      ]);
      await p.page.screenshot({ path: `${ARTIFACTS}/posting-accounts-${lang}.png` });

      await accounts.locator('.account-tile', { hasText: names.ahmed }).click();
      const categories = shown(p, '.ad-categories');
      await categories.getByText(names.vehicles, { exact: true }).waitFor();
      // The sample icons are SVG: drawn by <img>.
      expect(await categories.locator('img.ad-category-tile__svg').count()).toBeGreaterThan(0);
      await categories.getByText(names.vehicles, { exact: true }).click();
      await categories.getByText(names.parts, { exact: true }).click();

      const dialog = p.page.locator('ion-alert');
      await dialog.waitFor();
      expect(await dialog.locator('.alert-title').textContent()).toBe(tr.publishPrice);
      // The amount is expected with a thousands separator and its currency, put in place of {{0}}.
      expect(await dialog.locator('.alert-message').textContent()).toBe(
        tr.alertPublishPriceMsg.replace('{{0}}', '5,000 IQD'),
      );
      await p.page.screenshot({ path: `${ARTIFACTS}/posting-price-${lang}.png` });
      await dialog.getByText(tr.gotit).click();

      // Spare parts: images by the system and no reels, so the property form shows in place.
      await p.page.waitForURL(/\/dynamicPropertyScreen\/\d+$/);
      await shown(p, '.property-form').locator('[data-testid="form-page-0"]').waitFor();
      await p.page.screenshot({ path: `${ARTIFACTS}/posting-host-${lang}.png` });
      // Compared whole and in order, so a repeated, missing or early request fails. The walk shows
      // in the ids: the children of 1 are loaded, then leaf 13 is asked for its price, its image
      // template and last its form schema.
      expect(asked()).toEqual([
        'stores/me?page=0&&storeId=&search=',
        'category/childs/%20',
        'category/childs/1',
        'category/13/publish-price?posterId=',
        'category/upload-image-template/13?storeId=&&posterId=&&isDefault=true',
        'category/schema/13?isForStores=false&propertyValueIds=',
      ]);
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );

  it('a free leaf opens the host at once; back from it, another leaf of the level', async () => {
    const p = await openSignedIn('en', false);
    await p.page.locator('.home-bar__item[data-tab="publishAds"]').click();
    const accounts = shown(p, '.accounts');
    await accounts.locator('.account-tile', { hasText: 'Ahmed' }).click();
    const categories = shown(p, '.ad-categories');
    await categories.getByText('Animals', { exact: true }).click();
    await categories.getByText('Birds', { exact: true }).waitFor();
    // Cleared after Birds is on show, so the requests of the way down to this level are left out.
    h.api.clearLog();
    await categories.getByText('Birds', { exact: true }).click();
    await p.page.waitForURL(/\/dynamicPropertyScreen\/\d+$/);
    // Birds come with photos of the seller's own: the image step shows in place.
    await shown(p, '.ad-images').waitFor();
    // count() answers at once, so it is read after the image step is up; earlier, 0 could just
    // mean that no dialog had opened yet.
    expect(await p.page.locator('ion-alert').count()).toBe(0);
    // Cats is pressed straight after going back, without choosing an account or Animals again, so
    // the level must still be there with its tiles.
    await p.page.goBack();
    await categories.getByText('Cats', { exact: true }).click();
    await p.page.waitForURL(/\/dynamicPropertyScreen\/\d+$/);
    await shown(p, '.ad-images').waitFor();
    // The level's own list may still be answering when the log is cleared; the host's asks count.
    expect(asked().filter((path) => !path.startsWith('category/childs/'))).toEqual([
      'category/81/publish-price?posterId=',
      'category/upload-image-template/81?storeId=&&posterId=&&isDefault=true',
      'category/82/publish-price?posterId=',
      'category/upload-image-template/82?storeId=&&posterId=&&isDefault=true',
    ]);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});
