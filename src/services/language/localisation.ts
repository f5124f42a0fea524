import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { preferences } from '../../platform/preferences';

export const supportedLocales = ['en', 'ar', 'fa'] as const;
export type AppLocale = (typeof supportedLocales)[number];

const LOCALE_KEY = 'locale';
const rtlLocales: readonly string[] = ['ar', 'fa'];

export type TranslationLoader = (locale: AppLocale) => Promise<Record<string, string>>;

/** Translation files are served beside the app, one per locale. */
const fetchTranslations: TranslationLoader = async (locale) => {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/translations/${locale}.json`);
  if (!response.ok) throw new Error(`translations ${locale}: ${response.status}`);
  return (await response.json()) as Record<string, string>;
};

let loader: TranslationLoader = fetchTranslations;

function isSupported(code: string | null | undefined): code is AppLocale {
  return (supportedLocales as readonly string[]).includes(code ?? '');
}

function startLocale(stored: string | null): AppLocale {
  if (isSupported(stored)) return stored;
  const device = typeof navigator === 'undefined' ? '' : navigator.language.split('-')[0];
  return isSupported(device) ? device : 'en';
}

/** The writing direction of an interface locale. */
export function directionOf(locale: string): 'rtl' | 'ltr' {
  return rtlLocales.includes(locale) ? 'rtl' : 'ltr';
}

function applyDirection(locale: string): void {
  if (typeof document === 'undefined') return;
  // "fa" carries the Kurdish (Sorani) texts; the page says so, for screen readers and fonts.
  document.documentElement.lang = locale === 'fa' ? 'ckb' : locale;
  document.documentElement.dir = directionOf(locale);
}

async function ensureLoaded(locale: AppLocale): Promise<void> {
  if (i18next.hasResourceBundle(locale, 'translation')) return;
  i18next.addResourceBundle(locale, 'translation', await loader(locale), true, true);
}

export const Localisation = {
  /** Loads the remembered locale (or the device's, else English). */
  async init(options: { load?: TranslationLoader } = {}): Promise<void> {
    if (options.load) loader = options.load;
    const locale = startLocale(await preferences.get(LOCALE_KEY));
    await i18next.use(initReactI18next).init({
      lng: locale,
      // A key missing from the current file shows as itself, never in English.
      fallbackLng: false,
      resources: {},
      interpolation: { escapeValue: false },
      returnNull: false,
    });
    await ensureLoaded(locale);
    applyDirection(locale);
  },

  get locale(): AppLocale {
    return isSupported(i18next.language) ? i18next.language : 'en';
  },

  isRtl(): boolean {
    return rtlLocales.includes(Localisation.locale);
  },

  /** Switches the interface language in place and remembers it. */
  async setLocale(locale: AppLocale): Promise<void> {
    await ensureLoaded(locale);
    await i18next.changeLanguage(locale);
    applyDirection(locale);
    await preferences.set(LOCALE_KEY, locale);
  },
};

/** A translated text of the current language. */
export function tr(key: string): string {
  return i18next.t(key);
}
