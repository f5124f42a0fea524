import type { OfferModel } from '../offerModel/OfferModel';
import type { PosterModel } from './PosterModel';

/** An item of an interleaved list: a poster, an offer banner, or neither (an empty cell). */
export class PosterWithOfferModel {
  readonly poster: PosterModel | undefined;
  readonly offer: OfferModel | undefined;

  constructor({ poster, offer }: { poster?: PosterModel; offer?: OfferModel } = {}) {
    this.poster = poster;
    this.offer = offer;
  }
}

const OFFER_EVERY = 8;

/**
 * One page in server order with an offer after every 8th poster, while offers
 * last; a page with an odd number of posters ends with an empty item.
 */
export function interleaveOffers(
  posters: readonly PosterModel[],
  offers: readonly OfferModel[],
): PosterWithOfferModel[] {
  const items: PosterWithOfferModel[] = [];
  for (let i = 0; i <= posters.length; i++) {
    if (i > 0 && i % OFFER_EVERY === 0) {
      const offer = offers[i / OFFER_EVERY - 1];
      if (offer) items.push(new PosterWithOfferModel({ offer }));
    }
    if (i < posters.length) items.push(new PosterWithOfferModel({ poster: posters[i] }));
  }
  if (posters.length % 2 === 1) items.push(new PosterWithOfferModel());
  return items;
}

/** How many offers a page of n posters asks for. */
export const offersWanted = (n: number): number => Math.floor(n / OFFER_EVERY);
