/*
 * Drives the built app from the categories tab and from a home shortcut to the list of posters, in
 * a phone-sized Chromium page against the sample API. Each test opens its own page on the harness
 * that the file shares, clicks through the screens, and then compares what is drawn with the
 * request bodies the API logged. The log is shared state, so it is cleared just before an action
 * whose requests are to be read. The first test runs in English and in Arabic, the second in
 * English.
 */
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { API_LANGUAGE, launchApp, type Lang, homeBuilt } from './openers';

let h: Harness;
// The harness starts in a beforeAll hook, so h is set before a test runs but not while this file
// loads. The helpers below read h when they are called, not when they are defined.
harnessForFile((started) => (h = started));

/** The Arabic run also takes the dark theme, so both themes are seen. */
async function openHome(lang: Lang): Promise<PhonePage> {
  const p = await launchApp(h, { lang, dark: lang === 'ar' });
  await p.page.locator('.home-page').waitFor();
  await homeBuilt(p.page);
  return p;
}

/**
 * Reads the log anew at each call, oldest request first, so after clearLog() index 0 is the first
 * listing the next action asked for. A request without a body becomes {} and fails the comparison
 * instead of breaking JSON.parse.
 */
const postersBodies = () =>
  h.api.requests
    .filter((r) => r.path.includes('poster/allposters'))
    .map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

/** The ids of the cards in the order the screen shows them. */
const shownIds = (p: PhonePage) =>
  p.page
    .locator('.posters-grid [data-poster-id]')
    .evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-poster-id'))));

/**
 * Picks one row of a bottom sheet, counted from 0. The button's name also selects the sheet and
 * names the screenshot, which has no language in it, so a later pick overwrites the picture. It
 * returns after the sheet has left the DOM and a card is present, so the caller can read the grid.
 */
async function chooseIn(p: PhonePage, button: 'sort' | 'view', row: number): Promise<void> {
  await p.page.locator(`.posters-header__button[data-action="${button}"]`).click();
  const sheet = p.page.locator(`.radio-sheet[data-sheet="${button}"]`);
  await sheet.waitFor();
  await p.page.screenshot({ path: `${ARTIFACTS}/posters-sheet-${button}.png` });
  await sheet.locator('.radio-sheet__row').nth(row).click();
  await sheet.waitFor({ state: 'detached' });
  await p.page.locator('.posters-grid [data-poster-id]').first().waitFor();
}

