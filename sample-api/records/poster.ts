/*
 * Turns a seed poster into the objects sent for lists, home rows and favourites, with texts picked
 * in the language of the context. The list and home builders look up the store through the same
 * helper and take URLs, prices and places from the common functions. The favourites row is cut out
 * of a finished list record, so a change to the formatting there reaches both. State is only read
 * here, for the favourite flag, at the moment the record is built.
 */
import type { Ctx } from '../context';
import type { Poster } from '../seed/posters';
import { mediaName } from '../seed/media';
import { pick } from '../seed/text';
import {
  currencyTitle,
  isoLocal,
  mediaUrl,
  placeName,
  posterImages,
  priceText,
  shareLink,
} from './common';

/**
 * The cap applies after the filter for primary properties, so a poster with five of them shows the
 * first three in stored order.
 */
const PRIMARY_CHIPS = 3;

/**
 * Gives undefined both for a poster without a store and for a store id the catalogue lacks; the
 * builders then send null for the store's name and logo.
 */
function storeOf(ctx: Ctx, p: Poster) {
  return p.storeId === null ? undefined : ctx.cat.storeById.get(p.storeId);
}

/** One poster of a list ("poster/allposters", related posters). */
export function posterListRecord(ctx: Ctx, p: Poster) {
  const images = posterImages(ctx, p);
  const store = storeOf(ctx, p);
  return {
    properties: p.properties
      .filter((x) => x.primary)
      .slice(0, PRIMARY_CHIPS)
      .map((x) => ({
        icon: x.icon,
        title: pick(x.title, ctx.lang),
        name: x.name,
        value: pick(x.value, ctx.lang),
        unit: x.unit ? pick(x.unit, ctx.lang) : null,
      })),
    id: p.id,
    topic: pick(p.title, ctx.lang),
    price: priceText(p, ctx.lang),
    postTime: isoLocal(p.postTime),
    image: images[0] ?? '',
    imageHD: images[0] ?? null,
    isSpecial: p.isSpecial,
    currencyTitle: currencyTitle(p.currency, ctx.lang),
    chatEnabled: p.chatEnabled,
    placeId: p.placeId,
    isNewProduct: p.isNewProduct,
    hasFreeDelivery: p.hasFreeDelivery,
    storeName: store ? pick(store.name, ctx.lang) : null,
    storeLogo: store ? mediaUrl(ctx, mediaName.storeLogo(store.id)) : null,
    priceWithDiscount: null,
    placeName: placeName(ctx, p.placeId),
    isSold: p.isSold,
    autoImage: p.autoImage,
    statusName: null,
    favorite: ctx.state.isFavourite(ctx.userId, p.id),
    images,
    hasReel: false,
    shareLink: shareLink(ctx, 'product', p.id),
  };
}

/** One poster of a home row. */
export function homeRowPoster(ctx: Ctx, p: Poster) {
  // A poster without pictures gets '' here, which also turns imageThumb into null further down.
  const image = posterImages(ctx, p)[0] ?? '';
  const store = storeOf(ctx, p);
  return {
    id: p.id,
    autoImage: p.autoImage,
    name: pick(p.title, ctx.lang),
    price: priceText(p, ctx.lang),
    placeName: placeName(ctx, p.placeId),
    image,
    imageThumb: image ? mediaUrl(ctx, mediaName.posterThumb(p.id)) : null,
    currency: currencyTitle(p.currency, ctx.lang),
    favorite: ctx.state.isFavourite(ctx.userId, p.id),
    storeLogo: store ? mediaUrl(ctx, mediaName.storeLogo(store.id)) : null,
    storeName: store ? pick(store.name, ctx.lang) : null,
  };
}

/** One row of the favourites list. */
export function favouriteRecord(ctx: Ctx, p: Poster, since: number) {
  const list = posterListRecord(ctx, p);
  return {
    id: p.id,
    topic: list.topic,
    image: list.image,
    price: list.price,
    currencyTitle: list.currencyTitle,
    placeName: list.placeName,
    postTime: list.postTime,
    autoImage: p.autoImage,
    storeName: list.storeName,
    storeLogo: list.storeLogo,
    isSold: p.isSold,
    favoriteDate: isoLocal(since),
  };
}
