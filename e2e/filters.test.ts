/*
 * Tests the option screen by itself, opened from a small launcher page instead of through the
 * app's own filter. A test pushes the screen in one of several kinds, picks options, and waits for
 * it to close. The launcher then prints the resulting selection as JSON, which is what the checks
 * compare. Closings are counted on the document, so a test that opens the screen twice has to wait
 * for the second count.
 */
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { launchApp, type Lang } from './openers';

let h: Harness;
harnessForFile((started) => (h = started));

/**
 * The JSON the launcher page prints: the chosen filters, and the brand strip in its order.
 */
interface State {
  selected: { id: string; widget: string; valueIds: number[]; valueTitles: string[] }[];
  brands: string[];
}

/** The test page that opens the option screen, in the language asked for. */
async function openFixture(lang: Lang, theme: 'light' | 'dark' = 'light'): Promise<PhonePage> {
  const p = await launchApp(h, {
    lang,
    path: `e2e/fixtures/filters.html?locale=${lang}&theme=${theme}`,
  });
  // The launcher's buttons appear once the page's script has run, so a click before this could be
  // lost.
  await p.page.locator('[data-open="10"]').waitFor();
  return p;
}

const screenOf = (p: PhonePage) => p.page.locator('.filter-options:not(.ion-page-hidden)');

/**
 * The kind is the data-open value of a launcher button, for example "11" for eleven options. It
 * returns after the page transition, as a click or a screenshot in the middle of the animation
 * would be unreliable.
 */
async function push(p: PhonePage, kind: string): Promise<void> {
  await p.page.locator(`[data-open="${kind}"]`).click();
  await p.page.waitForURL(/\/selectFilterPropertyScreen\/\d+/);
  await screenOf(p).locator('.filter-option').first().waitFor();
  // The transition is over once the launcher underneath is hidden.
  await p.page.waitForFunction(
    () =>
      !document.querySelector('.filter-options')?.classList.contains('ion-page-invisible') &&
      document
        .querySelector('.launcher')
        ?.closest('.ion-page')
        ?.classList.contains('ion-page-hidden'),
  );
}

/**
 * times is the total of closings since the page loaded, not since the last push: 1 after the first
 * screen, 2 after the second. A missing counter is read as 0. The state is parsed after the wait,
 * so it is not the one from before the closing.
 */
async function closed(p: PhonePage, times: number): Promise<State> {
  await p.page.waitForFunction(
    (n) => Number(document.documentElement.dataset.popped ?? 0) >= n,
    times,
  );
  return JSON.parse(await p.page.locator('[data-testid="state"]').innerText()) as State;
}

const row = (p: PhonePage, title: string) =>
  screenOf(p).locator('.filter-option', { hasText: title });

