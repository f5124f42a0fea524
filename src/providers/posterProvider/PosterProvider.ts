import type { AxiosInstance } from 'axios';
import type { SelectedFilterModel } from '../../models/filtersModel/SelectedFilterModel';
import { PosterOrderBy, PosterOrderByValues } from '../../enums/posterEnums';
import { asList, asMap, read, readList } from '../../models/json';
import { OfferModel } from '../../models/offerModel/OfferModel';
import { CardStyle } from '../../models/posterModel/CardStyle';
import { HomeHorizontalPosters } from '../../models/posterModel/HomeHorizontalPosters';
import { PosterModel } from '../../models/posterModel/PosterModel';
import type { MyPosterModel } from '../../models/myPosterModel/MyPosterModel';
import {
  interleaveOffers,
  offersWanted,
  type PosterWithOfferModel,
} from '../../models/posterModel/PosterWithOfferModel';
import { offerCards } from '../../services/api/offers';
import { allPosters, batchPosterView, categoryWithPosters } from '../../services/api/posters';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';
import { PagedList, type PageFetch, type PageOutcome } from '../paging/PagedList';
import { done, failureOf, type OpResult } from '../result';
import { cardStyleBox } from './cardStyleBox';
import { OwnPosterLists } from './ownLists';
import {
  categoryPostersQuery,
  latestAdsQuery,
  offerCardsQuery,
  placeRuleBody,
} from './posterQuery';

/** The "posters" of a "poster/allposters" reply; one poster that does not read fails the page. */
export function readPage(data: unknown): PosterModel[] {
  return readList(read.list(asMap(data, 'reply'), 'posters'), PosterModel.fromMap, '"posters"');
}

/**
 * Every poster list of the app. Each paged list is a PagedList with its own subscription, so
 * one list's load never blanks, blocks or re-renders another; screens read a list through
 * usePagedList. This object itself notifies for the home rows, the order and the card style.
 */
export class PosterProvider extends ChangeNotifier {
  readonly cachedClient: AxiosInstance = GetDio.getDio();
  readonly plainClient: AxiosInstance = GetDio.getDio({ needCache: false });

  /** Latest posters of the home tab, offers mixed in. */
  readonly latestAdsList = new PagedList<PosterWithOfferModel>();
  /** Category posters of the posters screen, offers mixed in. */
  readonly postersList = new PagedList<PosterWithOfferModel>();

  homeHorizontalPosters: HomeHorizontalPosters[] = [];
  /*
   * Keyed lists: a screen that can stand several times in the navigator keeps its own list.
   * Their operations live in keyedLists.ts, loaded with the screens that use them.
   */
  /** Keyed by screen id; one list per open similar-posters screen. */
  similarPosters = new Map<string, PagedList<PosterWithOfferModel>>();
  /** Keyed by screen id; one list per open store page. */
  otherStorePosters = new Map<string, PagedList<PosterModel>>();
  /** Keyed by owner id. */
  advisorPosters = new Map<number, PagedList<PosterModel>>();

  pageSize = 24;

  pendingViewIds: number[] = [];
  countedViewIds: number[] = [];

  homeLoading = false;

  private _posterCardStyle: CardStyle | undefined;
  /** Card view style, a PosterView id: Gallery 0, List 1, Grid 2. */
  posterWidgetView = 0;
  /** Sort order, a PosterOrderBy value; newest first. */
  orderBy = 1;

  get latestAds(): readonly PosterWithOfferModel[] {
    return this.latestAdsList.items;
  }
  get posters(): readonly PosterWithOfferModel[] {
    return this.postersList.items;
  }
  /** Page counter of the category posters. */
  get page(): number {
    return this.postersList.page;
  }
  get latestAdsPage(): number {
    return this.latestAdsList.page;
  }
  get canLoadMorePosters(): boolean {
    return this.postersList.canLoadMore;
  }
  get canLoadMoreLatestAds(): boolean {
    return this.latestAdsList.canLoadMore;
  }
  /** Loading flag of the category posters; the home tab's latest posters have their own. */
  get isLoading(): boolean {
    return this.postersList.loading;
  }
  /** A load-more spinner of any poster list; a screen shows its own list's `loadingMore`. */
  get displayLoadMoreCircularLoadder(): boolean {
    return this.postersList.loadingMore || this.latestAdsList.loadingMore;
  }

