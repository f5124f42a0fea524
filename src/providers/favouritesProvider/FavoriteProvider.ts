import type { AxiosInstance } from 'axios';
import { Env } from '../../env/Env';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';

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

  /** The heart fills at once; a failed request is not undone. */
  async addFavorite(posterId: number): Promise<void> {
    this.addToFavouritesStatus(posterId);
    await this.send(`favorite/${encodeURIComponent(String(posterId))}`);
  }

  async deleteFavorite(posterId: number): Promise<void> {
    this.removeFromFavouritesStatus(posterId);
    await this.send(`favorite/remove/${encodeURIComponent(String(posterId))}`);
  }

  private async send(path: string): Promise<void> {
    try {
      await this.client.post(`${Env.BASE_API}${path}`);
    } catch {
      // The local flag stands; nothing is shown.
    }
  }
}