// Each row holds the language, its text direction, and the labels as they are shown in that
// language.
describe.each([
  ['en', 'ltr', 'Colour', 'Red', 'Blue', 'Search', 'Select', 'Lexus'],
  ['ar', 'rtl', 'اللون', 'أحمر', 'أزرق', 'بحث', 'اختيار', 'لكزس'],
] as const)('the option screen, %s', (lang, dir, title, red, blue, searchHint, select, lexus) => {
  it('10 options: no search field; 11: a field, and ticks survive it up to the confirm', async () => {
    const p = await openFixture(lang);
    await push(p, '10');
    expect(await screenOf(p).locator('ion-title').innerText()).toBe(title);
    expect(await screenOf(p).locator('input[type="search"]').count()).toBe(0);
    // This tick is made to be thrown away: leaving by the back button must keep the selection
    // empty.
    await row(p, red).click();
    await screenOf(p)
      .getByRole('button', { name: /back|رجوع/i })
      .click();
    expect((await closed(p, 1)).selected).toEqual([]); // back changes nothing

    await push(p, '11');
    const search = screenOf(p).locator('input[type="search"]');
    expect(await search.getAttribute('placeholder')).toBe(searchHint);
    await row(p, red).click();
    // Two of the eleven options match "bl" in both runs, although the Arabic screen shows Arabic
    // titles.
    await search.fill('bl'); // the English titles are searched too
    expect(await screenOf(p).locator('.filter-option').count()).toBe(2);
    await row(p, blue).click();
    // Red was ticked before the search and Blue during it. Emptying the field brings back all
    // eleven rows, and the count of 2 ticks below shows that neither was lost.
    await search.fill('');
    expect(await screenOf(p).locator('.filter-option').count()).toBe(11);
    // Gathers the page's direction, its width, the ticks and the colour circle's size in one go,
    // so a mismatch reports them together.
    const look = await p.page.evaluate(() => ({
      dir: document.documentElement.dir,
      scrollWidth: document.documentElement.scrollWidth,
      ticked: document.querySelectorAll('.filter-options .app-tick:checked').length,
      circle: getComputedStyle(document.querySelector('.filter-option__colour')!).width,
    }));
    expect(look).toEqual({ dir, scrollWidth: 428, ticked: 2, circle: '40px' });
    await p.page.screenshot({ path: `${ARTIFACTS}/filter-options-${lang}.png` });
    await screenOf(p).getByText(select, { exact: true }).click();
    // The second closing on this page, after the one by the back button.
    const state = await closed(p, 2);
    expect(state.selected).toEqual([
      expect.objectContaining({ id: 'colour', valueIds: [900, 904], valueTitles: [red, blue] }),
    ]);
    expect(p.errors).toEqual([]);
  });

  it('one-option mode closes with the pick', async () => {
    const p = await openFixture(lang, 'dark');
    await push(p, 'one');
    // There are no tick boxes because a tap on a row is already the answer; the test presses no
    // confirm button.
    expect(await screenOf(p).locator('.app-tick').count()).toBe(0);
    expect(
      await p.page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark')),
    ).toBe(true);
    await p.page.screenshot({ path: `${ARTIFACTS}/filter-one-option-dark-${lang}.png` });
    await row(p, red).click();
    const state = await closed(p, 1);
    expect(state.selected).toEqual([
      expect.objectContaining({ widget: 'hierarchy_widget', valueIds: [900], valueTitles: [red] }),
    ]);
    expect(p.errors).toEqual([]);
  });

  it('a brand from beyond the strip goes to its front; its models are asked for', async () => {
    const p = await openFixture(lang);
    await push(p, 'brands');
    expect(await screenOf(p).locator('.app-tick').count()).toBe(0);
    // The logos come through the image cache, each with a spinner until drawn.
    await p.page.waitForFunction(() => {
      // The number of boxes is checked first because every() is true for an empty list, which
      // would end the wait before any logo was there.
      const boxes = document.querySelectorAll<HTMLElement>('.filter-options .app-image');
      return boxes.length === 6 && Array.from(boxes).every((b) => b.dataset.state === 'shown');
    });
    // Counts the spinners that are displayed, not those in the DOM, since a hidden one may remain
    // beside its logo.
    expect(
      await p.page.evaluate(
        () =>
          Array.from(document.querySelectorAll('.filter-option__picture .spinner')).filter(
            (s) => getComputedStyle(s).display !== 'none',
          ).length,
      ),
    ).toBe(0);
    await p.page.screenshot({ path: `${ARTIFACTS}/filter-brands-${lang}.png` });
    // Cleared before the pick, so the single request for models counted at the end was caused by
    // it.
    h.api.clearLog();
    // Ten makes: no search field; the last is beyond the strip's seven.
    expect(await screenOf(p).locator('input[type="search"]').count()).toBe(0);
    await row(p, lexus).click();
    const state = await closed(p, 1);
    // The strip keeps its seven places: the picked make comes in at the front, and another has to
    // give way.
    expect(state.brands).toHaveLength(7);
    // The English name is expected in the Arabic run as well, although the row was found by its
    // Arabic title.
    expect(state.brands[0]).toBe('Lexus');
    expect(state.selected).toEqual([
      expect.objectContaining({
        id: 'make',
        widget: 'dependent_select',
        valueIds: [expect.any(Number)],
      }),
    ]);
    expect(h.api.requests.filter((r) => r.path.includes('getPropertySelectOptions/')).length).toBe(
      1,
    );
    expect(p.errors).toEqual([]);
  });
});
