/*
 * Follows one search from the home page through a suggestion to the posters list, then checks that
 * the history survives closing the search page and a reload. The steps form one chain: the
 * suggestion tapped early on is the entry looked for later, so the order cannot change. Request
 * checks clear the API log first and then compare what the app sent. Row texts come from TEXTS,
 * since the same suggestion reads differently in each language.
 */
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { launchApp, type Lang } from './openers';

const TEXTS: Record<Lang, { recent: string; clearAll: string; suggestion: string }> = {
  en: { recent: 'Recent searches', clearAll: 'Clear all', suggestion: 'Toyota Camry' },
  ar: { recent: 'عمليات البحث الأخيرة', clearAll: 'مسح الكل', suggestion: 'تويوتا Camry' },
};

let h: Harness;
harnessForFile((started) => (h = started));

async function openHome(lang: Lang, dark: boolean): Promise<PhonePage> {
  // Once per page: a reload keeps what the run stored.
  const p = await launchApp(h, { lang, dark, keepOnReload: true });
  await p.page.locator('.home-page').waitFor();
  return p;
}

const searchPage = (p: PhonePage) => p.page.locator('.search-page');
const rows = (p: PhonePage) => searchPage(p).locator('.search-row');
/**
 * The path holds the query too, so the trimmed search text can be checked from it.
 */
const asked = () => h.api.requests.filter((r) => r.path.includes('search/suggestions-v2'));

/**
 * The field in the home bar only opens the search page; the live field on that page is the one
 * that takes text.
 */
async function openSearch(p: PhonePage) {
  await p.page.locator('.home-app-bar .search-bar__field').click();
  await searchPage(p).locator('.search-bar__field--live').waitFor();
}

describe('search', () => {
  // Pairing each language with one theme covers both languages and both themes in two runs instead
  // of four.
  it.each([
    ['en', 'light'],
    ['ar', 'dark'],
  ] as const)(
    'home → search → a suggestion → posters, and the history across a restart, %s, %s theme',
    async (lang, theme) => {
      const texts = TEXTS[lang];
      const p = await openHome(lang, theme === 'dark');
      await openSearch(p);
      const field = searchPage(p).locator('.search-bar__field--live');
      // The field must have the focus without a tap of its own, so the user can type at once.
      await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);

      h.api.clearLog();
      // Seven keys, 30 ms apart, with two leading spaces, must end in one request for 'camry'. The
      // app therefore has to wait for a pause in the typing and trim the text; a request per key
      // would make the list below longer.
      await field.pressSequentially('  camry', { delay: 30 });
      await rows(p).filter({ hasText: texts.suggestion }).first().waitFor();
      expect(asked().map((r) => r.path)).toEqual([
        '/api/tandrel/search/suggestions-v2?query=camry',
      ]);
      // The marked part reads 'Camry' although 'camry' was typed: matching ignores case and the
      // row keeps the suggestion's own spelling.
      const hit = rows(p).first().locator('.search-row__hit');
      expect(await hit.textContent()).toBe('Camry');
      expect(await hit.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(249, 23, 1)');
      // Reads the colour of the row itself, which follows the theme, while the marked part is the
      // same red in both.
      const text = await rows(p)
        .last()
        .evaluate((el) => getComputedStyle(el).color);
      expect(text).toBe(theme === 'dark' ? 'rgb(228, 230, 235)' : 'rgb(0, 0, 0)');
      await p.page.screenshot({ path: `${ARTIFACTS}/search-suggestions-${lang}.png` });

      h.api.clearLog();
      await rows(p).filter({ hasText: texts.suggestion }).first().click();
      const posters = p.page.locator('[data-testid="posters-page"]');
      await posters.waitFor();
      // The posters screen's first query carries the suggestion's category and its selections.
      await expect
        .poll(() => h.api.requests.filter((r) => r.path.includes('poster/allposters')).length)
        .toBeGreaterThan(0);
      const [first] = h.api.requests.filter((r) => r.path.includes('poster/allposters'));
      // A request without a body is read as an empty object and then fails on properties, not
      // inside JSON.parse.
      const body = JSON.parse(first.body ?? '{}') as {
        categoryId?: unknown;
        properties?: unknown[];
      };
      expect(body.categoryId).not.toBeNull();
      expect(body.properties?.length).toBeGreaterThan(0);

      // Back to the search screen, then home: closing it stores the history.
      await p.page.goBack();
      // Waits until the posters page is gone, so that the second back acts on the search page.
      await posters.waitFor({ state: 'detached' });
      await p.page.goBack();
      await searchPage(p).waitFor({ state: 'detached' });
      await openSearch(p);
      await searchPage(p).getByText(texts.recent).waitFor();
      // The history holds the suggestion that was tapped and no entry for the typed text.
      expect(await rows(p).allTextContents()).toEqual([texts.suggestion]);

      // A reload drops everything held in memory, so a row that shows up afterwards was read from
      // storage.
      await p.page.reload();
      await p.page.locator('.home-page').waitFor();
      await openSearch(p);
      await searchPage(p).getByText(texts.recent).waitFor();
      expect(await rows(p).allTextContents()).toEqual([texts.suggestion]);
      expect(await p.page.evaluate(() => document.documentElement.dir)).toBe(
        lang === 'ar' ? 'rtl' : 'ltr',
      );
      await p.page.screenshot({ path: `${ARTIFACTS}/search-history-${lang}.png` });

      await searchPage(p).getByText(texts.clearAll).click();
      await searchPage(p).locator('.search-page__empty').waitFor();
      // Clearing removes the key itself; a stored empty list would fail here.
      expect(await p.page.evaluate(() => localStorage.getItem('searchHistory'))).toBeNull();
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );
});
