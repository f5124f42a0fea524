import type { AxiosInstance } from 'axios';
import { asMap, isJsonMap, read, readList } from '../../models/json';
import { MyPosterModel } from '../../models/myPosterModel/MyPosterModel';
import { StatisticsModel, type VisitsModel } from '../../models/myPosterModel/StatisticsModel';
import { realtime } from '../../platform/realtime';
import {
  deleteOwnPoster,
  markPosterSold,
  myPosters,
  myStorePosters,
  posterStatistics,
} from '../../services/api/ownPosters';
import { tr } from '../../services/language/localisation';
import { PagedList, type PageOutcome } from '../paging/PagedList';
import { done, failureOf, type OpResult } from '../result';

/** The outcome of processing one poster, as the "finish-progress" event carries it. */
export type ProgressEvent = {
  readonly posterId: number;
  readonly isInProgress: boolean;
  readonly imageUrl: string;
};

export const PROGRESS_CHANNEL = 'poster-progress';
export const PROGRESS_EVENT = 'finish-progress';
/** Outcomes kept for cards not built yet; the oldest go first. */
export const MAX_PROGRESS_EVENTS = 200;
const STORE_PAGE_SIZE = 24;
const DELETE_SETTLE_MS = 100;

/** A progress event with the stated types, or undefined: events come from outside. */
export function progressEventOf(value: unknown): ProgressEvent | undefined {
  if (!isJsonMap(value)) return undefined;
  const { posterId, isInProgress, imageUrl } = value;
  if (typeof posterId !== 'number' || !Number.isInteger(posterId)) return undefined;
  if (typeof isInProgress !== 'boolean' || typeof imageUrl !== 'string') return undefined;
  return { posterId, isInProgress, imageUrl };
}

function readOwnPage(data: unknown): MyPosterModel[] {
  const children = read.list(read.map(asMap(data, 'reply'), 'data'), 'children');
  return readList(children, MyPosterModel.fromMap, '"data"."children"');
}

const withProgress = (p: MyPosterModel, e: ProgressEvent) =>
  new MyPosterModel({ ...p, isInProgress: e.isInProgress, image: e.imageUrl });

/**
 * The user's own posters and one of the user's stores' posters, with the actions the own-poster
 * screens offer. Each list pages on its own counter.
 */
export class OwnPosterLists {
  /** Paged by "after", the number of the page. */
  readonly myPostersList = new PagedList<MyPosterModel>();
  readonly myStorePostersList = new PagedList<MyPosterModel>();
  /** The last outcome per poster, for cards built after it arrived. */
  readonly progressEvents = new Map<number, ProgressEvent>();
  posterStatistics: StatisticsModel | undefined;
  /** The statistics' visits, largest count first. */
  sortedVisits: readonly VisitsModel[] = [];

  constructor(
    private readonly cachedClient: AxiosInstance,
    private readonly plainClient: AxiosInstance,
    private readonly notify: () => void,
  ) {}

  private listOf(isStore: boolean): PagedList<MyPosterModel> {
    return isStore ? this.myStorePostersList : this.myPostersList;
  }

  /** `quiet`: a reload that keeps the shown cards until it answers. */
  getMyPosters(first: boolean, { quiet = false } = {}): Promise<OpResult<PageOutcome>> {
    const fetch = async (after: number) => {
      const items = readOwnPage(await myPosters(this.cachedClient, after));
      return { items, empty: items.length === 0 };
    };
    const list = this.myPostersList;
    return first ? list.loadFirst(fetch, { quiet }) : list.loadMore(fetch);
  }

  /** Always asked fresh: a store's admins change its posters from other devices. */
  getMyStorePoster(
    first: boolean,
    storeId: number,
    { quiet = false } = {},
  ): Promise<OpResult<PageOutcome>> {
    const fetch = async (page: number) => {
      const data = await myStorePosters(this.plainClient, storeId, page, STORE_PAGE_SIZE);
      const items = readOwnPage(data);
      return { items, empty: items.length === 0 };
    };
    const list = this.myStorePostersList;
    return first ? list.loadFirst(fetch, { quiet }) : list.loadMore(fetch);
  }

