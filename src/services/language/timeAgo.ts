/*
 * Turns a date into a phrase such as "5 minutes ago" in one of several word sets. formatTimeAgo
 * picks the set by name, phrase chooses the wording from the elapsed time, and the set's prefix
 * and suffix are joined around it. The sets live in a module-level map that is filled by
 * registerTimeAgoSets, or on first use if nobody has called it.
 */
import { clock } from '../clock';

/** The words of one time-ago language; n is written with Western digits. */
export interface TimeAgoMessages {
  /**
   * An empty prefix or suffix is left out together with its separator, so a set can use either
   * one, or neither as the short sets do.
   */
  prefixAgo: string;
  suffixAgo: string;
  lessThanOneMinute: string;
  aboutAMinute: string;
  minutes(n: number): string;
  aboutAnHour: string;
  hours(n: number): string;
  aDay: string;
  days(n: number): string;
  aboutAMonth: string;
  months(n: number): string;
  aboutAYear: string;
  years(n: number): string;
  wordSeparator: string;
}

const en: TimeAgoMessages = {
  prefixAgo: '',
  suffixAgo: 'ago',
  lessThanOneMinute: 'a moment',
  aboutAMinute: 'a minute',
  minutes: (n) => `${n} minutes`,
  aboutAnHour: 'about an hour',
  hours: (n) => `${n} hours`,
  aDay: 'a day',
  days: (n) => `${n} days`,
  aboutAMonth: 'about a month',
  months: (n) => `${n} months`,
  aboutAYear: 'about a year',
  years: (n) => `${n} years`,
  wordSeparator: ' ',
};

const enShort: TimeAgoMessages = {
  prefixAgo: '',
  suffixAgo: '',
  lessThanOneMinute: 'now',
  aboutAMinute: '1 min',
  minutes: (n) => `${n} min`,
  aboutAnHour: '~1 h',
  hours: (n) => `${n} h`,
  aDay: '~1 d',
  days: (n) => `${n} d`,
  aboutAMonth: '~1 mo',
  months: (n) => `${n} mo`,
  aboutAYear: '~1 yr',
  years: (n) => `${n} yr`,
  wordSeparator: ' ',
};

const arabicPlural = new Intl.PluralRules('ar');

/** An Arabic count: the dual has its own word, 3 to 10 the plural, the rest the singular. */
function arabicCount(n: number, words: { two: string; few: string; single: string }): string {
  // The plural rules look at the last two digits, so 103 is "few" just like 3, while 11 and 100
  // take the singular word. The dual is returned without the number, as the word itself says two.
  const form = arabicPlural.select(n);
  if (form === 'two') return words.two;
  return form === 'few' ? `${n} ${words.few}` : `${n} ${words.single}`;
}

const ar: TimeAgoMessages = {
  prefixAgo: 'منذ',
  suffixAgo: '',
  lessThanOneMinute: 'لحظات',
  aboutAMinute: 'دقيقة',
  minutes: (n) => arabicCount(n, { two: 'دقيقتين', few: 'دقائق', single: 'دقيقة' }),
  aboutAnHour: 'ساعة',
  hours: (n) => arabicCount(n, { two: 'ساعتين', few: 'ساعات', single: 'ساعة' }),
  aDay: 'يوم',
  days: (n) => arabicCount(n, { two: 'يومين', few: 'أيام', single: 'يومًا' }),
  aboutAMonth: 'شهر',
  months: (n) => arabicCount(n, { two: 'شهرين', few: 'أشهر', single: 'شهرًا' }),
  aboutAYear: 'سنة',
  years: (n) => arabicCount(n, { two: 'سنتين', few: 'سنوات', single: 'سنة' }),
  wordSeparator: ' ',
};

/** The app's own short Arabic texts. */
export const CustomArShortMessages: TimeAgoMessages = {
  prefixAgo: '',
  suffixAgo: '',
  lessThanOneMinute: 'الآن',
  aboutAMinute: 'دقيقة',
  minutes: (n) => `${n} دقائق`,
  aboutAnHour: 'ساعة',
  hours: (n) => `${n} ساعات`,
  aDay: 'يوم',
  days: (n) => `${n} أيام`,
  aboutAMonth: 'شهر',
  months: (n) => `${n} شهور`,
  aboutAYear: 'سنة',
  years: (n) => `${n} سنوات`,
  wordSeparator: ' ',
};

