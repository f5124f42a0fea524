import type { AxiosInstance } from 'axios';
import { asList, asMap, readList } from '../../models/json';
import type { SearchModel } from '../../models/searchModel/SearchModel';
import { preferences } from '../../platform/preferences';
import { GetDio } from '../../services/apiService/GetDio';
import { searchSuggestions } from '../../services/api/search';
import { tr } from '../../services/language/localisation';
import { ChangeNotifier } from '../ChangeNotifier';
import { attempt, done, failureOf, type OpResult } from '../result';

export const SEARCH_HISTORY_KEY = 'searchHistory';
const HISTORY_NOTIFY_MS = 100;

// The records load with the search screen, not with the first screen.
const searchRecords = () => import('../../models/searchModel/SearchModel');

/** Search suggestions, the last query and the search history. */
export class SearchProvider extends ChangeNotifier {
  /** The suggestions of the last successful query, the search-in-all entry last. */
  results: SearchModel[] = [];
  /** The query of the last successful suggestion request. */
  lastQuery = '';
  /** A suggestion request is pending or awaited; the search bar sets it. */
  isLoading = false;
  /** Newest first. */
  history: SearchModel[] = [];
  readonly client: AxiosInstance = GetDio.getDio();

  // Only the answer of the latest request counts; a reset outdates every request in flight.
  private requestRun = 0;

  /** Asks for the suggestions of a query; a failure or an outdated answer changes nothing. */
  async getSearchResult(query: string): Promise<OpResult<readonly SearchModel[]>> {
    const run = ++this.requestRun;
    const { SearchModel } = await searchRecords();
    const reply = await attempt(async () =>
      readList(
        asList(await searchSuggestions(this.client, query), 'suggestions'),
        SearchModel.fromMap,
      ),
    );
    if (reply.kind !== 'done' || run !== this.requestRun) return reply;
    this.lastQuery = query;
    this.results = [...reply.value, SearchModel.searchInAll(query, tr('searchInAll'))];
    this.notifyListeners();
    return done(this.results);
  }

  /** Empties the suggestions quietly; answers still on their way are dropped. */
  resetSearchResult(): void {
    this.requestRun++;
    this.results = [];
    this.lastQuery = '';
  }

  setLoaddingStatus(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }

  /** Reads the stored history; an entry that does not read is skipped, a broken store changes nothing. */
  async getSearchHistory(): Promise<OpResult> {
    try {
      const { SearchModel } = await searchRecords();
      const stored = await preferences.get(SEARCH_HISTORY_KEY);
      if (stored === null) return done();
      const entries = asList(JSON.parse(stored) as unknown, SEARCH_HISTORY_KEY);
      this.history = entries.flatMap((entry) => {
        try {
          return [SearchModel.fromMap(asMap(entry))];
        } catch {
          return [];
        }
      });
      this.notifyListeners();
      return done();
    } catch (error) {
      return failureOf(error);
    }
  }

  /** Puts the entry at the front, dropping any with the same suggestion text; not stored yet. */
  addToSearchHistorey(entry: SearchModel): void {
    this.history = [entry, ...this.history.filter((e) => e.suggestion !== entry.suggestion)];
    setTimeout(() => this.notifyListeners(), HISTORY_NOTIFY_MS);
  }

  async clearAllSearchHistory(): Promise<void> {
    this.history = [];
    this.notifyListeners();
    try {
      await preferences.remove(SEARCH_HISTORY_KEY);
    } catch {
      // Nothing is shown any more; the next save writes the empty list.
    }
  }

  async saveToDir(): Promise<void> {
    try {
      await preferences.set(
        SEARCH_HISTORY_KEY,
        JSON.stringify(this.history.map((e) => e.toJson())),
      );
    } catch {
      // A failed save keeps the history of this run only.
    }
  }
}
