/*
 * Loads one conversation through the provider, registers it as opened, and then redraws from the
 * provider's openedConversations as messages and status change. Whatever the opener passed in can
 * fill the bar before the load ends. One effect runs the signed-in life of the screen: the hold on
 * chat notifications, the presence writes, the load and the registration, with a cleanup that ends
 * them. Registration must finish before the chat id is set, because the body looks the
 * conversation up by that id. Signed out, the effect does nothing until the login panel reports
 * success.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConversationScreenFrom } from '../../enums/plainEnums';
import type { SingleMessageModel } from '../../models/conversationModel/SingleMessageModel';
import { launcher } from '../../platform/launcher';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { UserProvider } from '../../providers/authentication/UserProvider';
import { ConversationProvider } from '../../providers/conversationProvider/ConversationProvider';
import { useRead, useWatch } from '../../providers/hooks';
import { OnePosterViewProvider } from '../../providers/onePosterViewProvider/OnePosterViewProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { useBackHandler } from '../../services/navigation/backButton';
import { AppAnimation } from '../../widgets/AppAnimation';
import { AppImage } from '../../widgets/AppImage';
import { CircularLoader } from '../../widgets/CircularLoader';
import { showCustomSnackBar } from '../../widgets/custom_sbackbar';
import { GeneralShimmer, ShimmerBlock } from '../../widgets/GeneralShimmer';
import { LoginMessage } from '../../widgets/LoginMessage';
import { WentWrong } from '../../widgets/WentWrong';
import { chatNotificationsGate } from './chatNotificationsGate';
import { conversationEntry } from './conversationEntry';
import { ImageMessageWidget, TextMessageWidget, type BubbleProps } from './MessageBubbles';
import { VoiceMessageWidget } from './VoiceMessageWidget';
import { MessageTyping } from './MessageTyping';
import { chatPalette } from './chatPalette';
import { ChatBackButton } from './ChatBackButton';
import './chat.css';

export const PRESENCE_EVERY_MS = 30_000;
/**
 * Values of the other party's status. Any value besides these two shows neither the green dot nor
 * the online text.
 */
const ONLINE = 1;
const TYPING = 2;

export interface ConversationScreenProps {
  from: ConversationScreenFrom;
  data: unknown;
  posterId: unknown;
  /**
   * Undefined when the opener knows only the poster, as when a reel leads here.
   */
  chatId: number | undefined;
}

type Load = 'loading' | 'failed' | 'shown';

/**
 * Keyed by message type. The Record type promises a component for each number, but a type outside
 * 0 to 2 gives undefined, which bubble() has to handle.
 */
const bubbleOf: Record<number, (p: BubbleProps & { chatId: number }) => React.JSX.Element> = {
  0: TextMessageWidget,
  1: ImageMessageWidget,
  2: VoiceMessageWidget,
};

