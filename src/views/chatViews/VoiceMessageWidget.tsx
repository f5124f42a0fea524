import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import type { AudioPlayer } from '../../platform/audio';
import { ConversationProvider } from '../../providers/conversationProvider/ConversationProvider';
import { useWatch } from '../../providers/hooks';
import { useRouteAware } from '../../services/navigation/routeObserver';
import { Spinner } from '../../widgets/CircularLoader';
import { ColorManager } from '../../resources/ColorManager';
import { MessageFrame, type BubbleProps } from './MessageBubbles';
import { VoiceWaveform } from './VoiceWaveform';
import { barCount, chooseSamples, minutesSeconds, voiceDurationText } from './voiceSamples';

const NEW = 0;

export interface VoiceBubbleProps extends BubbleProps {
  chatId: number;
}

const noPlayer = () => () => undefined;

/** The player's state and position, followed while the bubble shows. */
function usePlayer(player: AudioPlayer | undefined) {
  return useSyncExternalStore(player ? (onChange) => player.listen(onChange) : noPlayer, () =>
    player ? `${player.state}|${player.positionMs}|${player.durationMs}` : 'none',
  );
}

/** A voice message: play and pause through the chat's voice pool, its waveform and length. */
export function VoiceMessageWidget(props: VoiceBubbleProps) {
  const { message, chatId } = props;
  const { t } = useTranslation();
  const chats = useWatch(ConversationProvider);
  const [details, setDetails] = useState(false);
  const [loading, setLoading] = useState(false);
  // Chosen once per bubble, in recording order, so the picture does not change at each rebuild.
  const [samples] = useState(() =>
    chooseSamples(message.voice?.waveData ?? [], barCount(window.innerWidth)),
  );
  const shown = useRef(true);
  const isNew = message.status === NEW;
  const source = (isNew ? message.media : message.text) ?? message.text;

  const [, setRegistered] = useState(0);
  // The pool holds the fresh player as soon as the call starts; the bubble then shows it.
  const register = () => {
    void chats.addToVoiceControllers(() => shown.current, message, source, chatId);
    void Promise.resolve().then(() => shown.current && setRegistered((n) => n + 1));
  };
  useEffect(() => {
    shown.current = true;
    register();
    return () => {
      shown.current = false;
      chats.disposeOneVoice(message.id, chatId);
    };
    // One registration per bubble: a message with another id gets a fresh bubble.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useRouteAware({
    didPushNext: () => chats.disposeOneVoice(message.id, chatId),
    didPopNext: register,
  });

  const player = chats.voiceControllers.get(chatId)?.get(message.id)?.playerController;
  usePlayer(player);
  const playing = player?.state === 'playing';
  const position = player?.positionMs ?? 0;
  const total = player?.durationMs ?? 0;
  const started = playing || position > 0;
  const text = started
    ? minutesSeconds(position / 1000)
    : voiceDurationText(message.voice?.duration);

  const press = async () => {
    if (playing) return void chats.pauseOneVoice(message.id, chatId);
    setLoading(true);
    try {
      await chats.playOneVoice(message.id, source, chatId);
    } finally {
      if (shown.current) setLoading(false);
    }
  };

  return (
    <MessageFrame {...props} details={details}>
      <div
        className={`message__voice ${props.isMine ? 'message__bubble--mine' : 'message__bubble--theirs'}`}
        onClick={() => setDetails((d) => !d)}
      >
        <button
          type="button"
          className="message__voice-play"
          aria-label={playing ? t('pause') : t('play')}
          disabled={loading}
          onClick={(e) => {
            e.stopPropagation();
            void press();
          }}
        >
          {loading ? (
            <Spinner strokeWidth={2} color={ColorManager.black} />
          ) : playing ? (
            // Two bars drawn in CSS: the icon font carries only glyphs the app cannot draw.
            <span className="message__voice-pause" data-testid="voice-pause" aria-hidden="true" />
          ) : (
            <i className="ri-play-fill" data-testid="voice-play" aria-hidden="true" />
          )}
        </button>
        {player && (
          <VoiceWaveform
            samples={samples}
            progress={total > 0 ? Math.min(1, position / total) : 0}
            onSeek={(f) => total > 0 && player.seekTo(f * total)}
          />
        )}
        <span className="message__voice-time tx-titleSmall" data-testid="voice-time">
          {text}
        </span>
      </div>
    </MessageFrame>
  );
}
