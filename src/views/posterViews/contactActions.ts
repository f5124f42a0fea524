/*
 * Leads from a poster's page to its conversation, turning the page's data into what the
 * conversation screen expects, or to sign-in when nobody is signed in.
 */
import { ConversationScreenFrom } from '../../enums/plainEnums';
import { PosterConversationData } from '../../models/conversationModel/PosterConversationData';
import type { PosterViewModel } from '../../models/posterModel/PosterViewModel';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { Root } from '../../providers/rootRegistry';
import { AppNavigator } from '../../services/navigation/AppNavigator';

/** The conversation about this poster, or the sign-in page. */
export function openChat(posterId: number, poster: PosterViewModel): void {
  if (!Root.read(AuthProvider).isLoggedIn) {
    void AppNavigator.pushNamed('/loginPage');
    // The chat is not resumed from here after sign-in.
    return;
  }
  // Name and avatar fill both the store and the contact fields. A poster without pictures gives an
  // undefined `posterImage`.
  const data = new PosterConversationData({
    posterId,
    posterImage: poster.images[0],
    topic: poster.topic,
    placeId: poster.placeId,
    storeName: poster.name,
    storeLogo: poster.avatar,
    contactAvatar: poster.avatar,
    contactName: poster.name,
    mobileNumber: poster.phone,
    hideMobile: poster.hideMobile,
  });
  void AppNavigator.pushNamed('/conversationScreen', [
    ConversationScreenFrom.Poster,
    data,
    poster.posterId,
    undefined,
  ]);
}