/** One conversation: its party and poster, the messages by day newest at the bottom, the composer. */
export function ConversationScreen({
  from,
  data,
  posterId,
  chatId: givenChatId,
}: ConversationScreenProps) {
  const { t } = useTranslation();
  // Watched and not just read, because messages, status and failed sends change inside the
  // provider and have to redraw the screen.
  const chats = useWatch(ConversationProvider);
  const auth = useRead(AuthProvider);
  const users = useRead(UserProvider);
  const posters = useRead(OnePosterViewProvider);
  // Kept in state so that entry stays the same object. It is a dependency of the effect below, and
  // a new object in each render would register and load over and over.
  const [entry] = useState(() => conversationEntry(from, data, posterId, givenChatId));
  const [signedIn, setSignedIn] = useState(auth.isLoggedIn);
  const [load, setLoad] = useState<Load>('loading');
  const [chatId, setChatId] = useState<number>();
  const scroller = useRef<HTMLDivElement>(null);
  useBackHandler(() => AppNavigator.pop());

  useEffect(() => {
    if (!signedIn) return;
    const myPhone = users.user?.mobile;
    // Turned off by the cleanup, so that the asynchronous steps below can tell that the screen has
    // closed in the meantime.
    let shown = true;
    let registered: number | undefined;
    const release = chatNotificationsGate.hold();
    void chats.updateLastSeen(myPhone);
    const presence = setInterval(() => void chats.updateLastSeen(myPhone), PRESENCE_EVERY_MS);
    void chats.getOneConversation(entry.chatId, entry.posterId).then(async (result) => {
      // Closed before the answer came: nothing is registered yet, so there is nothing to undo.
      if (!shown) return;
      if (result.kind !== 'done') return setLoad('failed');
      await chats.openedConversationsListener(result.value.id, from, myPhone, true);
      // Set only after the registration has finished. A cleanup that runs during the await
      // therefore finds no id and leaves the undoing to the check below.
      registered = result.value.id;
      // The screen closed while the registration was awaited, so it is undone here. Otherwise the
      // conversation would stay registered with no screen showing it.
      if (!shown) {
        void chats.openedConversationsListener(registered, from, myPhone, false);
        return;
      }
      setChatId(registered);
      setLoad('shown');
    });
    return () => {
      shown = false;
      clearInterval(presence);
      if (registered !== undefined)
        void chats.openedConversationsListener(registered, from, myPhone, false);
      release();
    };
  }, [signedIn, chats, users, entry, from]);

  const open = chatId === undefined ? undefined : chats.openedConversations.get(chatId);
  // What the opener passed in wins over the loaded data, so a bar that was filled at once keeps
  // its contents when the load ends.
  const poster = entry.poster ?? open?.poster;
  const contact = entry.contact ?? open?.contact;
  // Someone who is typing is online too, so both values light the dot.
  const online = open?.status === ONLINE || open?.status === TYPING;

  const call = async () => {
    if (!poster || !contact) return;
    try {
      // The report comes first and has to succeed. When it throws, the user gets a message and the
      // dialler stays shut.
      await posters.phoneCallCounterApi(poster.id);
    } catch {
      showCustomSnackBar(t('wentWrongMsg'));
      return;
    }
    // Only the number's digits (and a leading plus) reach the dialler.
    const number = (contact.mobile ?? '').replace(/[^\d+]/g, '');
    const address = `tel://${number}`;
    // A missing mobile has become an empty string by now and ends here, before the launcher is
    // asked.
    if (number && (await launcher.canOpen(address))) await launcher.open(address);
  };

  // Both poster and contact are needed. With either one missing the shimmer stays, also while
  // signed out or after a failed load.
  const appBar =
    poster && contact ? (
      <div className="conversation-screen__account">
        <span className="conversation-screen__avatar">
          {contact.avatar ? (
            <AppImage src={contact.avatar} fit="cover" />
          ) : (
            <i className="ri-user-line" aria-hidden="true" />
          )}
          {online && <span className="conversation-screen__online" data-testid="online-dot" />}
        </span>
        <span className="conversation-screen__names">
          <span className="tx-titleMedium" dir="auto">
            {contact.fullName ?? ''}
          </span>
          {contact.lastStatus !== undefined && (
            <span
              className={`tx-bodySmall${online ? ' conversation-screen__status--online' : ''}`}
              dir="auto"
            >
              {online ? t('online') : contact.lastStatus}
            </span>
          )}
        </span>
      </div>
    ) : (
      <GeneralShimmer>
        <div className="conversation-screen__account" data-testid="account-placeholder">
          <ShimmerBlock width="calc(36 * var(--s))" height="calc(36 * var(--s))" radius="50%" />
          <span className="conversation-screen__names">
            <ShimmerBlock width="calc(90 * var(--s))" height="calc(10 * var(--h))" />
            <ShimmerBlock width="calc(60 * var(--s))" height="calc(8 * var(--h))" />
          </span>
        </div>
      </GeneralShimmer>
    );

  let body;
  // Sign-in is tested first, because load stays at 'loading' while signed out and would otherwise
  // show the loader for ever.
  if (!signedIn) body = <LoginMessage onLoggedIn={() => setSignedIn(true)} />;
  else if (load === 'failed') body = <WentWrong showBack themedText />;
  else if (load !== 'shown' || !open) body = <CircularLoader />;
  else {
    const items: React.JSX.Element[] = [];
    // True for the first bubble pushed and no other, which is the newest message of the newest
    // day.
    let first = true;
    for (const group of open.messages) {
      // Days come newest first but the messages within a day oldest first, so each day is
      // reversed: Tuesday [c, d] and Monday [a, b] give d, c, Tuesday, b, a, Monday. The copy
      // matters, as reverse() works in place and would reorder the provider's own list.
      for (const message of [...group.messages].reverse()) {
        items.push(bubble(message, first));
        first = false;
      }
      // The item count in the key keeps two groups with the same or no date apart.
      items.push(
        <div
          key={`date-${group.date ?? ''}-${items.length}`}
          className="conversation-screen__date tx-bodySmall"
        >
          {group.date ?? ''}
        </div>,
      );
    }
    body = (
      <div className="conversation-screen__body">
        <div className="conversation-screen__messages" ref={scroller} data-testid="messages">
          {items}
        </div>
        {open.status === TYPING && (
          <div className="conversation-screen__typing" data-testid="typing">
            <AppAnimation name="typing" height="calc(50 * var(--h))" />
          </div>
        )}
        <MessageTyping conversation={open} scroller={scroller} />
        <div style={{ height: 'calc(30 * var(--h))', flex: 'none' }} />
      </div>
    );
  }

  function bubble(message: SingleMessageModel, isNewest: boolean) {
    const Bubble = bubbleOf[message.type];
    // A type without a bubble leaves a hidden, keyed element, so one unknown message does not
    // break the whole list.
    if (!Bubble || chatId === undefined) return <span key={message.id} hidden />;
    const isMine = message.sentOrReceived === 0;
    // Only the user's own messages can count as failed, and only those get the resend callback.
    const failed = isMine && chats.failedSends.has(message.id);
    return (
      <Bubble
        key={String(message.id)}
        message={message}
        avatar={open?.contact.avatar}
        isMine={isMine}
        isNewest={isNewest}
        chatId={chatId}
        onResend={failed ? () => void chats.resendMessage(message.id, chatId) : undefined}
      />
    );
  }

  // The call button needs hideMobile to be exactly false, so an undefined value hides it too.
  // IonContent does not scroll, because the messages element inside the body is handed to the
  // composer as the scroller.
  return (
    <IonPage className="conversation-page">
      <IonHeader className="ion-no-border" style={chatPalette}>
        <IonToolbar>
          <ChatBackButton />
          {appBar}
          {contact && contact.hideMobile === false && (
            <IonButtons slot="end">
              <IonButton aria-label="call" onClick={() => void call()}>
                <i className="ri-phone-fill" aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
        {poster && (
          <button
            type="button"
            className="conversation-screen__poster"
            onClick={() => void AppNavigator.pushNamed('/oneProductPageScreen', [poster.id, false])}
          >
            {poster.image ? (
              <AppImage
                className="conversation-screen__poster-image"
                src={poster.image}
                fit="cover"
              />
            ) : null}
            <span className="conversation-tile__line tx-bodyMedium" dir="auto">
              {poster.topic ?? ''}
            </span>
          </button>
        )}
      </IonHeader>
      <IonContent scrollY={false} style={chatPalette}>
        {body}
      </IonContent>
    </IonPage>
  );
}
