/*
 * Checks the translation JSON of three locales against each other and against the code that asks
 * for texts. The files are read from disk once, when the module loads, so a missing or malformed
 * file fails the run before a test starts. English is the reference for keys and placeholders,
 * while the plural forms are measured against what Intl reports for the locale. A scan of the
 * source folders supplies the keys that must exist.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import i18next from 'i18next';

const dir = resolve(process.cwd(), 'public/assets/translations');
const locales = ['en', 'ar', 'fa'] as const;

function load(locale: string): Record<string, unknown> {
  const text = readFileSync(join(dir, `${locale}.json`), 'utf8');
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new Error(`${locale}.json: not an object`);
  return parsed as Record<string, unknown>;
}

const files = Object.fromEntries(locales.map((l) => [l, load(l)]));
/**
 * Takes the plural ending off a key: posts_few and posts_other both become posts, so languages
 * with different numbers of forms can be compared by base key.
 */
const PLURAL = /_(zero|one|two|few|many|other)$/;
/**
 * Sorted because word order differs between languages; repeats are kept, so a placeholder used
 * twice must appear twice in the other texts too.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

/** Keys named in code as tr('key') or trArgs('key', …), in the folders that hold shared parts. */
function keysUsedInCode(): string[] {
  const roots = ['src/widgets', 'src/mixins', 'src/resources', 'src/common.ts'];
  const keys = new Set<string>();
  const visit = (path: string) => {
    if (path.endsWith('.test.ts') || path.endsWith('.test.tsx')) return;
    if (/\.(ts|tsx)$/.test(path)) {
      // Finds just literal keys in single quotes; a key put together at run time escapes this
      // scan.
      for (const m of readFileSync(path, 'utf8').matchAll(/\btr(?:Args)?\(\s*'([^']+)'/g))
        keys.add(m[1]);
      return;
    }
    // A path without an extension is taken for a folder and walked; other file types, such as
    // .css, are passed over.
    if (!/\.\w+$/.test(path)) for (const entry of readdirSync(path)) visit(join(path, entry));
  };
  for (const root of roots) visit(resolve(process.cwd(), root));
  return [...keys].sort();
}

describe('translation files', () => {
  it('hold the same keys in every language, counted ones with every plural form of the language', () => {
    const base = (locale: string) =>
      [...new Set(Object.keys(files[locale]).map((k) => k.replace(PLURAL, '')))].sort();
    for (const locale of locales) expect(base(locale), locale).toEqual(base('en'));
    for (const locale of locales) {
      // Arabic has six categories and English two (one, other), so the expected endings must come
      // from the locale itself.
      const categories = new Intl.PluralRules(locale).resolvedOptions().pluralCategories;
      const counted = Object.keys(files[locale]).filter((k) => PLURAL.test(k));
      for (const key of new Set(counted.map((k) => k.replace(PLURAL, ''))))
        expect(
          counted
            .filter((k) => k.startsWith(`${key}_`))
            .map((k) => k.slice(key.length + 1))
            .sort(),
          `${locale}: ${key}`,
        ).toEqual([...categories].sort());
    }
  });

  it('hold a non-empty text for every key, with the same arguments in each language', () => {
    for (const [key, english] of Object.entries(files.en)) {
      // Plural keys are left out because their endings need not exist in the other languages;
      // English has no posts_few to compare with.
      if (PLURAL.test(key)) continue;
      for (const locale of locales) {
        const text = files[locale][key];
        expect(typeof text === 'string' && text.trim().length > 0, `${locale}: ${key}`).toBe(true);
        expect(placeholders(text as string), `${locale}: ${key}`).toEqual(
          placeholders(english as string),
        );
      }
    }
  });

  // The Arabic rows reach all six forms: 3 is few, 24 is many and 100 is other.
  it.each([
    ['ar', 0, '0 إعلان'],
    ['ar', 1, 'إعلان واحد'],
    ['ar', 2, 'إعلانان'],
    ['ar', 3, '3 إعلانات'],
    ['ar', 24, '24 إعلانًا'],
    ['ar', 100, '100 إعلان'],
    ['en', 1, '1 post'],
    ['en', 24, '24 posts'],
    ['fa', 24, '24 پۆست'],
  ] as const)('%s: %i posts read "%s"', async (locale, count, text) => {
    const i18n = i18next.createInstance();
    await i18n.init({
      lng: locale,
      resources: { [locale]: { translation: files[locale] } },
      interpolation: { escapeValue: false },
    });
    expect(i18n.t('posts', { count })).toBe(text);
  });

  it('the Arabic and Kurdish texts are written in Arabic script', () => {
    // One Arabic letter is enough, so texts that also hold digits or Latin words pass.
    const arabicScript = /[\u0600-\u06FF]/;
    for (const locale of ['ar', 'fa'] as const) {
      for (const [key, text] of Object.entries(files[locale]))
        expect(arabicScript.test(String(text)), `${locale}: ${key}`).toBe(true);
    }
  });

  it('hold every key that the shared parts ask for', () => {
    const used = keysUsedInCode();
    // Guards the next check, which would pass on an empty list if the scan found nothing.
    expect(used.length).toBeGreaterThan(10);
    expect(used.filter((key) => !(key in files.en))).toEqual([]);
  });
});
