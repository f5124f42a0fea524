/*
 * Shows a picked local picture on its own page and, on the button, hands it to
 * ConversationProvider as a photo message. The page then pops itself and scrolls the conversation
 * it came from to the newest message. It does not wait for the send, so a slow or failed transfer
 * is left to the provider and the conversation to show.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { InnerConversation } from '../../models/conversationModel/InnerConversation';
import { ConversationProvider } from '../../providers/conversationProvider/ConversationProvider';
import { useRead } from '../../providers/hooks';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { useBackHandler } from '../../services/navigation/backButton';
import { scrollToNewest } from './scrollToNewest';
import { useLocalFileUrl } from './useLocalFileUrl';
import { chatPalette } from './chatPalette';
import { ChatBackButton } from './ChatBackButton';
import './chat.css';

const PHOTO = 1;

export interface ImagePreviewBeforeSendProps {
  conversation: InnerConversation;
  /** The picked picture's path in localFiles. */
  image: string;
  /**
   * Cast back to a ref in send, so the caller must pass an object whose current is the scroll
   * element or null.
   */
  scrollController: object;
  /** The composer's: false once it has gone. */
  screenContext: object;
}

/** The picked photo with its send button; leaving without the button sends nothing. */
export function ImagePreviewBeforeSendScreen({
  conversation,
  image,
  scrollController,
  screenContext,
}: ImagePreviewBeforeSendProps) {
  const { t } = useTranslation();
  const chats = useRead(ConversationProvider);
  const url = useLocalFileUrl(image);
  // A ref changes at once, unlike state: a second tap before the next render already sees true and
  // sends nothing.
  const sent = useRef(false);
  useBackHandler(() => AppNavigator.pop());

  const send = () => {
    if (sent.current) return;
    sent.current = true;
    // Anything but a function becomes undefined. Passing the function itself, not its result, lets
    // the receiver ask later whether the composer is still there.
    const isShown =
      typeof screenContext === 'function' ? (screenContext as () => boolean) : undefined;
    void chats.sendMessage({
      chatId: conversation.id,
      sellerOrBuyer: conversation.sellerOrBuyer,
      type: PHOTO,
      text: t('photo'),
      path: image,
      waveData: [],
      duration: '',
      isShown,
    });
    // The page closes while the message is still on its way; the scroll then acts on the
    // conversation's element, not on this page's.
    AppNavigator.pop();
    scrollToNewest((scrollController as RefObject<HTMLElement | null>).current);
  };

  return (
    <IonPage className="image-preview-page">
      <IonHeader className="ion-no-border" style={chatPalette}>
        <IonToolbar>
          <ChatBackButton />
        </IonToolbar>
      </IonHeader>
      <IonContent style={chatPalette}>
        <div className="image-preview__box">{url && <img src={url} alt="" />}</div>
        <button type="button" className="image-preview__send tx-titleMedium" onClick={send}>
          {t('send')}
        </button>
      </IonContent>
    </IonPage>
  );
}