  /** The styles sent with the last category-posters page; none before the first. */
  get posterCardStyle(): CardStyle | undefined {
    return this._posterCardStyle;
  }

  setLoadingStatus(value: boolean): void {
    this.postersList.setLoading(value);
  }

  setHomeLoadingStatus(value: boolean): void {
    this.homeLoading = value;
    this.notifyListeners();
  }

  setOrderBy(value: number): void {
    this.orderBy = value;
    this.notifyListeners();
  }

  /** The latest posters of the home tab, a page at a time. A first page keeps the old grid until it answers. */
  getLatestAds(places: readonly number[], first: boolean): Promise<OpResult<PageOutcome>> {
    const fetch: PageFetch<PosterWithOfferModel> = async (page, current) => {
      const posters = readPage(
        await allPosters(this.cachedClient, page, this.pageSize, latestAdsQuery(places)),
      );
      if (posters.length === 0 || !current()) return { items: [], empty: posters.length === 0 };
      const offers = await this.getOffers('0', places, offersWanted(posters.length));
      return { items: interleaveOffers(posters, offers), empty: false };
    };
    const list = this.latestAdsList;
    return first ? list.loadFirst(fetch, { quiet: true }) : list.loadMore(fetch);
  }

  /** The posters of a category ("0": every category, narrowed by the search text), a page at a time. */
  getPosters(
    categoryId: string,
    places: readonly number[],
    searchText: string,
    first: boolean,
    filters: readonly SelectedFilterModel[] = [],
  ): Promise<OpResult<PageOutcome>> {
    const body = categoryPostersQuery(categoryId, places, searchText, this.orderBy, filters);
    const fetch: PageFetch<PosterWithOfferModel> = async (page, current) => {
      const data = await allPosters(this.cachedClient, page, this.pageSize, body);
      const cardStyle = CardStyle.fromMap(read.map(asMap(data, 'reply'), 'cardStyle'));
      const posters = readPage(data);
      if (!current()) return { items: [], empty: false };
      this._posterCardStyle = cardStyle;
      if (first) await this.getPosterWidgetView(cardStyle.keyName, cardStyle.defaultStyle);
      if (posters.length === 0 || !current()) return { items: [], empty: posters.length === 0 };
      const offers = await this.getOffers(categoryId, places, offersWanted(posters.length));
      return { items: interleaveOffers(posters, offers), empty: false };
    };
    const list = this.postersList;
    return first ? list.loadFirst(fetch) : list.loadMore(fetch);
  }

  /**
   * The offer cards of one page. No answer, an error status or an answer that does not read
   * gives none; an offer that does not read is left out, so the posters still show.
   */
  async getOffers(
    categoryId: string,
    places: readonly number[],
    take: number,
  ): Promise<OfferModel[]> {
    let data: unknown;
    try {
      data = await offerCards(this.cachedClient, offerCardsQuery(categoryId, places, take));
      return readOffers(asList(data, 'offers'));
    } catch {
      return [];
    }
  }

  /** Runs the first page of a category with the filter screens' choice, under the loading flag. */
  applyFilter(
    categoryId: string,
    places: readonly number[],
    searchText: string,
    filters: readonly SelectedFilterModel[],
  ): Promise<OpResult<PageOutcome>> {
    return this.getPosters(categoryId, places, searchText, true, filters);
  }

  resetFilter(categoryId: string, places: readonly number[]): Promise<OpResult<PageOutcome>> {
    return this.applyFilter(categoryId, places, '', []);
  }

  /** The stored choice under keyName, else the category's default. Tells nobody. */
  async getPosterWidgetView(keyName: string, defaultStyle: number): Promise<void> {
    this.posterWidgetView = defaultStyle;
    const stored = await cardStyleBox.read(keyName);
    if (stored !== undefined) this.posterWidgetView = stored;
  }

