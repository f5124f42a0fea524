import { AuthProvider } from '../providers/authentication/AuthProvider';
import { FavoriteProvider } from '../providers/favouritesProvider/FavoriteProvider';
import { NetworkProvider } from '../providers/networkProvider/NetworkProvider';
import { Root } from '../providers/rootRegistry';
import { AppNavigator } from '../services/navigation/AppNavigator';
import { showNoWifiSnackBar } from '../widgets/custom_sbackbar';

export const FavouriteMixins = {
  /** The heart's tap: offline → the offline note; signed out → sign-in; else flip at once. */
  toggleFavourite(posterId: number, isFavourite: boolean): void {
    if (!Root.read(NetworkProvider).isConnected) {
      showNoWifiSnackBar();
      return;
    }
    if (!Root.read(AuthProvider).isLoggedIn) {
      void AppNavigator.pushNamed('/loginPage');
      return;
    }
    const favourites = Root.read(FavoriteProvider);
    void (isFavourite ? favourites.deleteFavorite(posterId) : favourites.addFavorite(posterId));
  },

  /** Seeds the map from the server's flag; never overwrites what the user changed. */
  initialFavourites(isFavourite: boolean, posterId: number): void {
    const favourites = Root.read(FavoriteProvider);
    if (isFavourite && !favourites.favouriteStatus.has(posterId)) {
      favourites.addToFavouritesStatus(posterId, { shouldRebuild: false });
    }
  },
};
