/*
 * Draws a conversation as one button: the contact's picture at the start, name, last message and
 * poster line in the middle, time and an optional store badge at the end. It keeps no state, so a
 * row changes when its parent passes a changed conversation. A tap hands that same object to the
 * conversation screen as a route argument, so the screen starts from the data the row was drawn
 * with.
 */
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { ConversationScreenFrom } from '../../enums/plainEnums';
import type { Conversation } from '../../models/conversationModel/Conversation';
import { AppImage } from '../../widgets/AppImage';
import { storeInitials } from './storeInitials';

/** One row of the conversation list; a tap opens that conversation. */
export function ConversationTile({ conversation }: { conversation: Conversation }) {
  const { poster, contact, lastMessage } = conversation;
  // An empty storeLogo counts as no logo, just like undefined. The flag decides both the initials
  // over the avatar and the choice between logo and initials in the badge.
  const hasLogo = !!poster.storeLogo;
  // storeId is compared with undefined instead of tested for truth, so an id of 0 would still
  // count as a store.
  const showBadge = poster.storeId !== undefined && contact.sellerOrBuyer === 0;
  // The route arguments are positional: the undefined keeps the fourth place filled. The
  // navigation promise is dropped, so nothing here waits for the screen to open.
  const open = () =>
    void AppNavigator.pushNamed('/conversationScreen', [
      ConversationScreenFrom.MainPage,
      conversation,
      poster.id,
      undefined,
    ]);
  return (
    <button type="button" className="conversation-tile" onClick={open}>
      <div className="conversation-tile__avatar">
        {contact.avatar ? <AppImage src={contact.avatar} fit="cover" /> : null}
        {!hasLogo && (
          <span className="conversation-tile__initials" dir="auto">
            {storeInitials(poster.storeName)}
          </span>
        )}
      </div>
      <div className="conversation-tile__middle">
        <div className="conversation-tile__name tx-titleMedium">
          <span dir="auto">{contact.fullName?.trim() ?? ''}</span>
          {conversation.newMessagesCount > 0 && (
            <span className="conversation-tile__dot" data-testid="new-dot" />
          )}
        </div>
        <div className="conversation-tile__line tx-bodyMedium" dir="auto">
          {lastMessage.text.trim()}
        </div>
        <div className="conversation-tile__poster tx-bodySmall">
          {poster.image ? (
            <AppImage className="conversation-tile__poster-image" src={poster.image} fit="cover" />
          ) : null}
          <span className="conversation-tile__line" dir="auto">
            {poster.topic?.trim() ?? ''}
          </span>
        </div>
      </div>
      <div className="conversation-tile__end">
        <span className="tx-bodySmall" dir="auto">
          {lastMessage.time}
        </span>
        {showBadge && (
          <span className="conversation-tile__badge" data-testid="store-badge">
            {hasLogo ? (
              <AppImage src={poster.storeLogo ?? ''} fit="cover" />
            ) : (
              <span dir="auto">{storeInitials(poster.storeName)}</span>
            )}
          </span>
        )}
      </div>
    </button>
  );
}
