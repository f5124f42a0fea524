import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { Env } from '../../env/Env';
import type { SelectedFilterModel } from '../../models/filtersModel/SelectedFilterModel';
import { asMap, read, readList } from '../../models/json';
import { OfferModel } from '../../models/offerModel/OfferModel';
import { CardStyle } from '../../models/posterModel/CardStyle';
import { HomeHorizontalPosters } from '../../models/posterModel/HomeHorizontalPosters';
import { PosterModel } from '../../models/posterModel/PosterModel';
import {
  interleaveOffers,
  offersWanted,
  type PosterWithOfferModel,
} from '../../models/posterModel/PosterWithOfferModel';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';
import { cardStyleBox } from './cardStyleBox';
import {
  categoryPostersQuery,
  latestAdsQuery,
  offerCardsQuery,
  placeRuleBody,
} from './posterQuery';

/** After a page has been added, the next may be asked for this much later. */
const REARM_MS = 200;

type Reply = AxiosResponse<unknown>;

function readPage(data: unknown): PosterModel[] {
  return readList(read.list(asMap(data, 'reply'), 'posters'), PosterModel.fromMap, '"posters"');
}

/** Every poster list of the app: paging, guards, view counting. */
export class PosterProvider extends ChangeNotifier {
  readonly cachedClient: AxiosInstance = GetDio.getDio();
  readonly plainClient: AxiosInstance = GetDio.getDio({ needCache: false });

  /** Category posters of the posters screen, offers mixed in. */
  posters: PosterWithOfferModel[] = [];
  /** Latest posters of the home tab, offers mixed in. */
  latestAds: PosterWithOfferModel[] = [];
  homeHorizontalPosters: HomeHorizontalPosters[] = [];
  /** Keyed by screen id. */
  similarPosters = new Map<string, PosterWithOfferModel[]>();
  /** Keyed by screen id. */
  otherStorePosters = new Map<string, PosterModel[]>();
  /** Keyed by owner id. */
  advisorPosters = new Map<number, PosterModel[]>();

  pageSize = 24;
  /** Page counter of the category posters. */
  page = 0;
  /** Page counters of the user's posters and of one of the user's stores; each list keeps its own. */
  myPostersPage = 0;
  myStorePostersPage = 0;
  advisorPage = 0;
  similarPage = 0;
  latestAdsPage = 0;
  otherStorePage = 0;

  pendingViewIds: number[] = [];
  countedViewIds: number[] = [];

  isLoading = false;
  homeLoading = false;
  canLoadMorePosters = true;
  canLoadMoreLatestAds = true;
  canLoadMoreMyPosters = true;
  canLoadMoreMyStorePosters = true;
  canLoadMoreOtherStorePosters = true;
  canLoadMoreSimilarPosters = true;
  canLoadMoreAdvisorPosters = true;
  displayLoadMoreCircularLoadder = false;

  private _posterCardStyle: CardStyle | undefined;
  /** Card view style, a PosterView id: Gallery 0, List 1, Grid 2. */
  posterWidgetView = 0;
  /** Sort order, a PosterOrderBy value; newest first. */
  orderBy = 1;

  // Bumped by every first-page load, so a reply it overtook is recognised and dropped.
  private latestAdsRun = 0;
  private postersRun = 0;

  /** The styles sent with the last category-posters page; none before the first. */
  get posterCardStyle(): CardStyle | undefined {
    return this._posterCardStyle;
  }

