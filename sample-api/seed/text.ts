/** The three languages the API answers in, told by the "Accept-language" header. */
export type Lang = 'en' | 'ar' | 'ku';

export interface Text3 {
  en: string;
  ar: string;
  ku: string;
}

/** Names entered by users are kept as typed; seed data carries all three languages. */
export type Localised = Text3 | string;

export const t = (en: string, ar: string, ku: string): Text3 => ({ en, ar, ku });

export function pick(text: Localised, lang: Lang): string {
  return typeof text === 'string' ? text : text[lang];
}

/** "en-US", "ar-IQ", "ku-Arab"; anything else (or nothing) is English. */
export function langOf(header: string | string[] | undefined): Lang {
  const value = (Array.isArray(header) ? header[0] : header)?.trim().toLowerCase() ?? '';
  if (value.startsWith('ar')) return 'ar';
  if (value.startsWith('ku') || value.startsWith('ckb')) return 'ku';
  return 'en';
}

/** A small seeded generator, so every run builds the same catalogue. */
export function prng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let x = s;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}
