import { ChangeNotifier } from '../ChangeNotifier';
import { done, failureOf, type OpFailure, type OpResult } from '../result';

/** What one page gave: the items to add and whether the raw page was empty (the list ends). */
export type Page<T> = { readonly items: readonly T[]; readonly empty: boolean };

/**
 * Fetches one page. `isCurrent` turns false once a newer first-page load has overtaken this
 * one; a fetch that does more than one request may check it between them.
 */
export type PageFetch<T> = (page: number, isCurrent: () => boolean) => Promise<Page<T>>;

/** How a load ended: `added` pages, `ended` on an empty page, `skipped` when the guard refused. */
export type PageOutcome = 'added' | 'ended' | 'skipped' | 'overtaken';

export type PagedListOptions = {
  /** Number of the first page; 0 unless the server counts from 1. */
  readonly startPage?: number;
  /** After a good page, the next may be asked for this much later. */
  readonly rearmMs?: number;
  /** After a failed page, the next scroll may ask again this much later; Infinity: only after retry() or a first page. */
  readonly retryMs?: number;
};

export const REARM_MS = 200;
export const RETRY_MS = 2500;

/**
 * One paged list with its own subscription: page counter, guard, first-page run id, loading and
 * load-more spinner flags, last failure and items. A reply overtaken by a newer first-page load
 * changes nothing but its own spinner. After a failure, load-more is refused until `retry()` is
 * called (a deliberate request) or `retryMs` has passed, so scroll events do not ask again.
 */
export class PagedList<T> extends ChangeNotifier {
  private _items: readonly T[] = [];
  private _page: number;
  private _canLoadMore = true;
  private _loading = false;
  private _loadingMore = false;
  private _ended = false;
  private _error: OpFailure | undefined;
  private run = 0;
  private moreRun = 0;
  private fetch: PageFetch<T> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly startPage: number;
  private readonly rearmMs: number;
  private readonly retryMs: number;

  constructor(options: PagedListOptions = {}) {
    super();
    this.startPage = options.startPage ?? 0;
    this.rearmMs = options.rearmMs ?? REARM_MS;
    this.retryMs = options.retryMs ?? RETRY_MS;
    this._page = this.startPage;
  }

  get items(): readonly T[] {
    return this._items;
  }
  /** The number of the next page to ask for. */
  get page(): number {
    return this._page;
  }
  /** The guard: false while a page is on its way, after the end, and for a while after a failure. */
  get canLoadMore(): boolean {
    return this._canLoadMore;
  }
  /** A first page is on its way (unless it was loaded quietly). */
  get loading(): boolean {
    return this._loading;
  }
  /** A further page is on its way: the load-more spinner. */
  get loadingMore(): boolean {
    return this._loadingMore;
  }
  /** An empty page came: nothing more until the next first page. */
  get ended(): boolean {
    return this._ended;
  }
  /** How the last load failed; cleared by the next good page. */
  get error(): OpFailure | undefined {
    return this._error;
  }

  /** For operations that frame a first-page load with more work (a wait, a second request). */
  setLoading(value: boolean): void {
    if (this._loading === value) return;
    this._loading = value;
    this.notifyListeners();
  }

  /**
   * Starts over from the first page with `fetch`, which later `loadMore` calls use too.
   * The list is emptied at once; `quiet` keeps the loading flag down and tells nobody until the
   * answer, so a screen keeps showing the old items meanwhile (a pull-to-refresh).
   */
  async loadFirst(
    fetch: PageFetch<T>,
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<OpResult<PageOutcome>> {
    this.clearTimer();
    this.fetch = fetch;
    const run = ++this.run;
    this._page = this.startPage;
    this._ended = false;
    this._canLoadMore = false;
    this._loadingMore = false;
    this._items = [];
    if (!quiet) {
      this._loading = true;
      this.notifyListeners();
    }
    try {
      return await this.fetchPage(run);
    } finally {
      if (!quiet && run === this.run) this.setLoading(false);
    }
  }

  /** The next page, if the guard allows; `fetch` replaces the one the first page was given. */
  async loadMore(fetch?: PageFetch<T>): Promise<OpResult<PageOutcome>> {
    if (fetch) this.fetch = fetch;
    if (!this._canLoadMore || !this.fetch) return done<PageOutcome>('skipped');
    this._canLoadMore = false;
    const more = ++this.moreRun;
    this._loadingMore = true;
    this.notifyListeners();
    try {
      return await this.fetchPage(this.run);
    } finally {
      if (more === this.moreRun && this._loadingMore) {
        this._loadingMore = false;
        this.notifyListeners();
      }
    }
  }

  /** Items changed outside paging (a real-time event moved a row); the page counter stays. */
  replaceItems(items: readonly T[]): void {
    this._items = items;
    this.notifyListeners();
  }

  /** A deliberate request after a failure (a tap, a pull): load-more is allowed again now. */
  retry(): void {
    if (!this._error || this._ended || this.loadingAny) return;
    this.clearTimer();
    this._canLoadMore = true;
  }

  /** Back to an empty list; replies still on their way are dropped. */
  reset(): void {
    this.clearTimer();
    this.run++;
    this.moreRun++;
    this.fetch = undefined;
    this._items = [];
    this._page = this.startPage;
    this._canLoadMore = true;
    this._loading = false;
    this._loadingMore = false;
    this._ended = false;
    this._error = undefined;
    this.notifyListeners();
  }

  private get loadingAny(): boolean {
    return this._loading || this._loadingMore;
  }

  private async fetchPage(run: number): Promise<OpResult<PageOutcome>> {
    const fetch = this.fetch;
    if (!fetch) return done<PageOutcome>('skipped');
    const page = this._page;
    const current = () => run === this.run;
    try {
      const result = await fetch(page, current);
      if (!current()) return done<PageOutcome>('overtaken');
      this._error = undefined;
      if (result.empty) {
        // The guard stays taken: nothing more to ask for until the next first page.
        this._ended = true;
        this._items = [...this._items, ...result.items];
        this.notifyListeners();
        return done<PageOutcome>('ended');
      }
      this._items = [...this._items, ...result.items];
      this._page = page + 1;
      this.notifyListeners();
      this.arm(run, this.rearmMs);
      return done<PageOutcome>('added');
    } catch (error) {
      if (!current()) return done<PageOutcome>('overtaken');
      this.arm(run, this.retryMs);
      const failure = failureOf(error);
      this._error = failure;
      this.notifyListeners();
      return failure;
    }
  }

  private arm(run: number, ms: number): void {
    this.clearTimer();
    if (!Number.isFinite(ms)) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (run === this.run) this._canLoadMore = true;
    }, ms);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