  setLoadingStatus(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setHomeLoadingStatus(value: boolean): void {
    this.homeLoading = value;
    this.notifyListeners();
  }

  setDisplayLoadMoreCircularLoadder(value: boolean): void {
    this.displayLoadMoreCircularLoadder = value;
    this.notifyListeners();
  }

  setOrderBy(value: number): void {
    this.orderBy = value;
    this.notifyListeners();
  }

  private allPostersUrl(page: number): string {
    return `${Env.BASE_API}poster/allposters?page=${page}&pageSize=${this.pageSize}`;
  }

  /** A reply that a newer first-page load overtook changes nothing but its own spinner. */
  private dropOvertaken(first: boolean): undefined {
    if (!first) this.setDisplayLoadMoreCircularLoadder(false);
    return undefined;
  }

  /** The latest posters of the home tab, a page at a time. */
  async getLatestAds(places: readonly number[], first: boolean): Promise<Reply | undefined> {
    if (first) {
      this.latestAdsPage = 0;
      this.latestAds = [];
      this.canLoadMoreLatestAds = true;
      this.latestAdsRun++;
    }
    if (!this.canLoadMoreLatestAds) return undefined;
    this.canLoadMoreLatestAds = false;
    if (!first) this.setDisplayLoadMoreCircularLoadder(true);
    const run = this.latestAdsRun;
    const current = () => run === this.latestAdsRun;
    const page = this.latestAdsPage;
    try {
      const reply = await this.cachedClient.post<unknown>(
        this.allPostersUrl(page),
        latestAdsQuery(places),
      );
      const posters = readPage(reply.data);
      if (!current()) return this.dropOvertaken(first);
      if (posters.length === 0) {
        // The guard stays taken: nothing more to ask for until the next first page.
        this.setDisplayLoadMoreCircularLoadder(false);
        return reply;
      }
      const offers = await this.getOffers('0', places, offersWanted(posters.length));
      if (!current()) return this.dropOvertaken(first);
      this.latestAds = [...this.latestAds, ...interleaveOffers(posters, offers)];
      this.latestAdsPage = page + 1;
      this.setDisplayLoadMoreCircularLoadder(false);
      setTimeout(() => {
        if (current()) this.canLoadMoreLatestAds = true;
      }, REARM_MS);
      return reply;
    } catch {
      if (!current()) return this.dropOvertaken(first);
      if (!first) this.setDisplayLoadMoreCircularLoadder(false);
      this.canLoadMoreLatestAds = true;
      return undefined;
    }
  }

  /** The posters of a category ("0": every category, narrowed by the search text), a page at a time. */
  async getPosters(
    categoryId: string,
    places: readonly number[],
    searchText: string,
    first: boolean,
    filters: readonly SelectedFilterModel[] = [],
  ): Promise<Reply | undefined> {
    if (first) {
      this.page = 0;
      this.posters = [];
      this.canLoadMorePosters = true;
      this.postersRun++;
    }
    if (!this.canLoadMorePosters) return undefined;
    this.canLoadMorePosters = false;
    if (!first) this.setDisplayLoadMoreCircularLoadder(true);
    const run = this.postersRun;
    const current = () => run === this.postersRun;
    const page = this.page;
    try {
      const body = categoryPostersQuery(categoryId, places, searchText, this.orderBy, filters);
      const reply = await this.cachedClient.post<unknown>(this.allPostersUrl(page), body);
      const cardStyle = CardStyle.fromMap(read.map(asMap(reply.data, 'reply'), 'cardStyle'));
      const posters = readPage(reply.data);
      if (!current()) return this.dropOvertaken(first);
      this._posterCardStyle = cardStyle;
      if (first) await this.getPosterWidgetView(cardStyle.keyName, cardStyle.defaultStyle);
      if (posters.length === 0) {
        if (!current()) return this.dropOvertaken(first);
        this.setDisplayLoadMoreCircularLoadder(false);
        return reply;
      }
      const offers = await this.getOffers(categoryId, places, offersWanted(posters.length));
      if (!current()) return this.dropOvertaken(first);
      this.posters = [...this.posters, ...interleaveOffers(posters, offers)];
      this.page = page + 1;
      this.setDisplayLoadMoreCircularLoadder(false);
      setTimeout(() => {
        if (current()) this.canLoadMorePosters = true;
      }, REARM_MS);
      return reply;
    } catch {
      if (!current()) return this.dropOvertaken(first);
      if (!first) this.setDisplayLoadMoreCircularLoadder(false);
      this.canLoadMorePosters = true;
      this.setLoadingStatus(false);
      return undefined;
    }
  }

  /**
   * The offer cards of one page. No answer or an error status gives none; an
   * answer that does not read fails the page that asked.
   */
  async getOffers(
    categoryId: string,
    places: readonly number[],
    take: number,
  ): Promise<OfferModel[]> {
    let reply: Reply;
    try {
      reply = await this.cachedClient.post<unknown>(
        `${Env.BASE_API}offers/card`,
        offerCardsQuery(categoryId, places, take),
      );
    } catch (error) {
      if (axios.isAxiosError(error)) return [];
      throw error;
    }
    return readList(reply.data, OfferModel.fromMap, 'offers');
  }

  /** Runs the first page of a category with the filter screens' choice, under the loading flag. */
  async applyFilter(
    categoryId: string,
    places: readonly number[],
    searchText: string,
    filters: readonly SelectedFilterModel[],
  ): Promise<void> {
    this.setLoadingStatus(true);
    await this.getPosters(categoryId, places, searchText, true, filters);
    this.setLoadingStatus(false);
  }

  resetFilter(categoryId: string, places: readonly number[]): Promise<void> {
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

  /** The home rows; with shouldRebuild the home loading flag frames the load. */
  async getHomeHorizontalPoster(
    places: readonly number[],
    { shouldRebuild = false }: { shouldRebuild?: boolean } = {},
  ): Promise<Reply | undefined> {
    if (shouldRebuild) this.setHomeLoadingStatus(true);
    try {
      const reply = await this.cachedClient.post<unknown>(
        `${Env.BASE_API}poster/categoryWithPosters`,
        placeRuleBody(places),
      );
      this.homeHorizontalPosters = readList(reply.data, HomeHorizontalPosters.fromMap, 'rows');
      if (shouldRebuild) this.setHomeLoadingStatus(false);
      return reply;
    } catch {
      this.homeLoading = false;
      return undefined;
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
        this.cachedClient
          .post(`${Env.BASE_API}poster/batchPosterView`, JSON.stringify({ posterIds: batch }))
          .catch(() => undefined);
        this.countedViewIds.push(...batch);
        this.pendingViewIds = [];
      }
      if (clearViewCountedIds) this.countedViewIds = [];
    } catch {
      // A request that cannot even be set up is given up; the lists stay as they are.
    }
  }
}
