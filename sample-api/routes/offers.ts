/*
 * Serves promotional offers to the app and counts their clicks and views. The two list handlers
 * take an image type from the body, choose from ctx.cat.offers and shape each offer with record,
 * whose picture address depends on that type. Two more handlers give one Box-sized offer each, for
 * the check-in and for a store. The catalogue is only read here; the counts go to ctx.state.
 */
import { json } from '../http';
import { badRequest, bodyObject, idParam, notFound, type Ctx } from '../context';
import { mediaUrl } from '../records/common';
import { get, post, type Route } from '../router';
import { mediaName, OFFER_SIZES } from '../seed/media';
import { OFFERLESS_STORES } from '../seed/box';
import type { Offer } from '../seed/offers';
import { pick } from '../seed/text';
import { placesOf } from './posterQuery';

const IMAGE_TYPE = { Carousel: '1', Card: '3', Box: '5' } as const;

/** Numbers travel as decimal text in offer bodies; plain numbers are taken too. */
function decimal(value: unknown, fallback?: number): number {
  if (value === undefined || value === null) {
    if (fallback === undefined) throw badRequest();
    return fallback;
  }
  // The pattern lets only digits through, so "-1", "1.5" and "" are refused, while " 12 " passes
  // and becomes 12.
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text.trim())) throw badRequest();
  return Number(text);
}

function record(ctx: Ctx, o: Offer, imageType: string) {
  return {
    id: o.id,
    photo: mediaUrl(ctx, mediaName.offer(o.id, imageType)),
    navigationType: o.navigationType,
    navigationTo: o.navigationTo,
    title: o.title ? pick(o.title, ctx.lang) : null,
    gotoFilterPage: o.gotoFilterPage,
  };
}

function imageTypeOf(body: Record<string, unknown>): string {
  const type = String(decimal(body.imageType));
  if (!(type in OFFER_SIZES)) throw badRequest();
  return type;
}

function carousel(ctx: Ctx) {
  const body = bodyObject(ctx);
  const type = imageTypeOf(body);
  placesOf(body);
  // Type 5 selects the box offers; the other accepted types get the carousel ones.
  const list = ctx.cat.offers.filter((o) => (type === IMAGE_TYPE.Box ? o.box : o.carousel));
  return json(list.map((o) => record(ctx, o, type)));
}

/** Cards between posters: each list (category or poster) starts at its own place in the round. */
function cards(ctx: Ctx) {
  const body = bodyObject(ctx);
  const take = decimal(body.take);
  // Only a missing type means Card; an explicit null goes to imageTypeOf and is refused there.
  const type = body.imageType === undefined ? IMAGE_TYPE.Card : imageTypeOf(body);
  const seed = decimal(body.posterId ?? body.categoryId, 0);
  placesOf(body);
  const pool = ctx.cat.offers;
  // With 5 offers, seed 7 and take 3 the indexes are 2, 3 and 4. Cutting take to the pool size
  // keeps an offer from appearing twice.
  const out = Array.from(
    { length: Math.min(take, pool.length) },
    (_, i) => pool[(seed + i) % pool.length],
  );
  return json(out.map((o) => record(ctx, o, type)));
}

function counter(kind: 'click' | 'view') {
  return (ctx: Ctx) => {
    const id = idParam(ctx);
    // Checked before the bump, so unknown ids leave no counter behind.
    if (!ctx.cat.offers.some((o) => o.id === id)) throw notFound();
    ctx.state.bump(kind === 'click' ? ctx.state.offerClicks : ctx.state.offerViews, id);
    return json(true);
  };
}

/** The offer shown above the daily check-in. */
function checkInOffer(ctx: Ctx) {
  const offer = ctx.cat.offers.find((o) => o.box) ?? ctx.cat.offers[0];
  return json(record(ctx, offer, IMAGE_TYPE.Box));
}

/** The offer of the store that sponsors a points-shop item. */
function storeOffer(ctx: Ctx) {
  const storeId = idParam(ctx);
  if (!ctx.cat.stores.some((s) => s.id === storeId) || OFFERLESS_STORES.has(storeId))
    throw notFound();
  const pool = ctx.cat.offers;
  // The remainder ties a store to one place in the list: store 12 with 5 offers gets index 2.
  return json(record(ctx, pool[storeId % pool.length], IMAGE_TYPE.Box));
}

export const offerRoutes: Route[] = [
  get('tandrelbox/checkin/offer', checkInOffer),
  get('tandrelbox/product/offer/:id', storeOffer),
  post('offers/carousel', carousel),
  post('offers/card', cards),
  post('offers/:id/click', counter('click')),
  post('offers/:id/view', counter('view')),
];
