import type { AxiosInstance } from 'axios';
import { asMap, readList } from '../../models/json';
import { ReelModel } from '../../models/reelModel/ReelModel';
import { reelPlayers, type ReelPlayer } from '../../platform/reelPlayer';
import * as reelsApi from '../../services/api/reels';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';
import { done, failureOf, isDone, type OpResult } from '../result';

/** One pool entry: a player is opened at most once; a released entry becomes undefined. */
export class DisplayReelModel {
  isInitializing = false;
  isDisposed = false;
  constructor(readonly controller: ReelPlayer) {}
}

/** How a feed request ended when it did not fail. */
export type ReelLoad = 'answered' | 'skipped' | 'dropped';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The reel feed and the pool of its players (the current reel and its two neighbours). */
export class ReelProvider extends ChangeNotifier {
  /** The feed; the home frame allows the swipe to the advertisement only while it holds reels. */
  reels: ReelModel[] = [];
  controllers = new Map<number, DisplayReelModel | undefined>();
  currentIndex: number | undefined = undefined;
  page = 0;
  pageSize = 10;
  isLoading = false;
  /** False while a feed request is in flight. */
  canLoad = true;
  /** True while the home frame's swipe view shows the advertisement page. */
  isSwiped = false;
  /** Set by a reel link; every feed request sends it. */
  reelId = '';
  /** The poster of the current reel page; absent until a feed has loaded. */
  currentPosterId: number | undefined = undefined;
  /** Told when currentPosterId changes, for the advertisement page beside the feed only. */
  readonly posterChanges = new ChangeNotifier();
  readonly client: AxiosInstance = GetDio.getDio({ needCache: false });
  /** Bumped by every new first page: answers of older requests are dropped, the feed restarts. */
  private feed = 0;

  get feedNumber(): number {
    return this.feed;
  }

  /** The home frame's swipe view reports which page it shows; nobody redraws for it. */
  setSwiped(value: boolean): void {
    this.isSwiped = value;
  }

