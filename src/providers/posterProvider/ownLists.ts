import type { AxiosInstance } from 'axios';
import { isJsonMap } from '../../models/json';
import { MyPosterModel } from '../../models/myPosterModel/MyPosterModel';
import type { StatisticsModel, VisitsModel } from '../../models/myPosterModel/StatisticsModel';
import { realtime } from '../../platform/realtime';
import { PagedList, type PageOutcome } from '../paging/PagedList';
import type { OpResult } from '../result';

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

/** A progress event with the stated types, or undefined: events come from outside. */
export function progressEventOf(value: unknown): ProgressEvent | undefined {
  if (!isJsonMap(value)) return undefined;
  const { posterId, isInProgress, imageUrl } = value;
  if (typeof posterId !== 'number' || !Number.isInteger(posterId)) return undefined;
  if (typeof isInProgress !== 'boolean' || typeof imageUrl !== 'string') return undefined;
  return { posterId, isInProgress, imageUrl };
}

// The requests load with the first own-poster screen, not with the home screen.
const actions = () => import('./ownActions');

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
  /** The kept events that came for the user's own list. */
  private readonly ownEventIds = new Set<number>();
  /** The kept events that came for a store's list. */
  private readonly storeEventIds = new Set<number>();
  posterStatistics: StatisticsModel | undefined;
  /** The statistics' visits, largest count first. */
  sortedVisits: readonly VisitsModel[] = [];

  constructor(
    readonly cachedClient: AxiosInstance,
    readonly plainClient: AxiosInstance,
    readonly notify: () => void,
  ) {}

  listOf(isStore: boolean): PagedList<MyPosterModel> {
    return isStore ? this.myStorePostersList : this.myPostersList;
  }

  /** `quiet`: a reload that keeps the shown cards until it answers. */
  async getMyPosters(first: boolean, { quiet = false } = {}): Promise<OpResult<PageOutcome>> {
    return (await actions()).getMyPosters(this, first, quiet);
  }

  /** Always asked fresh: a store's admins change its posters from other devices. */
  async getMyStorePoster(
    first: boolean,
    storeId: number,
    { quiet = false } = {},
  ): Promise<OpResult<PageOutcome>> {
    return (await actions()).getMyStorePoster(this, first, storeId, quiet);
  }

  /**
   * Applies an event (kept for cards not yet shown), or with none the kept event of `posterId`
   * (a card being shown). An event that does not read is ignored.
   */
  updateProgressPoster(isStore: boolean, event: unknown, posterId?: number): void {
    const list = this.listOf(isStore);
    if (isJsonMap(event) && typeof event.posterId === 'number')
      (isStore ? this.storeEventIds : this.ownEventIds).add(event.posterId);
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
   * taken only while no other is subscribed; `ready` settles once it is taken and connected (or
   * could not be). The returned stop leaves the channel only if it took it, and disconnects only
   * when no other channel remains.
   */
  listenToProgress(isStore: boolean): (() => void) & { ready: Promise<void> } {
    let subscribed = false;
    let ready = Promise.resolve();
    if (realtime.subscribedChannels().size === 0) {
      subscribed = true;
      ready = realtime
        .unsubscribe(PROGRESS_CHANNEL)
        .then(() =>
          realtime.subscribe(PROGRESS_CHANNEL, (name, data) => {
            if (name !== PROGRESS_EVENT) return;
            try {
              this.updateProgressPoster(isStore, JSON.parse(data));
            } catch {
              // Not JSON: nothing to apply.
            }
          }),
        )
        .then(() => realtime.connect())
        .catch(() => undefined);
    }
    const stop = () => {
      void ready
        .then(async () => {
          if (subscribed) await realtime.unsubscribe(PROGRESS_CHANNEL);
          if (realtime.subscribedChannels().size === 0) await realtime.disconnect();
        })
        .catch(() => undefined);
    };
    return Object.assign(stop, { ready });
  }

  /** The largest visit count of the poster; 0 while it has no visits yet. */
  async getPosterStatistics(posterId: number): Promise<OpResult<number>> {
    return (await actions()).getPosterStatistics(this, posterId);
  }

  /**
   * Marks a poster sold and reloads its list from the first page. Sent fresh, so a failure is
   * never answered by a stored success. Fails with the translated "wentWrongMsg".
   */
  async makePosterSold(posterId: number, storeId: number | undefined): Promise<unknown> {
    return (await actions()).makePosterSold(this, posterId, storeId);
  }

  /** Deletes a poster and drops it from its list; a failure leaves the list as it was. */
  async deletePoster(posterId: number, isStore: boolean): Promise<OpResult> {
    return (await actions()).deletePoster(this, posterId, isStore);
  }

  /** The user's own list and the events kept for it go; a store's list below stays. */
  resetMyPosters(): void {
    this.myPostersList.reset();
    for (const id of this.ownEventIds) this.progressEvents.delete(id);
    this.ownEventIds.clear();
  }

  /** The store's list and the events kept for it go; the user's own list below stays. */
  resetStorePosters(): void {
    this.myStorePostersList.reset();
    for (const id of this.storeEventIds) this.progressEvents.delete(id);
    this.storeEventIds.clear();
  }

  /** Own lists and kept events go; an own-poster screen opened again starts from a first page. */
  reset(): void {
    this.myPostersList.reset();
    this.myStorePostersList.reset();
    this.progressEvents.clear();
    this.ownEventIds.clear();
    this.storeEventIds.clear();
  }
}
