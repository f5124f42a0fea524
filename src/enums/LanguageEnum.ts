import { namesOf } from './wireNames';

const table = {
  English: { api: 'en-US', locale: 'en', topic: 'English', user: 0 },
  Kurdish: { api: 'ku-Arab', locale: 'fa', topic: 'Kurdish', user: 2 },
  Arabic: { api: 'ar-IQ', locale: 'ar', topic: 'Arabic', user: 1 },
} satisfies Record<string, { api: string; locale: string; topic: string; user: number }>;
export const LanguageEnum = namesOf(table);
export type LanguageEnum = keyof typeof table;

/** The API language code, sent as "Accept-language". */
export const LanguageApiCode = {
  languageApiCodeValues: (l: LanguageEnum): string => table[l].api,
};
/** The interface locale; Kurdish texts live under "fa". */
export const LanguageLocaleCode = {
  languageLocaleCodeValues: (l: LanguageEnum): string => table[l].locale,
};
export const LanguageTopic = {
  languageTopicValues: (l: LanguageEnum): string => table[l].topic,
};
/** The user's language number: English 0, Arabic 1, Kurdish 2. */
export const UserLanguage = {
  userLanguage: (l: LanguageEnum): number => table[l].user,
};