  setLoadingStatus(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setCurrentPageIndex(index: number): void {
    this.currentIndex = index;
    if (this.reels.length > 0) this.setPoster(this.reels[index]?.poster.id);
  }

  private setPoster(id: number | undefined): void {
    if (id === this.currentPosterId) return;
    this.currentPosterId = id;
    this.posterChanges.notifyListeners();
  }

  /**
   * The first page (isFirst) or the next one of a category's feed ("" for all). An empty later
   * page starts the category again behind the reels held, once, so the feed never ends.
   * 'skipped': another later page is in flight; 'dropped': a newer first page was asked for.
   */
  async getReels(
    categoryId: string,
    isFirst: boolean,
    { loopAgain = false }: { loopAgain?: boolean } = {},
  ): Promise<OpResult<ReelLoad>> {
    if (isFirst) {
      this.page = 0;
      if (!loopAgain) {
        this.feed += 1;
        this.releasePlayers();
        this.reels = [];
        this.controllers.clear();
      }
      this.canLoad = true;
    }
    if (!this.canLoad) return done('skipped');
    this.canLoad = false;
    const feed = this.feed;
    try {
      const data = await reelsApi.reelsPage(this.client, {
        categoryId,
        reelId: this.reelId,
        page: this.page,
        pageSize: this.pageSize,
      });
      if (feed !== this.feed) return done('dropped');
      const list = readList(asMap(data, 'poster/reels')['reels'], ReelModel.fromMap, 'reels');
      if (list.length > 0) {
        this.page += 1;
        this.reels = !isFirst || loopAgain ? [...this.reels, ...list] : list;
        const current = this.currentIndex === undefined ? undefined : this.reels[this.currentIndex];
        if (!current) throw new Error('The feed has no current reel.');
        this.setPoster(current.poster.id);
        this.prepareControllers();
      } else if (!isFirst) {
        const looped = await this.getReels(categoryId, true, { loopAgain: true });
        if (!isDone(looped)) {
          if (feed === this.feed) this.canLoad = true;
          return looped;
        }
      }
      this.canLoad = true;
      this.notifyListeners();
      return done('answered');
    } catch (error) {
      if (feed === this.feed) this.canLoad = true;
      return failureOf(error);
    }
  }

  /** A reel link: the feed of all categories again from its first reel, with the link's reel. */
  reloadFromLink(): Promise<OpResult<ReelLoad>> {
    this.currentIndex = 0;
    return this.getReels('', true);
  }

  /** One view of a reel; false on any failure, which nobody retries. */
  async countReelView(reelId: number): Promise<boolean> {
    try {
      await reelsApi.countReelView(this.client, reelId);
      return true;
    } catch {
      return false;
    }
  }

  // The pool, by page index.

  /** The feed came to rest on another page: its neighbours open, players two away are released. */
  movedTo(index: number): void {
    this.setCurrentPageIndex(index);
    this.pauseVideo([index - 1, index + 1]);
    this.disposeReelController([index - 2, index + 2]);
    void this.initializeController([index + 1, index - 1]);
  }

  private makeEntry(index: number): DisplayReelModel | undefined {
    const reel = this.reels[index];
    return reel ? new DisplayReelModel(reelPlayers.create(reel.videoUrl)) : undefined;
  }

  private open(index: number): void {
    const entry = this.controllers.get(index);
    if (!entry) return;
    entry.isInitializing = true;
    entry.controller.initialize().then(
      () => {
        if (this.controllers.get(index) === entry && !entry.isDisposed) this.isDisplayAction(index);
      },
      () => {
        if (this.controllers.get(index) === entry) entry.isInitializing = false;
      },
    );
  }

  /** Unopened players for the reels without an entry; the first two start opening. */
  prepareControllers(): void {
    for (let i = this.controllers.size; i < this.reels.length; i++) {
      this.controllers.set(i, this.makeEntry(i));
      if (i <= 1) this.open(i);
    }
  }

  /** Opens the named players that are neither open nor opening; released ones are made again. */
  async initializeController(indexes: readonly number[]): Promise<void> {
    for (const i of indexes) {
      if (i < 0 || !this.controllers.has(i)) continue;
      const entry = this.controllers.get(i);
      if (entry && entry.isInitializing) continue;
      if (!entry) await this.reCreatController(i);
      this.open(i);
    }
  }

  async reCreatController(index: number): Promise<void> {
    if (this.controllers.get(index)) return;
    const entry = this.makeEntry(index);
    if (entry) this.controllers.set(index, entry);
  }

  isDisplayAction(index: number): void {
    if (!this.controllers.get(index)) return;
    if (index === this.currentIndex || index === 0 || index === 1) this.notifyListeners();
  }

  /** Pauses and rewinds the named players that are playing; paused ones keep their place. */
  pauseVideo(indexes: readonly number[]): void {
    for (const i of indexes) {
      const entry = i < 0 ? undefined : this.controllers.get(i);
      if (!entry || entry.isDisposed || !entry.controller.isPlaying) continue;
      entry.controller.pause();
      entry.controller.seekTo(0);
    }
  }

  disposeReelController(indexes: readonly number[]): void {
    for (const i of indexes) {
      const entry = i < 0 ? undefined : this.controllers.get(i);
      if (!entry) continue;
      entry.isDisposed = true;
      entry.controller.dispose();
      this.controllers.set(i, undefined);
    }
  }

  private releasePlayers(): void {
    for (const [i, entry] of this.controllers) {
      if (!entry) continue;
      entry.controller.pause();
      entry.isDisposed = true;
      entry.controller.dispose();
      this.controllers.set(i, undefined);
    }
  }

  /** Every player released and the feed cleared; a first page asked for meanwhile is kept. */
  async disposeAllController(): Promise<void> {
    const feed = this.feed;
    await wait(50);
    if (feed !== this.feed) return;
    this.releasePlayers();
    this.currentIndex = undefined;
    this.setPoster(undefined);
    this.controllers.clear();
    this.reels = [];
    this.reelId = '';
    this.notifyListeners();
  }

  private current(): DisplayReelModel | undefined {
    return this.currentIndex === undefined ? undefined : this.controllers.get(this.currentIndex);
  }

  playCurrentVideo(): void {
    void this.current()?.controller.play();
  }

  pauseCurrentVideo(): void {
    this.current()?.controller.pause();
  }

  /** Plays on where it was paused, unless the advertisement page is shown. */
  resumeReel(index: number): void {
    if (this.isSwiped) return;
    void this.controllers.get(index)?.controller.play();
  }
}
