/*
 * Checks that what is set on the filter screens ends up in the request for the posters. One group
 * opens the filter from a list of posters and sets a chip, a year and a province; the other opens
 * the tabbed filter from a home shortcut and changes the category. Both finish with "show" and
 * read the last listing body in the API's log. They also count the schema requests, so a needless
 * reload of the filter's description is noticed.
 */
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { launchApp, type Lang, homeBuilt } from './openers';

let h: Harness;
harnessForFile((started) => (h = started));

async function openHome(lang: Lang): Promise<PhonePage> {
  const p = await launchApp(h, { lang });
  await p.page.locator('.home-page').waitFor();
  await homeBuilt(p.page);
  return p;
}

const postersBodies = () =>
  h.api.requests
    .filter((r) => r.path.includes('poster/allposters'))
    .map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
/**
 * Callers count these from the last clearLog(), so the number covers the steps since then.
 */
const schemaAsks = () => h.api.requests.filter((r) => r.path.includes('filterschema'));

/**
 * Ionic keeps covered pages in the DOM and marks them ion-page-hidden; leaving those out gives the
 * filter page on view.
 */
const filterPage = (p: PhonePage) => p.page.locator('.filter-page:not(.ion-page-hidden)');

describe.each([
  ['en', 'Select'],
  ['ar', 'اختيار'],
] as const)('the filter from the posters, %s', (lang, select) => {
  it('a chip, a range and a province go out with "show"', async () => {
    const p = await openHome(lang);
    await p.page.locator('.home-bar__item').nth(1).click();
    const rail = p.page.locator('.all-categories__rail');
    await rail.locator('.destination[data-category-id="1"]').click();
    await p.page.locator('.category-expansion[data-category-id="11"] button').first().click();
    await p.page
      .locator('.category-expansion[data-category-id="11"] .sub-category')
      .first()
      .click();
    await p.page.locator('.posters-grid [data-poster-id]').first().waitFor();

    h.api.clearLog();
    await p.page.locator('.posters-header__button[data-action="filter"]').click();
    const page = filterPage(p);
    const grid = page.locator('.filter-sub-grid .sub-category');
    const gearbox = page.locator('[data-filter="gearbox"] .filter-chip');
    // Either the sub-category grid or the gearbox chips may come first, so the wait accepts both
    // and the branch below looks at which one it got.
    await grid.or(gearbox).first().waitFor();
    expect(schemaAsks()).toHaveLength(1);
    if ((await grid.count()) > 0) {
      // Cars have sub-categories: the grid first, then one sub-category's own filter.
      await p.page.screenshot({ path: `${ARTIFACTS}/filter-sub-grid-${lang}.png` });
      await grid.nth(1).click();
      // Waits for the second chip, not the first, because that is the one clicked below.
      await gearbox.nth(1).waitFor();
    }
    const chips = page.locator('[data-filter="gearbox"] .filter-chip');
    // The first chip stands for "all" and has no numeric id, so the test picks index 1, whose
    // data-option can be turned into a number.
    expect(await chips.first().getAttribute('data-option')).toBe('all');
    await chips.nth(1).click();
    const chipId = Number(await chips.nth(1).getAttribute('data-option'));
    const from = page.locator('[data-filter="year"] input').first();
    await from.fill('2015');
    await page.locator('[data-place="Province"] .filter-field__body').click();
    // The picker has a page per level, so the locator names the level and again skips hidden
    // pages.
    const provinces = p.page.locator('.ion-page[data-level="Province"]:not(.ion-page-hidden)');
    await provinces.locator('.app-tick').first().waitFor();
    await provinces.locator('.app-tick').first().click();
    // The exact match keeps longer texts that merely contain the button's word from being hit.
    await provinces.getByText(select, { exact: true }).click();
    await page.locator('[data-place="Province"] .filter-field__chosen').waitFor();
    await p.page.locator('.select-place-screen').waitFor({ state: 'detached' });
    await p.page.screenshot({ path: `${ARTIFACTS}/filter-general-${lang}.png` });
    expect(await p.page.evaluate(() => document.documentElement.scrollWidth)).toBe(428);

    h.api.clearLog();
    await page.locator('.filter-page__show').click();
    await p.page.locator('[data-testid="posters-page"]').waitFor();
    // The posters page can be there before its request is logged, hence the poll. Afterwards
    // at(-1) takes the newest body.
    await expect.poll(() => postersBodies().length).toBeGreaterThan(0);
    // The year and the chip id are searched for in the body as text, so the test does not depend
    // on where in the body they are placed. The province is checked by type, as its id is not
    // known here.
    const body = JSON.stringify(postersBodies().at(-1));
    expect(body).toContain('2015');
    expect(body).toContain(String(chipId));
    expect(postersBodies().at(-1)).toMatchObject({ placeId: expect.any(Number) });
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});

describe.each([
  ['en', 'Apartments for sale'],
  ['ar', 'شقق للبيع'],
] as const)('the tabbed filter from a home shortcut, %s', (lang, name) => {
  it('opens on its tab with its own chip; another chip, then "show" lists that category', async () => {
    const p = await openHome(lang);
    h.api.clearLog();
    await p.page.locator('.home-category', { hasText: name }).first().click();
    const page = filterPage(p);
    await page.locator('[data-filter="rooms"]').waitFor();
    // Opening through the shortcut costs one schema request, which is the base for the count after
    // the next click.
    expect(schemaAsks()).toHaveLength(1);
    expect(await page.locator('[data-tab="2"]').count()).toBe(1);
    const chip = (id: number) => page.locator(`.filter-category[data-category-id="${id}"]`);
    expect(await chip(21).getAttribute('aria-pressed')).toBe('true');
    // Tapping the chip that is already pressed must ask for nothing: the count stays at 1.
    await chip(21).click();
    expect(schemaAsks()).toHaveLength(1);
    await chip(22).click();
    await expect.poll(() => chip(22).getAttribute('aria-pressed')).toBe('true');
    // The filters belong to the chosen category, so the test waits for them again before it fills
    // in the floor area.
    await page.locator('[data-filter="rooms"]').waitFor();
    await page.locator('[data-filter="floorArea"] input').first().fill('120');
    await p.page.screenshot({ path: `${ARTIFACTS}/filter-tabbed-${lang}.png` });
    h.api.clearLog();
    await page.locator('.filter-page__show').click();
    await p.page.locator('[data-testid="posters-page"]').waitFor();
    await expect.poll(() => postersBodies().length).toBeGreaterThan(0);
    // 22 and not 21: the listing follows the chip picked on the screen, not the shortcut it was
    // opened from.
    expect(postersBodies().at(-1)).toMatchObject({ categoryId: '22' });
    expect(JSON.stringify(postersBodies().at(-1))).toContain('120');
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});
