import type { Page } from 'playwright-core';
import { openPhone, type Harness, type PhonePage } from './harness';

export type Lang = 'en' | 'ar';

/** The language the app stores, and sends as Accept-Language, for each test language. */
export const API_LANGUAGE: Record<Lang, string> = { en: 'en-US', ar: 'ar-IQ' };

/** The sample API's token for Ahmed, the user most tests sign in as. */
export const AHMED_TOKEN = 'sample-token-ahmed';

export interface AppSettings {
  /** The app's language; English unless given. */
  lang?: Lang;
  /** Signed in with this token; signed out without one. */
  token?: string;
  /** The app's own dark theme. */
  dark?: boolean;
  /** The phone's colour scheme, which the app must not lean on; light unless given, 'app' for the app's. */
  colorScheme?: 'light' | 'dark' | 'app';
  /** Store the settings only on a page that has none yet, so a reload keeps what the run changed. */
  keepOnReload?: boolean;
}

/**
 * A phone whose app finds the settings stored as an earlier run would have left them, on every
 * page it loads; for tests that set up more before the first page.
 */
export async function phoneWithSettings(
  h: Harness,
  { lang = 'en', token = '', dark = false, colorScheme, keepOnReload = false }: AppSettings = {},
): Promise<PhonePage> {
  const p = await openPhone(h, {
    locale: lang,
    colorScheme: colorScheme === 'app' ? (dark ? 'dark' : 'light') : colorScheme,
  });
  await p.context.addInitScript(
    (s) => {
      if (s.keepOnReload && localStorage.getItem('language') !== null) return;
      localStorage.setItem('language', s.language);
      localStorage.setItem('locale', s.locale);
      if (s.token) localStorage.setItem('secure:token', s.token);
      if (s.dark) localStorage.setItem('isDarkMode', 'true');
    },
    { language: API_LANGUAGE[lang], locale: lang, token, dark, keepOnReload },
  );
  return p;
}

/** The same phone with the app, or a test-build page at `path` below it, loaded. */
export async function launchApp(
  h: Harness,
  { path = '', ...settings }: AppSettings & { path?: string } = {},
): Promise<PhonePage> {
  const p = await phoneWithSettings(h, settings);
  await p.page.goto(`${h.appUrl}${path}`);
  return p;
}

/**
 * Waits for the home tab's content with every card built: the rows and the latest grid
 * show their first screenful first and say they are busy until the rest is in.
 */
export async function homeBuilt(page: Page): Promise<void> {
  await page.locator('.latest-ad-card').first().waitFor();
  await page.waitForFunction(() => !document.querySelector('.home-page [aria-busy="true"]'));
}
