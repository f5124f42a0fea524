import type { AxiosInstance } from 'axios';
import type { OfferModel } from '../../models/offerModel/OfferModel';
import type { PosterModel } from '../../models/posterModel/PosterModel';
import {
  interleaveOffers,
  offersWanted,
  type PosterWithOfferModel,
} from '../../models/posterModel/PosterWithOfferModel';
import { allPosters } from '../../services/api/posters';
import { PagedList, type PageFetch, type PageOutcome } from '../paging/PagedList';
import type { OpResult } from '../result';
import { readPage } from './PosterProvider';
import { similarPostersQuery, storePostersQuery } from './keyedQuery';

/*
 * PosterProvider's keyed lists: those whose screens can stand several times in the navigator
 * at once (similar posters, a store's posters, an advisor's posters). Each key has a PagedList
 * of its own, with its own counter and guard, so stacked screens never page through each
 * other's lists. The operations take the provider and load with the screens that use them,
 * not with the app's first screen.
 */

/** What the keyed lists need of PosterProvider. */
export interface KeyedListsHost {
  readonly cachedClient: AxiosInstance;
  readonly pageSize: number;
  /** Keyed by screen id. */
  similarPosters: Map<string, PagedList<PosterWithOfferModel>>;
  /** Keyed by screen id. */
  otherStorePosters: Map<string, PagedList<PosterModel>>;
  /** Keyed by owner id. */
  advisorPosters: Map<number, PagedList<PosterModel>>;
  getOffers(categoryId: string, places: readonly number[], take: number): Promise<OfferModel[]>;
}

function entry<K, T>(map: Map<K, PagedList<T>>, key: K, make: () => PagedList<T>): PagedList<T> {
  let list = map.get(key);
  if (!list) {
    list = make();
    map.set(key, list);
  }
  return list;
}

/** The list under screenId, made empty when there is none yet. */
export function similarList(host: KeyedListsHost, screenId: string) {
  return entry(host.similarPosters, screenId, () => new PagedList<PosterWithOfferModel>());
}

// Store and advisor pages carry no offers, so the next page may follow at once.
export function otherStoreList(host: KeyedListsHost, screenId: string) {
  return entry(host.otherStorePosters, screenId, () => new PagedList<PosterModel>({ rearmMs: 0 }));
}

// A failed advisor page is asked again only deliberately (retry or a first page).
export function advisorList(host: KeyedListsHost, ownerId: number) {
  return entry(
    host.advisorPosters,
    ownerId,
    () => new PagedList<PosterModel>({ rearmMs: 0, retryMs: Infinity }),
  );
}

/** The key's list goes, and a reply still on its way for it is dropped. */
function dropKeyedList<K, T>(map: Map<K, PagedList<T>>, key: K): void {
  map.get(key)?.reset();
  map.delete(key);
}

/** A similar-posters screen closed: its list goes, and a reply still due for it is dropped. */
export function closeSimilarPosters(host: KeyedListsHost, screenId: string): void {
  dropKeyedList(host.similarPosters, screenId);
}

/**
 * A store page closed. Given its screen id only its own list goes, so the store pages still
 * open below keep theirs; without one every store list goes. Tells nobody.
 */
export function clearStoresPosterList(host: KeyedListsHost, screenId?: string): void {
  for (const key of screenId === undefined ? [...host.otherStorePosters.keys()] : [screenId])
    dropKeyedList(host.otherStorePosters, key);
}

function postersOnly(host: KeyedListsHost, body: string): PageFetch<PosterModel> {
  return async (page) => {
    const posters = readPage(await allPosters(host.cachedClient, page, host.pageSize, body));
    return { items: posters, empty: posters.length === 0 };
  };
}

/** Offers (asked with the poster id as their category) go between the posters of each page. */
export function getSimilarPosters(
  host: KeyedListsHost,
  places: readonly number[],
  first: boolean,
  posterId: number,
  screenId: string,
): Promise<OpResult<PageOutcome>> {
  const body = similarPostersQuery(posterId);
  const fetch: PageFetch<PosterWithOfferModel> = async (page, current) => {
    const posters = readPage(await allPosters(host.cachedClient, page, host.pageSize, body));
    if (posters.length === 0 || !current()) return { items: [], empty: posters.length === 0 };
    const offers = await host.getOffers(String(posterId), places, offersWanted(posters.length));
    return { items: interleaveOffers(posters, offers), empty: false };
  };
  const list = similarList(host, screenId);
  return first ? list.loadFirst(fetch) : list.loadMore(fetch);
}

/** A first page tells nobody until it answers. */
export function getOtherStorePosters(
  host: KeyedListsHost,
  first: boolean,
  screenId: string,
  storeId: number,
): Promise<OpResult<PageOutcome>> {
  const fetch = postersOnly(host, storePostersQuery(storeId));
  const list = otherStoreList(host, screenId);
  return first ? list.loadFirst(fetch, { quiet: true }) : list.loadMore(fetch);
}

export function getAdvisorPoster(
  host: KeyedListsHost,
  ownerId: number,
  first: boolean,
  storeId: number,
): Promise<OpResult<PageOutcome>> {
  const fetch = postersOnly(host, storePostersQuery(storeId, ownerId));
  const list = advisorList(host, ownerId);
  return first ? list.loadFirst(fetch, { quiet: true }) : list.loadMore(fetch);
}
