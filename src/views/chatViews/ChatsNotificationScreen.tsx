/*
 * Reads the chat notification setting when the page opens and shows a loader, an error panel or
 * the toggle row, depending on how that read ends. The toggle is drawn from the provider's
 * chatNotificationStatus, not from its own position. A change is written through the provider
 * while the toggle is disabled, and the toggle is then remounted so that it shows whatever value
 * the provider holds.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConversationProvider } from '../../providers/conversationProvider/ConversationProvider';
import { useRead, useSelect } from '../../providers/hooks';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { useBackHandler } from '../../services/navigation/backButton';
import { CircularLoader } from '../../widgets/CircularLoader';
import { IonToggle } from '../../widgets/ionicControls';
import { useFuture } from '../../widgets/useFuture';
import { WentWrong } from '../../widgets/WentWrong';
import { chatPalette } from './chatPalette';
import { ChatBackButton } from './ChatBackButton';
import './chat.css';

/** The chat notification switch; it moves only once the server has taken the change. */
export function ChatsNotificationScreen() {
  const { t } = useTranslation();
  const chats = useRead(ConversationProvider);
  const status = useSelect(ConversationProvider, (c) => c.chatNotificationStatus);
  // The lazy initializer keeps one promise across renders. Calling the read in the render body
  // would start a new request with each redraw.
  const [load] = useState(() => chats.getChatNotificationStatus());
  const loaded = useFuture(load);
  const [busy, setBusy] = useState(false);
  // Remade after each answer so the switch shows the held value, not where the finger left it.
  const [version, setVersion] = useState(0);
  useBackHandler(() => AppNavigator.pop());

  const change = async (value: boolean) => {
    if (busy) return;
    setBusy(true);
    try {
      await chats.setChatNotificationStatus(value);
    } finally {
      // Being in finally, these two steps also run when the write throws, so a failed change still
      // enables the toggle again and puts it back to the held value.
      setBusy(false);
      setVersion((v) => v + 1);
    }
  };

  let body;
  // A read that resolves with a kind other than done is treated like a rejected one, so the toggle
  // appears only for a value the server has really given.
  if (loaded.status === 'running') body = <CircularLoader />;
  else if (loaded.status === 'failed' || loaded.value.kind !== 'done')
    body = <WentWrong showBack themedText />;
  else
    body = (
      <div className="chats-notification__row">
        <i className="ri-notification-2-line" aria-hidden="true" />
        <span className="tx-titleMedium chats-notification__label">{t('chatsNotification')}</span>
        <IonToggle
          aria-label={t('chatsNotification')}
          key={version}
          checked={status}
          disabled={busy}
          onIonChange={(event) => void change(event.detail.checked)}
        />
      </div>
    );

  return (
    <IonPage className="chats-notification-page">
      <IonHeader className="ion-no-border" style={chatPalette}>
        <IonToolbar>
          <ChatBackButton />
          <span className="tx-titleLarge">{t('chatsNotification')}</span>
        </IonToolbar>
      </IonHeader>
      <IonContent style={chatPalette}>{body}</IonContent>
    </IonPage>
  );
}
