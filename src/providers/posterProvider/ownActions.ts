/*
 * Carries out the work behind the user's own posters: paging the two lists, reading statistics,
 * marking a poster sold and deleting one. The functions keep no state; they work on the lists
 * object passed in, whose paged lists, statistics fields and notify they use. Paging, statistics
 * and deletion report failure as a result value, while a failed sale throws. A sale or deletion
 * changes the shown list only after the server has accepted it.
 */
import { asMap, read, readList } from '../../models/json';
import { MyPosterModel } from '../../models/myPosterModel/MyPosterModel';
import { StatisticsModel } from '../../models/myPosterModel/StatisticsModel';
import {
  deleteOwnPoster,
  markPosterSold,
  myPosters,
  myStorePosters,
  posterStatistics,
} from '../../services/api/ownPosters';
import { tr } from '../../services/language/localisation';
import type { PagedList, PageOutcome } from '../paging/PagedList';
import { done, failureOf, type OpResult } from '../result';
import type { AxiosInstance } from 'axios';
import type { VisitsModel } from '../../models/myPosterModel/StatisticsModel';

/** What the actions need of the own lists (the lists import this module, not the other way). */
interface OwnPosterLists {
  readonly cachedClient: AxiosInstance;
  /**
   * Used for store pages, sales and deletions, where a stored answer must not stand in for the
   * server's.
   */
  readonly plainClient: AxiosInstance;
  readonly myPostersList: PagedList<MyPosterModel>;
  readonly myStorePostersList: PagedList<MyPosterModel>;
  posterStatistics: StatisticsModel | undefined;
  sortedVisits: readonly VisitsModel[];
  notify(): void;
  listOf(isStore: boolean): PagedList<MyPosterModel>;
  getMyPosters(first: boolean, options: { quiet: boolean }): Promise<OpResult<PageOutcome>>;
  getMyStorePoster(
    first: boolean,
    storeId: number,
    options: { quiet: boolean },
  ): Promise<OpResult<PageOutcome>>;
}

const STORE_PAGE_SIZE = 24;
const DELETE_SETTLE_MS = 100;

/**
 * The posters sit under "data"."children" in the reply. One element that cannot be read fails the
 * whole page, so no partial page reaches the list.
 */
function readOwnPage(data: unknown): MyPosterModel[] {
  const children = read.list(read.map(asMap(data, 'reply'), 'data'), 'children');
  return readList(children, MyPosterModel.fromMap, '"data"."children"');
}

export function getMyPosters(
  lists: OwnPosterLists,
  first: boolean,
  quiet: boolean,
): Promise<OpResult<PageOutcome>> {
  // "after" is the list's page counter, not a poster id: 0 for the first page, then 1, then 2.
  const fetch = async (after: number) => {
    const items = readOwnPage(await myPosters(lists.cachedClient, after));
    return { items, empty: items.length === 0 };
  };
  const list = lists.myPostersList;
  return first ? list.loadFirst(fetch, { quiet }) : list.loadMore(fetch);
}

export function getMyStorePoster(
  lists: OwnPosterLists,
  first: boolean,
  storeId: number,
  quiet: boolean,
): Promise<OpResult<PageOutcome>> {
  const fetch = async (page: number) => {
    const items = readOwnPage(
      await myStorePosters(lists.plainClient, storeId, page, STORE_PAGE_SIZE),
    );
    return { items, empty: items.length === 0 };
  };
  const list = lists.myStorePostersList;
  return first ? list.loadFirst(fetch, { quiet }) : list.loadMore(fetch);
}

export async function getPosterStatistics(
  lists: OwnPosterLists,
  posterId: number,
): Promise<OpResult<number>> {
  try {
    const stats = StatisticsModel.fromMap(
      asMap(await posterStatistics(lists.cachedClient, posterId), 'reply'),
    );
    lists.posterStatistics = stats;
    // Sorts a copy, because sort works in place and would reorder the model's own visits. Visits
    // of 3, 12 and 7 become 12, 7, 3, and 12 is returned. With no visits the result is 0.
    lists.sortedVisits = [...stats.visits].sort((a, b) => b.visits - a.visits);
    // Comes after both fields are set, so listeners don't see new statistics beside old visits.
    lists.notify();
    return done(lists.sortedVisits[0]?.visits ?? 0);
  } catch (error) {
    return failureOf(error);
  }
}

export async function makePosterSold(
  lists: OwnPosterLists,
  posterId: number,
  storeId: number | undefined,
): Promise<unknown> {
  let reply: unknown;
  try {
    reply = await markPosterSold(lists.plainClient, posterId);
  } catch {
    // The cause is dropped and the caller gets a translated message to show.
    throw new Error(tr('wentWrongMsg'));
  }
  // Tests for undefined, so a store id of 0 still counts as a store.
  const list = lists.listOf(storeId !== undefined);
  const sold = tr('sold');
  // Shows the sale at once, ahead of the reload below. If the poster is not in the list, nothing
  // in it changes and the call still succeeds.
  list.replaceItems(
    list.items.map((p) =>
      p.id === posterId ? new MyPosterModel({ ...p, isSold: true, statusLocalizedName: sold }) : p,
    ),
  );
  // Not awaited: the caller has the server's reply before the first page is back.
  if (storeId === undefined) void lists.getMyPosters(true, { quiet: true });
  else void lists.getMyStorePoster(true, storeId, { quiet: true });
  return reply;
}

export async function deletePoster(
  lists: OwnPosterLists,
  posterId: number,
  isStore: boolean,
): Promise<OpResult> {
  const list = lists.listOf(isStore);
  list.setLoading(true);
  try {
    await deleteOwnPoster(lists.plainClient, posterId);
    list.replaceItems(list.items.filter((p) => p.id !== posterId));
    // The poster is already gone from the list here, but loading stays on for this pause.
    await new Promise((resolve) => setTimeout(resolve, DELETE_SETTLE_MS));
    return done();
  } catch (error) {
    return failureOf(error);
  } finally {
    // Runs on success and on failure, so a refused deletion does not leave the list marked as
    // loading.
    list.setLoading(false);
  }
}
