/*
 * Draws the top bar of the home tab: the search field with the place button, then two count
 * buttons that each read a number from their `source`. The notifications class is passed directly,
 * while the chat class is loaded only after sign-in, so the chat button renders with an undefined
 * source until then.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import type { ConversationProvider } from '../../providers/conversationProvider/ConversationProvider';
import { useSelect } from '../../providers/hooks';
import { NotificationsProvider } from '../../providers/notificationsProvider/NotificationsProvider';
import type { StateClass } from '../../providers/rootRegistry';
import { SearchBarWidget } from '../../widgets/SearchBarWidget';
import { CountButton } from './CountButton';
import { loadConversations } from './homeLoads';
import { PlaceButton } from './PlaceButton';

/** The chat state once its code is in; only a signed-in user has a count to show. */
function useConversations(wanted: boolean): StateClass<ConversationProvider> | undefined {
  const [chats, setChats] = useState<StateClass<ConversationProvider>>();
  useEffect(() => {
    // Once the class is held the effect stops here, so signing out and in again loads nothing
    // more.
    if (!wanted || chats) return;
    let live = true;
    // The class goes in through a function because the setter would otherwise call it as an
    // updater. A failed load is swallowed and leaves the state undefined.
    loadConversations().then(
      (c) => live && setChats(() => c),
      () => undefined,
    );
    return () => {
      // A load that ends after sign-out or unmount then sets nothing.
      live = false;
    };
  }, [wanted, chats]);
  return chats;
}

/** Search with the place choice over its end, then the two count buttons. */
export function HomeAppBar() {
  const { t } = useTranslation();
  const login = useSelect(AuthProvider, (a) => a.isLoggedIn);
  const chats = useConversations(login);
  return (
    <header className="home-app-bar">
      <div className="home-app-bar__search">
        <SearchBarWidget isHomeBar />
        <PlaceButton />
      </div>
      <CountButton
        icon="ri-notification-2-line"
        label={t('notifications')}
        route="/notificationHistoryScreen"
        source={NotificationsProvider}
        count={(n) => n.unseenCount}
      />
      <CountButton
        icon="ri-chat-3-line"
        label={t('chats')}
        route="/mainConversationsScreen"
        source={chats}
        count={(c) => c.unreadCount}
      />
    </header>
  );
}