  /**
   * Applies an event (kept for cards not yet shown), or with none the kept event of `posterId`
   * (a card being shown). An event that does not read is ignored.
   */
  updateProgressPoster(isStore: boolean, event: unknown, posterId?: number): void {
    const list = this.listOf(isStore);
    if (event === undefined || event === null) {
      const kept = posterId === undefined ? undefined : this.progressEvents.get(posterId);
      const at = kept ? list.items.findIndex((p) => p.id === kept.posterId) : -1;
      if (!kept || at < 0) return;
      list.replaceItems(list.items.map((p, i) => (i === at ? withProgress(p, kept) : p)));
      return;
    }
    const e = progressEventOf(event);
    if (!e) return;
    this.progressEvents.delete(e.posterId);
    this.progressEvents.set(e.posterId, e);
    if (this.progressEvents.size > MAX_PROGRESS_EVENTS) {
      const oldest = this.progressEvents.keys().next().value;
      if (oldest !== undefined) this.progressEvents.delete(oldest);
    }
    const at = list.items.findIndex((p) => p.id === e.posterId);
    if (at >= 0) list.replaceItems(list.items.map((p, i) => (i === at ? withProgress(p, e) : p)));
  }

  /**
   * Passes the channel's progress events to a list while its screen is open. The channel is
   * taken only while no other is subscribed; the returned stop leaves it and disconnects.
   */
  listenToProgress(isStore: boolean): () => void {
    let subscribed = false;
    if (realtime.subscribedChannels().size === 0) {
      subscribed = true;
      void realtime
        .subscribe(PROGRESS_CHANNEL, (name, data) => {
          if (name !== PROGRESS_EVENT) return;
          try {
            this.updateProgressPoster(isStore, JSON.parse(data));
          } catch {
            // Not JSON: nothing to apply.
          }
        })
        .then(() => realtime.connect())
        .catch(() => undefined);
    }
    return () => {
      if (subscribed) void realtime.unsubscribe(PROGRESS_CHANNEL).catch(() => undefined);
      void realtime.disconnect().catch(() => undefined);
    };
  }

  /** The largest visit count of the poster; 0 while it has no visits yet. */
  async getPosterStatistics(posterId: number): Promise<OpResult<number>> {
    try {
      const stats = StatisticsModel.fromMap(
        asMap(await posterStatistics(this.cachedClient, posterId), 'reply'),
      );
      this.posterStatistics = stats;
      this.sortedVisits = [...stats.visits].sort((a, b) => b.visits - a.visits);
      this.notify();
      return done(this.sortedVisits[0]?.visits ?? 0);
    } catch (error) {
      return failureOf(error);
    }
  }

  /**
   * Marks a poster sold and reloads its list from the first page. Sent fresh, so a failure is
   * never answered by a stored success. Fails with the translated "wentWrongMsg".
   */
  async makePosterSold(posterId: number, storeId: number | undefined): Promise<unknown> {
    let reply: unknown;
    try {
      reply = await markPosterSold(this.plainClient, posterId);
    } catch {
      throw new Error(tr('wentWrongMsg'));
    }
    const list = this.listOf(storeId !== undefined);
    const sold = tr('sold');
    list.replaceItems(
      list.items.map((p) =>
        p.id === posterId
          ? new MyPosterModel({ ...p, isSold: true, statusLocalizedName: sold })
          : p,
      ),
    );
    if (storeId === undefined) void this.getMyPosters(true, { quiet: true });
    else void this.getMyStorePoster(true, storeId, { quiet: true });
    return reply;
  }

  /** Deletes a poster and drops it from its list; a failure leaves the list as it was. */
  async deletePoster(posterId: number, isStore: boolean): Promise<OpResult> {
    const list = this.listOf(isStore);
    list.setLoading(true);
    try {
      await deleteOwnPoster(this.plainClient, posterId);
      list.replaceItems(list.items.filter((p) => p.id !== posterId));
      await new Promise((resolve) => setTimeout(resolve, DELETE_SETTLE_MS));
      return done();
    } catch (error) {
      return failureOf(error);
    } finally {
      list.setLoading(false);
    }
  }

  /** Own lists and kept events go; an own-poster screen opened again starts from a first page. */
  reset(): void {
    this.myPostersList.reset();
    this.myStorePostersList.reset();
    this.progressEvents.clear();
  }
}
