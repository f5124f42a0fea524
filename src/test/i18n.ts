/*
 * Feeds the localisation with the translations kept on disk, so tests show the app's real texts
 * without a fetch.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Localisation, type AppLocale } from '../services/language/localisation';

/** The real translation files, read from disk instead of fetched. */
export function readTranslations(locale: AppLocale): Record<string, string> {
  // Resolved from this folder, so the directory the tests are run from doesn't matter.
  const file = resolve(__dirname, '../../public/assets/translations', `${locale}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}

export async function initTestLocalisation(): Promise<void> {
  await Localisation.init({ load: async (locale) => readTranslations(locale) });
}
