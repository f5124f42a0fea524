/*
 * Draws text and picture messages inside a shared frame that handles the side, the sending and
 * failed marks, and the line with time and read mark. Each bubble keeps its own details flag and
 * passes it to the frame, which shows the line when the flag is set or the message is the newest.
 * A tap toggles it for text; a picture uses a long press instead, because its tap opens the
 * viewer.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { SingleMessageModel } from '../../models/conversationModel/SingleMessageModel';
import { ColorManager } from '../../resources/ColorManager';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { AppImage } from '../../widgets/AppImage';
import { Spinner } from '../../widgets/CircularLoader';
import { useLocalFileUrl } from './useLocalFileUrl';

const NEW = 0;
const READ = 2;
const LONG_PRESS_MS = 500;

export interface BubbleProps {
  message: SingleMessageModel;
  /** The contact's avatar address. */
  avatar: string | undefined;
  isMine: boolean;
  /**
   * Keeps the time line open whatever the bubble's own toggle says.
   */
  isNewest: boolean;
  /** Set when an own message could not be sent; a tap on the mark sends it again. */
  onResend?: () => void;
}

interface FrameProps extends BubbleProps {
  /**
   * The bubble's own toggle; the frame holds no state and just reads it.
   */
  details: boolean;
  children: ReactNode;
}

/** The side, the sending spinner, and the time with the read mark under the bubble. */
export function MessageFrame({
  message,
  avatar,
  isMine,
  isNewest,
  details,
  onResend,
  children,
}: FrameProps) {
  const { t } = useTranslation();
  // onResend means the send has failed, so the resend button replaces the spinner even if the
  // status is still NEW.
  const sending = isMine && message.status === NEW && !onResend;
  // On the newest message a tap still flips details, but nothing visible changes until a newer
  // message arrives.
  const open = details || isNewest;
  return (
    <div
      className={`message ${isMine ? 'message--mine' : 'message--theirs'}`}
      data-message-id={message.id}
    >
      <div className="message__row">
        {sending && (
          <span className="message__sending" data-testid="sending">
            <Spinner strokeWidth={1} color={ColorManager.blue} />
          </span>
        )}
        {children}
      </div>
      {onResend && (
        <button type="button" className="message__failed tx-bodySmall" onClick={onResend}>
          {t('notSent')} · {t('sendAgain')}
        </button>
      )}
      <div
        className={`message__details${open ? ' message__details--open' : ''}`}
        data-testid="details"
      >
        {open && (
          <>
            <span className="message__time" dir="auto">
              {message.time}
            </span>
            {isMine &&
              (message.status === READ && avatar ? (
                <span className="message__read" data-testid="read-avatar">
                  <AppImage src={avatar} fit="cover" />
                </span>
              ) : (
                <i
                  className="ri-checkbox-circle-line message__check"
                  data-testid="check"
                  aria-hidden="true"
                />
              ))}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The whole text is the tap target, and the first tap opens the time line unless it is already
 * open as the newest.
 */
export function TextMessageWidget(props: BubbleProps) {
  const [details, setDetails] = useState(false);
  return (
    <MessageFrame {...props} details={details}>
      <div
        className={`message__text tx-titleMedium ${props.isMine ? 'message__bubble--mine' : 'message__bubble--theirs'}`}
        dir="auto"
        onClick={() => setDetails((d) => !d)}
      >
        {props.message.text}
      </div>
    </MessageFrame>
  );
}

export function ImageMessageWidget(props: BubbleProps) {
  const { message } = props;
  const [details, setDetails] = useState(false);
  // While a picture is NEW its file is the local path in media and text is a plain label; after
  // that, text is the address. The hook is called either way, with undefined once no local file is
  // needed.
  const isNew = message.status === NEW;
  const localUrl = useLocalFileUrl(isNew ? message.media : undefined);
  const [pressTimer, setPressTimer] = useState<ReturnType<typeof setTimeout>>();
  // Stays true after a long press until the next pointer down, so the click that follows the
  // release can be recognised and ignored.
  const [pressed, setPressed] = useState(false);

  // Clears the mark of the previous press, then starts the countdown. Reaching 500 ms toggles the
  // details while the finger is still down.
  const down = () => {
    setPressed(false);
    setPressTimer(
      setTimeout(() => {
        setPressed(true);
        setDetails((d) => !d);
      }, LONG_PRESS_MS),
    );
  };
  // Also runs when the pointer leaves the picture. A release after 300 ms cancels the countdown,
  // and the click that follows opens the viewer; after 500 ms the timer has already fired and
  // clearing it changes nothing.
  const up = () => {
    if (pressTimer) clearTimeout(pressTimer);
    setPressTimer(undefined);
  };
  // Does nothing while the local URL is not ready. The third viewer argument is true for an
  // address and false for a local URL.
  const tap = () => {
    if (pressed) return;
    const source = isNew ? localUrl : message.text;
    if (source) void AppNavigator.pushNamed('/imageView', [[source], 0, !isNew, false]);
  };
  // The context menu is suppressed because a long touch would otherwise open the browser's own
  // menu over the details.
  return (
    <MessageFrame {...props} details={details}>
      <button
        type="button"
        className="message__image"
        aria-label={message.text}
        onClick={tap}
        onPointerDown={down}
        onPointerUp={up}
        onPointerLeave={up}
        onContextMenu={(e) => e.preventDefault()}
      >
        {isNew ? (
          localUrl ? (
            <img src={localUrl} alt="" />
          ) : null
        ) : (
          <AppImage src={message.text} fit="cover" />
        )}
      </button>
    </MessageFrame>
  );
}