  /** Shows the chosen style at once and keeps it for the next visits. */
  async changePosterWidgetView(keyName: string, value: number): Promise<void> {
    this.posterWidgetView = value;
    try {
      await cardStyleBox.write(keyName, value);
    } finally {
      this.notifyListeners();
    }
  }

  /** The home rows; with shouldRebuild the home loading flag frames the load. Old rows stay on a failure. */
  async getHomeHorizontalPoster(
    places: readonly number[],
    { shouldRebuild = false }: { shouldRebuild?: boolean } = {},
  ): Promise<OpResult> {
    if (shouldRebuild) this.setHomeLoadingStatus(true);
    let read = false;
    try {
      const data = await categoryWithPosters(this.cachedClient, placeRuleBody(places));
      this.homeHorizontalPosters = readList(data, HomeHorizontalPosters.fromMap, 'rows');
      read = true;
      return done();
    } catch (error) {
      return failureOf(error);
    } finally {
      if (shouldRebuild || (!read && this.homeLoading)) this.setHomeLoadingStatus(false);
      else if (read) this.notifyListeners();
    }
  }

  /** A poster card was fully visible; a batch goes once the queue reaches the card's batch size. */
  prepareCountingViewList(posterId: number, batchSize: number): void {
    if (this.countedViewIds.includes(posterId) || this.pendingViewIds.includes(posterId)) return;
    this.pendingViewIds.push(posterId);
    if (this.pendingViewIds.length === batchSize) void this.countPosterView();
  }

  /**
   * Sends what is pending without waiting for the answer; the ids count as sent.
   * clearViewCountedIds starts a new viewing period, in which each poster counts again.
   */
  async countPosterView({
    clearViewCountedIds = false,
  }: { clearViewCountedIds?: boolean } = {}): Promise<void> {
    try {
      if (this.pendingViewIds.length > 0) {
        const batch = [...this.pendingViewIds];
        batchPosterView(this.cachedClient, batch).catch(() => undefined);
        this.countedViewIds.push(...batch);
        this.pendingViewIds = [];
      }
      if (clearViewCountedIds) this.countedViewIds = [];
    } catch {
      // A request that cannot even be set up is given up; the lists stay as they are.
    }
  }

  // The user's own and store posters: see ownLists.ts.
  readonly own = new OwnPosterLists(this.cachedClient, this.plainClient, () =>
    this.notifyListeners(),
  );
  get myPosters(): readonly MyPosterModel[] {
    return this.own.myPostersList.items;
  }
  get myStorePosters(): readonly MyPosterModel[] {
    return this.own.myStorePostersList.items;
  }
  getMyPosters(first: boolean): Promise<OpResult<PageOutcome>> {
    return this.own.getMyPosters(first);
  }
  getMyStorePoster(first: boolean, storeId: number): Promise<OpResult<PageOutcome>> {
    return this.own.getMyStorePoster(first, storeId);
  }
  updateProgressPoster(isStore: boolean, event: unknown, posterId?: number): void {
    this.own.updateProgressPoster(isStore, event, posterId);
  }
  getPosterStatistics(posterId: number): Promise<OpResult<number>> {
    return this.own.getPosterStatistics(posterId);
  }
  makePosterSold(posterId: number, storeId: number | undefined): Promise<unknown> {
    return this.own.makePosterSold(posterId, storeId);
  }
  deletePoster(posterId: number, isStore: boolean): Promise<OpResult> {
    return this.own.deletePoster(posterId, isStore);
  }
  /**
   * The posters screen or an own-poster screen closed: their lists go and the order is newest
   * first again; replies still on their way are dropped. Similar lists go with their own screens.
   */
  resetAllLists(): void {
    this.own.reset();
    this.postersList.reset();
    this.orderBy = PosterOrderByValues.value(PosterOrderBy.Date_Descending) ?? 1;
  }
}

/** Offers one by one: one that does not read is dropped, not the whole page. */
function readOffers(list: unknown[]): OfferModel[] {
  const offers: OfferModel[] = [];
  for (const entry of list) {
    try {
      offers.push(OfferModel.fromMap(asMap(entry, 'offer')));
    } catch {
      // Left out; the posters of the page still show.
    }
  }
  return offers;
}
