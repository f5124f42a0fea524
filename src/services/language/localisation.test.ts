import { Localisation } from './localisation';

describe('the document language and direction', () => {
  it.each([
    ['en', 'en', 'ltr'],
    ['ar', 'ar', 'rtl'],
    // The Kurdish texts live under "fa"; the page names them as Central Kurdish.
    ['fa', 'ckb', 'rtl'],
  ] as const)('locale %s: lang %s, %s', async (locale, lang, dir) => {
    await Localisation.init({ load: async () => ({}) });
    await Localisation.setLocale(locale);
    expect(Localisation.locale).toBe(locale);
    expect(document.documentElement.lang).toBe(lang);
    expect(document.documentElement.dir).toBe(dir);
  });
});
