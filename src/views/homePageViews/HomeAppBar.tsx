import { useTranslation } from 'react-i18next';
import { ConversationProvider } from '../../providers/conversationProvider/ConversationProvider';
import { NotificationsProvider } from '../../providers/notificationsProvider/NotificationsProvider';
import { SearchBarWidget } from '../../widgets/SearchBarWidget';
import { CountButton } from './CountButton';
import { PlaceButton } from './PlaceButton';

/** Search with the place choice over its end, then the two count buttons. */
export function HomeAppBar() {
  const { t } = useTranslation();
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
        source={ConversationProvider}
        count={(c) => c.unreadCount}
      />
    </header>
  );
}
