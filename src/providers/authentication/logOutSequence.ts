import { ConversationProvider } from '../conversationProvider/ConversationProvider';
import { FavoriteProvider } from '../favouritesProvider/FavoriteProvider';
import { NotificationsProvider } from '../notificationsProvider/NotificationsProvider';
import { PaymentProvider } from '../paymentProvider/PaymentProvider';
import { Root } from '../rootRegistry';
import { StoreProvider } from '../storeProvider/StoreProvider';
import { AuthProvider } from './AuthProvider';
import { UserProvider } from './UserProvider';

/**
 * Signs out, then drops what belonged to the account. The resets run whether or not the
 * screen that asked is still shown: nothing of the user may outlive the sign-out.
 */
export async function logOutSequence(): Promise<void> {
  await Root.read(AuthProvider).logout();
  Root.read(UserProvider).resetUser();
  Root.read(FavoriteProvider).clearFavouriteStatus();
  Root.read(NotificationsProvider).resetNotifiCount();
  // The chat badge goes with the rows.
  Root.read(ConversationProvider).resetForLogOut();
  Root.read(StoreProvider).resetAllLists();
  Root.read(PaymentProvider).resetUserPaymentStuff();
}