describe('categories tab to the posters', () => {
  it.each(['en', 'ar'] as const)(
    '%s: a sub-category, the three styles, by price, back',
    async (lang) => {
      const p = await openHome(lang);
      await p.page.locator('.home-bar__item').nth(1).click();
      const rail = p.page.locator('.all-categories__rail');
      await rail.waitFor();
      expect(await rail.locator('.destination').count()).toBe(8);
      await p.page.screenshot({ path: `${ARTIFACTS}/categories-${lang}-tab.png` });

      // Right to left the rail stands at the right.
      const railBox = (await rail.boundingBox())!;
      const paneBox = (await p.page.locator('.all-categories__pane').boundingBox())!;
      expect(lang === 'ar' ? railBox.x > paneBox.x : railBox.x < paneBox.x).toBe(true);

      // The chosen node survives a trip to another tab.
      const node = (id: number) => rail.locator(`.destination[data-category-id="${id}"]`);
      // Node 3 is pressed, the home tab (item 0) is shown, then categories (item 1) again: a rail
      // rebuilt from scratch would have lost the choice.
      await node(3).click();
      await p.page.locator('.home-bar__item').nth(0).click();
      await p.page.locator('.home-bar__item').nth(1).click();
      expect(await node(3).getAttribute('aria-pressed')).toBe('true');
      // Back to node 1, because its pane holds section 11, which the next steps open.
      await node(1).click();

      await p.page.locator('.category-expansion[data-category-id="11"] button').first().click();
      await p.page.screenshot({ path: `${ARTIFACTS}/categories-${lang}-cars.png` });
      // Cleared after the section is unfolded, so that the first body in the log belongs to the
      // tap on the sub-category.
      h.api.clearLog();
      await p.page
        .locator('.category-expansion[data-category-id="11"] .sub-category')
        .first()
        .click();

      const screen = p.page.locator('[data-testid="posters-page"]');
      await screen.waitFor();
      await p.page.locator('.posters-grid [data-poster-id]').first().waitFor();
      // The first tile of section 11 sends the section's own id, as a string. toMatchObject lets
      // the body carry further fields.
      expect(postersBodies()[0]).toMatchObject({ categoryId: '11', orderBy: 1 });
      // Vehicles come as a list first.
      expect(await p.page.locator('.posters-grid').getAttribute('data-style')).toBe('list');
      await p.page.screenshot({ path: `${ARTIFACTS}/posters-${lang}-list.png` });

      // Pairs of sheet row and resulting style. List comes last, so every pick changes the style
      // (list, grid, gallery, list) and the later steps go on in the style the screen opened with.
      for (const [row, style] of [
        [2, 'grid'],
        [0, 'gallery'],
        [1, 'list'],
      ] as const) {
        await chooseIn(p, 'view', row);
        expect(await p.page.locator('.posters-grid').getAttribute('data-style')).toBe(style);
        await p.page.screenshot({ path: `${ARTIFACTS}/posters-${lang}-${style}.png` });
      }

      h.api.clearLog();
      await chooseIn(p, 'sort', 2);
      // toEqual on the whole array also proves that the pick caused exactly one request. Row 2
      // sends orderBy 4, so the row's index is not the value that is sent.
      expect(postersBodies().map((b) => b.orderBy)).toEqual([4]);
      await p.page.locator('[data-testid="sort-dot"]').waitFor();
      // Asks the API directly with the same category, order and language, and takes its ids as the
      // expected sequence. The cards must match in order and in number, so no prices are written
      // into the test.
      const reply = await fetch(`${h.api.baseApi}poster/allposters?page=0&pageSize=24`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Accept-language': API_LANGUAGE[lang] },
        body: JSON.stringify({ categoryId: '11', orderBy: 4 }),
      });
      const cheapest = ((await reply.json()) as { posters: { id: number }[] }).posters.map(
        (x) => x.id,
      );
      expect(await shownIds(p)).toEqual(cheapest);
      await p.page.screenshot({ path: `${ARTIFACTS}/posters-${lang}-by-price.png` });

      // 428 is the viewport width set in openPhone; a larger value would mean that something
      // sticks out sideways.
      const scrollWidth = await p.page.evaluate(() => document.documentElement.scrollWidth);
      expect(scrollWidth).toBe(428);

      await screen.locator('ion-toolbar ion-button').first().click();
      await screen.waitFor({ state: 'detached' });
      await rail.waitFor();
      expect(await rail.locator('.destination').first().getAttribute('aria-pressed')).toBe('true');

      // Closed, the screen left nothing behind: the next one starts newest first.
      h.api.clearLog();
      await p.page
        .locator('.category-expansion[data-category-id="11"] .sub-category')
        .first()
        .click();
      await p.page.locator('.posters-grid [data-poster-id]').first().waitFor();
      // The screen was closed while sorted by 4, so orderBy 1 here, with no dot on the sort
      // button, shows that the order was dropped with it.
      expect(postersBodies()[0]).toMatchObject({ categoryId: '11', orderBy: 1 });
      expect(await p.page.locator('[data-testid="sort-dot"]').count()).toBe(0);
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );

  it('a main category shortcut opens its sub-category screen, whose tiles open the posters', async () => {
    const p = await openHome('en');
    // The shortcut of Animals, a top-level category.
    await p.page.locator('.home-category', { hasText: 'Animals' }).click();
    const sub = p.page.locator('[data-testid="sub-category-screen"]');
    await sub.waitFor();
    await sub.locator('.sub-category').first().waitFor();
    // No section headings are expected here, just tiles, and the next check fixes their order too.
    expect(await sub.locator('.category-section h3').count()).toBe(0);
    const names = await sub.locator('.sub-category__label').allTextContents();
    expect(names).toEqual(['Show all', 'Birds', 'Cats', 'Livestock']);
    h.api.clearLog();
    await sub.locator('.sub-category', { hasText: 'Cats' }).click();
    await p.page.locator('.posters-grid [data-poster-id]').first().waitFor();
    expect(postersBodies()[0]).toMatchObject({ categoryId: '82' });
    // Two screens lie on top of home, so they are closed from the top down, each one gone from the
    // DOM before the next back button is pressed.
    await p.page.locator('[data-testid="posters-page"] ion-toolbar ion-button').first().click();
    await p.page.locator('[data-testid="posters-page"]').waitFor({ state: 'detached' });
    await sub.locator('ion-toolbar ion-button').first().click();
    await sub.waitFor({ state: 'detached' });
    await p.page.locator('.home-page').waitFor();
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});
