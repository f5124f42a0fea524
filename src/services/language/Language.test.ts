/*
 * Covers two things: how the stored language code becomes the current language and its three
 * flags, and which wording a given elapsed time produces. The language tests run on in-memory
 * preferences and reset the module's shared state each time. The time tests pass their own "now",
 * so the real clock plays no part.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences, preferencesFacility } from '../../platform/preferences';
import { Language } from './Language';
import { formatTimeAgo, registerTimeAgoSets } from './timeAgo';

describe('Language', () => {
  let prefs: ReturnType<typeof memoryPreferences>;
  beforeEach(() => {
    prefs = memoryPreferences();
    preferencesFacility.install(prefs);
    Language.resetForTests();
  });

  // Nothing stored leaves the language undefined, while an empty text counts as English. An
  // unknown code such as "fr-FR" is kept as the language but raises no flag.
  it.each([
    [null, undefined, [false, false, false]],
    ['', 'en-US', [true, false, false]],
    ['en-US', 'en-US', [true, false, false]],
    ['ku-Arab', 'ku-Arab', [false, true, false]],
    ['ar-IQ', 'ar-IQ', [false, false, true]],
    ['fr-FR', 'fr-FR', [false, false, false]],
  ])('stored %j reads as %j', async (stored, language, flags) => {
    if (stored !== null) prefs.data.set('language', stored);
    await Language.prepareLanguage();
    expect(Language.language).toBe(language);
    expect([Language.isEnglish, Language.isKurdish, Language.isArabic]).toEqual(flags);
  });

  it('changeLanguage stores the code and moves the flags', async () => {
    await Language.prepareLanguage();
    await Language.changeLanguage('ku-Arab');
    expect(prefs.data.get('language')).toBe('ku-Arab');
    expect(Language.isKurdish).toBe(true);
    await Language.changeLanguage('ar-IQ');
    expect([Language.isKurdish, Language.isArabic]).toEqual([false, true]);
  });
});

describe('time ago', () => {
  const now = Date.UTC(2026, 5, 1, 12);
  const ago = (ms: number) => new Date(now - ms);
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;
  registerTimeAgoSets();

  // The cases sit in different steps of the scale: 70 minutes is under 90 and reads as about an
  // hour, 30 hours is under 48 and reads as about a day, and 90 days is 90 / 30 = 3 months.
  it.each([
    ['ar-short', 3 * HOUR, '3 ساعات'],
    ['ku-short', 3 * 365 * DAY, '3  ساڵ'],
    ['ku-short', 30 * 1000, 'ئێستا'],
    ['ku-short', 70 * MIN, 'کاژێر ~1'],
    ['ku-short', 30 * HOUR, '~1 ڕۆژ'],
    ['ku-short', 5 * DAY, '5 رۆژ'],
    ['ar-short', 20 * MIN, '20 دقائق'],
    ['ar-short', 90 * DAY, '3 شهور'],
    ['en', 5 * MIN, '5 minutes ago'],
    ['en-short', 5 * MIN, '5 min'],
    ['ar', 2 * DAY, 'منذ يومين'],
  ])('%s of %d ms is %j', (locale, elapsed, text) => {
    expect(formatTimeAgo(ago(elapsed), locale, now)).toBe(text);
  });
});
