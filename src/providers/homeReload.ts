import { CategoryProvider } from './categoryProvider/CategoryProvider';
import { OfferProvider } from './offerProvider/OfferProvider';
import { PlaceProvider } from './placeProvider/PlaceProvider';
import { PosterProvider } from './posterProvider/PosterProvider';
import type { OpResult } from './result';
import { Root } from './rootRegistry';

/** The home tab's sections that come from the server for the home places. */
export type HomeSection = 'rows' | 'categories' | 'offers' | 'latest';

export const ALL_HOME_SECTIONS: readonly HomeSection[] = ['rows', 'categories', 'offers', 'latest'];

export type HomeReloadOptions = {
  /** The places; the home ad-city choice unless given. */
  readonly places?: readonly number[];
  /** The home tab's loader over the body while the rows reload. */
  readonly withLoader?: boolean;
};

/**
 * Reloads the given home sections together for the home places. Each section deals with its
 * own failure, so one that fails leaves the others showing; the results say how each ended.
 */
export async function reloadHome(
  sections: readonly HomeSection[],
  { places, withLoader = false }: HomeReloadOptions = {},
): Promise<Partial<Record<HomeSection, OpResult<unknown>>>> {
  const ids = places ?? Root.read(PlaceProvider).generalAdCityIds;
  const posters = Root.read(PosterProvider);
  const start: Record<HomeSection, () => Promise<OpResult<unknown>>> = {
    rows: () => posters.getHomeHorizontalPoster(ids, { shouldRebuild: withLoader }),
    categories: () => Root.read(CategoryProvider).getHomeCategories(),
    offers: () => Root.read(OfferProvider).getHomePageOffers(ids),
    latest: () => posters.getLatestAds(ids, true),
  };
  const settled = await Promise.allSettled(sections.map((section) => start[section]()));
  // Every section has ended before a fault that none of them handled is passed on.
  const broken = settled.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (broken) throw broken.reason;
  return Object.fromEntries(
    sections.map((section, i) => [
      section,
      (settled[i] as PromiseFulfilledResult<OpResult<unknown>>).value,
    ]),
  );
}
