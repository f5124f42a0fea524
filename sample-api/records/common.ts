/*
 * Builds the small strings shared by the record builders: media and share URLs under the context's
 * origin, localized names and prices, and timestamps. The functions keep no state; the origin,
 * catalogue and language come in as arguments.
 */
import type { Ctx } from '../context';
import type { Poster } from '../seed/posters';
import { mediaName } from '../seed/media';
import { pick, t, type Lang } from '../seed/text';

export const mediaUrl = (ctx: Ctx, name: string) => `${ctx.origin}/api/media/${name}`;

/**
 * Picture names count from 1, so an imageCount of 2 gives names 1 and 2, and 0 gives an empty
 * array.
 */
export const posterImages = (ctx: Ctx, p: Poster): string[] =>
  Array.from({ length: p.imageCount }, (_, i) => mediaUrl(ctx, mediaName.poster(p.id, i + 1)));

export const shareLink = (ctx: Ctx, kind: 'product' | 'store', id: number) =>
  `${ctx.origin}/${kind}/${id}`;

/** "Baghdad - Al-Yarmouk": the province and the place itself. */
export function placeName(ctx: Ctx, placeId: number): string {
  const path = ctx.cat.placePath(placeId).map((p) => pick(p.name, ctx.lang));
  // A three-step path shows only its first and last names; an empty path gives ''.
  return path.length > 1 ? `${path[0]} - ${path[path.length - 1]}` : (path[0] ?? '');
}

const DINAR = t('IQD', 'د.ع', 'د.ع');

export const currencyTitle = (currency: 'USD' | 'IQD', lang: Lang) =>
  currency === 'USD' ? '$' : DINAR[lang];

export const priceText = (p: Poster, lang: Lang) =>
  typeof p.price === 'number' ? String(p.price) : pick(p.price, lang);

/** Local date-time without a zone, as the app reads it. */
export function isoLocal(ms: number): string {
  // The digits are UTC clock time; cutting at 19 characters drops the milliseconds and the "Z", so
  // 0 gives "1970-01-01T00:00:00".
  return new Date(ms).toISOString().slice(0, 19);
}
