/*
 * Guards and forwards a user's changes to a store's follow and notification flags. Both toggles
 * pass one shared check for connection and sign-in, then hand the store provider the opposite of
 * the flag they were given. Seeding writes to the same provider but skips that check, because it
 * copies what a record already says.
 */
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { Root } from '../../providers/rootRegistry';
import { StoreProvider } from '../../providers/storeProvider/StoreProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { showNoWifiSnackBar } from '../../widgets/custom_sbackbar';

/** Offline: the note and nothing else; signed out: the sign-in page. */
function mayChange(): boolean {
  // The connection is tested first, so a signed-out user who is offline gets the snack bar and is
  // not sent to the sign-in page.
  if (!Root.read(NetworkProvider).isConnected) {
    showNoWifiSnackBar();
    return false;
  }
  if (!Root.read(AuthProvider).isLoggedIn) {
    void AppNavigator.pushNamed('/loginPage');
    return false;
  }
  return true;
}

export function toggleFollowing(storeId: number, isFollowed: boolean): void {
  // The caller passes the state now shown, not the wanted one: isFollowed true asks for false.
  if (mayChange()) void Root.read(StoreProvider).changeFollow(storeId, !isFollowed);
}

export function toggleNotifications(storeId: number, notification: boolean): void {
  if (mayChange()) void Root.read(StoreProvider).changeNotification(storeId, !notification);
}

/** The record's flags seed the maps once; an entry the user has changed is never overwritten. */
export function seedStoreFlags(storeId: number, isFollowed: boolean, notification: boolean): void {
  const stores = Root.read(StoreProvider);
  // The test is for the presence of an entry, whatever it holds. A false flag in the record writes
  // nothing.
  if (isFollowed && !stores.followStatus.has(storeId))
    stores.addToFollowStatus(storeId, { shouldRebuild: false });
  if (notification && !stores.notificationStatus.has(storeId))
    stores.addToNotificationStatus(storeId, { shouldRebuild: false });
}