const ku: TimeAgoMessages = {
  prefixAgo: '',
  suffixAgo: 'لەمەوبەر',
  lessThanOneMinute: 'چەند چرکەیەک',
  aboutAMinute: 'خولەکێک',
  minutes: (n) => `${n} خولەک`,
  aboutAnHour: 'کاژێرێک',
  hours: (n) => `${n} کاژێر`,
  aDay: 'ڕۆژێک',
  days: (n) => `${n} ڕۆژ`,
  aboutAMonth: 'مانگێک',
  months: (n) => `${n} مانگ`,
  aboutAYear: 'ساڵێک',
  years: (n) => `${n} ساڵ`,
  wordSeparator: ' ',
};

/** The app's own short Kurdish texts, spelt as the product has always shown them. */
export const CustomKuShortMessages: TimeAgoMessages = {
  prefixAgo: '',
  suffixAgo: '',
  lessThanOneMinute: 'ئێستا',
  aboutAMinute: '1 خولەک',
  minutes: (n) => `${n} خولەک`,
  aboutAnHour: 'کاژێر ~1',
  hours: (n) => `${n} کاژێر`,
  aDay: '~1 ڕۆژ',
  days: (n) => `${n} رۆژ`,
  aboutAMonth: '~1 مانگ',
  months: (n) => `${n} مانگ`,
  aboutAYear: '~1 ساڵ',
  // The two spaces are part of the expected text; the test compares it exactly.
  years: (n) => `${n}  ساڵ`,
  wordSeparator: ' ',
};

const sets = new Map<string, TimeAgoMessages>();

/**
 * Calling this again is harmless: each name is simply set to the same words.
 */
export function registerTimeAgoSets(): void {
  sets.set('ar', ar);
  sets.set('ar-short', CustomArShortMessages);
  sets.set('ku', ku);
  sets.set('ku-short', CustomKuShortMessages);
  sets.set('en', en);
  sets.set('en-short', enShort);
}

/**
 * The limits are compared with unrounded values and from small to large, each relying on the
 * earlier ones having failed, so the order must stay.
 */
function phrase(m: TimeAgoMessages, elapsedMs: number): string {
  // A date in the future counts as zero elapsed time and reads as less than a minute.
  const seconds = Math.max(0, elapsedMs) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  if (seconds < 45) return m.lessThanOneMinute;
  if (seconds < 90) return m.aboutAMinute;
  // From 90 seconds on, 1.5 minutes rounds to 2, so the counted form never gets 1. The same holds
  // below: 90 minutes gives 2 hours, 48 hours 2 days, 60 days 2 months and 730 days 2 years.
  if (minutes < 45) return m.minutes(Math.round(minutes));
  if (minutes < 90) return m.aboutAnHour;
  if (hours < 24) return m.hours(Math.round(hours));
  if (hours < 48) return m.aDay;
  if (days < 30) return m.days(Math.round(days));
  if (days < 60) return m.aboutAMonth;
  // Months are counted as 30 days and years as 365: 364 / 30 rounds to 12, so 12 months is the
  // highest count before "about a year".
  if (days < 365) return m.months(Math.round(days / 30));
  if (days < 730) return m.aboutAYear;
  return m.years(Math.round(days / 365));
}

/** Time-ago text in a registered set; an unknown name falls back to "en". */
export function formatTimeAgo(date: Date, locale: string, now: number = clock.now()): string {
  // Without this, a call made before registration would find no set and give English for every
  // name.
  if (sets.size === 0) registerTimeAgoSets();
  const m = sets.get(locale) ?? en;
  return [m.prefixAgo, phrase(m, now - date.getTime()), m.suffixAgo]
    .filter((part) => part.length > 0)
    .join(m.wordSeparator);
}
