/*
 * Sends text, photos and voice messages for one conversation and tells the other side when the
 * user is typing. Text and voice go straight to ConversationProvider; a photo first goes to a
 * preview page, which does the sending and receives the scroller and a function that tells whether
 * this composer still exists. The trimmed text decides the layout: with text there is a send
 * button, without it the photo button and the recorder. Leaving the composer stops the typing
 * timers.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { InnerConversation } from '../../models/conversationModel/InnerConversation';
import { media } from '../../platform/media';
import { ConversationProvider } from '../../providers/conversationProvider/ConversationProvider';
import { useRead } from '../../providers/hooks';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { ColorManager } from '../../resources/ColorManager';
import { scrollToNewest } from './scrollToNewest';
import { VoiceRecorder } from './voiceRecorder/VoiceRecorder';
import { barCount, chooseSamples, durationSeconds } from './voiceSamples';

const TEXT = 0;
const VOICE = 2;
/**
 * Chat statuses, a separate set from the message types above: this 2 and the 2 of VOICE have
 * nothing to do with each other.
 */
const TYPING = 2;
const ONLINE = 1;
export const TYPING_AFTER_MS = 500;
export const ONLINE_AFTER_MS = 5000;

export interface MessageTypingProps {
  conversation: InnerConversation;
  scroller: RefObject<HTMLDivElement | null>;
}

/** The text field with the photo button, and the send button while there is text. */
export function MessageTyping({ conversation, scroller }: MessageTypingProps) {
  const { t } = useTranslation();
  const chats = useRead(ConversationProvider);
  const [text, setText] = useState('');
  const [recording, setRecording] = useState(false);
  const typingTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const onlineTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const hasText = text.trim() !== '';
  // Read by callbacks that can outlive the composer. A ref is needed because they must see the
  // value at the time they run, not the one from an earlier render.
  const shown = useRef(true);
  // The outer arrow is the initialiser and the inner one is the stored value, so the same function
  // is kept across renders and can be handed to another page.
  const [isShown] = useState(() => () => shown.current);

  // Without the clearing, a status could still be sent for a conversation the user has left.
  useEffect(
    () => () => {
      shown.current = false;
      clearTimeout(typingTimer.current);
      clearTimeout(onlineTimer.current);
    },
    [],
  );

  // Reports typing after a pause of 500 ms, and online 5000 ms after that. With keys at 0 and 200
  // ms, TYPING goes out at 700 ms and ONLINE at 5700 ms.
  const changed = (value: string) => {
    setText(value);
    // An emptied field leaves the timers running: the other party still sees the pause.
    if (value.trim() === '') return;
    // Both timers go, since an online timer left from an earlier pause would report ONLINE in the
    // middle of new typing.
    clearTimeout(typingTimer.current);
    clearTimeout(onlineTimer.current);
    typingTimer.current = setTimeout(() => {
      void chats.makeChatStatus(TYPING, conversation.id);
      onlineTimer.current = setTimeout(
        () => void chats.makeChatStatus(ONLINE, conversation.id),
        ONLINE_AFTER_MS,
      );
    }, TYPING_AFTER_MS);
  };

  // Blank text sends nothing. The message is not awaited, so the field is free for the next one at
  // once and the text is not put back if the send fails.
  const send = () => {
    const body = text.trim();
    if (!body) return;
    void chats.sendMessage({
      chatId: conversation.id,
      sellerOrBuyer: conversation.sellerOrBuyer,
      type: TEXT,
      text: body,
      waveData: [],
      duration: '',
    });
    setText('');
    scrollToNewest(scroller.current);
    chats.pauseAllVoiceController(undefined, conversation.id);
  };

  // A recording can end after the composer has gone, and it is then dropped. The samples are
  // reduced to the number of bars that suits the window width, and the duration text is converted
  // before sending.
  const sendVoice = (path: string, duration: string, samples: number[]) => {
    if (!shown.current) return;
    void chats.sendMessage({
      chatId: conversation.id,
      sellerOrBuyer: conversation.sellerOrBuyer,
      type: VOICE,
      text: t('voice'),
      path,
      waveData: chooseSamples(samples, barCount(window.innerWidth)),
      duration: durationSeconds(duration),
    });
    scrollToNewest(scroller.current);
  };

  // Playback stops before the picker opens. No picture means no preview, and nothing is sent from
  // here: the preview page sends when its own button is pressed.
  const pickPhoto = async () => {
    try {
      chats.pauseAllVoiceController(undefined, conversation.id);
      const picked = await media.pickOneImage();
      if (!picked) return;
      await AppNavigator.pushNamed('/imagePreviewBeforeSend', [
        conversation,
        picked.path,
        scroller,
        isShown,
      ]);
    } catch {
      // A failed or cancelled pick does nothing.
    }
  };

  // The recorder sits outside the recording test, so hiding the field does not unmount it in
  // mid-recording. It is there only while the trimmed text is empty, which means spaces alone
  // still leave the microphone in place.
  return (
    <div className="message-typing">
      {!recording && (
        <div className="message-typing__field">
          <textarea
            className="tx-bodyLarge"
            rows={1}
            value={text}
            placeholder={t('typeMessage')}
            aria-label={t('typeMessage')}
            autoCorrect="off"
            dir="auto"
            onChange={(e) => changed(e.target.value)}
          />
          {!hasText && (
            <button
              type="button"
              className="message-typing__photo"
              aria-label={t('photo')}
              onClick={() => void pickPhoto()}
            >
              <i className="ri-image-line" aria-hidden="true" />
            </button>
          )}
        </div>
      )}
      {hasText && (
        <button
          type="button"
          className="message-typing__send"
          aria-label={t('send')}
          onClick={send}
        >
          <i className="ri-send-plane-2-fill chat-send-icon" aria-hidden="true" />
        </button>
      )}
      {!hasText && (
        <VoiceRecorder
          onSend={sendVoice}
          onStart={() => {
            // Voices of this chat would otherwise go on playing during the recording.
            chats.pauseAllVoiceController(undefined, conversation.id);
            setRecording(true);
          }}
          onStop={() => setRecording(false)}
          micColor={ColorManager.black.toCss()}
          sendColor={ColorManager.black.toCss()}
          slideHint={t('slideToCancel')}
          cancelText={t('cancel')}
        />
      )}
    </div>
  );
}
