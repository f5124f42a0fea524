import type { AxiosInstance } from 'axios';
import { addFavourite, removeFavourite } from '../../services/api/favourites';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';
import { attempt, type OpResult } from '../result';

/** The user's favourites and the poster id → favourite flag map every card reads. */
export class FavoriteProvider extends ChangeNotifier {
  /** An absent id means not a favourite. */
  favouriteStatus = new Map<number, boolean>();
  page = 0;
  pageSize = 10;
  canLoadMore = true;
  loadingMore = false;
  readonly client: AxiosInstance = GetDio.getDio({ needCache: false });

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
