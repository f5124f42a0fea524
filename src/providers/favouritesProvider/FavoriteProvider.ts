import type { AxiosInstance } from 'axios';
import type { FavouriteModel } from '../../models/favouriteModel/FavouriteModel';
import { addFavourite, removeFavourite } from '../../services/api/favourites';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';
import { PagedList, type PageOutcome } from '../paging';
import { attempt, type OpResult } from '../result';

/** The user's favourites and the poster id → favourite flag map every card reads. */
export class FavoriteProvider extends ChangeNotifier {
  /** An absent id means not a favourite. */
  favouriteStatus = new Map<number, boolean>();
  readonly pageSize = 10;
  /** A failed page stops paging until the next first page. */
  readonly list = new PagedList<FavouriteModel>({ retryMs: Infinity });
  readonly client: AxiosInstance = GetDio.getDio({ needCache: false });

  constructor() {
    super();
    this.list.addListener(() => this.notifyListeners());
  }

  get favourites(): readonly FavouriteModel[] {
    return this.list.items;
  }
  get page(): number {
    return this.list.page;
  }
  get canLoadMore(): boolean {
    return this.list.canLoadMore;
  }
  get loadingMore(): boolean {
    return this.list.loadingMore;
  }

  /**
   * The first page (replacing the list) or the next one. Every listed poster is marked
   * favourite; posters gone from the server keep their flags until they are toggled.
   */
  getAllFavourites(first: boolean): Promise<OpResult<PageOutcome>> {
    const fetch = async (page: number) => {
      const read = await (
        await import('./favouritePage')
      ).readFavouritePage(this.client, page, this.pageSize);
      for (const item of read.items) this.favouriteStatus.set(item.id, true);
      return read;
    };
    return first ? this.list.loadFirst(fetch) : this.list.loadMore(fetch);
  }

  addToFavouritesStatus(
    posterId: number,
    { shouldRebuild = true }: { shouldRebuild?: boolean } = {},
  ): void {
    this.favouriteStatus.set(posterId, true);
    if (shouldRebuild) this.notifyListeners();
  }

  removeFromFavouritesStatus(posterId: number): void {
    this.favouriteStatus.set(posterId, false);
    this.notifyListeners();
  }

  clearFavouriteStatus(): void {
    this.favouriteStatus.clear();
    this.notifyListeners();
  }

  /** The heart fills at once; a failed request is not undone and nothing is shown. */
  addFavorite(posterId: number): Promise<OpResult> {
    this.addToFavouritesStatus(posterId);
    return attempt(async () => void (await addFavourite(this.client, posterId)));
  }

  deleteFavorite(posterId: number): Promise<OpResult> {
    this.removeFromFavouritesStatus(posterId);
    return attempt(async () => void (await removeFavourite(this.client, posterId)));
  }
}
