/*
 * Turns pointer events on a microphone button into calls on one SoundRecordNotifier and draws
 * whatever state that notifier holds. A press goes to press, moves beyond 8 px go to
 * updateScrollValue, and a lifted or cancelled pointer goes to release. The component itself keeps
 * just refs: whether it is mounted, the microphone element and the current drag. Once the notifier
 * reports lockScreenRecord, the locked bar takes the button's place and its send and cancel
 * buttons call the notifier directly.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Localisation } from '../../../services/language/localisation';
import {
  LockRecord,
  ShowCounter,
  ShowMicWithText,
  SoundRecorderWhenLockedDesign,
} from './recorderParts';
import { SoundRecordNotifier, type SendVoice, type StopVoice } from './SoundRecordNotifier';

/** How far the finger moves before the move counts as a drag, in any direction. */
const SLOP_PX = 8;

export interface VoiceRecorderProps {
  onSend: SendVoice;
  onStart(): void;
  onStop: StopVoice;
  micColor: string;
  sendColor: string;
  slideHint: string;
  cancelText: string;
}

/** Hold to record, slide towards the field to cancel, drag up to lock; release sends. */
export function VoiceRecorder(props: VoiceRecorderProps) {
  const { t } = useTranslation();
  const mic = useRef<HTMLSpanElement>(null);
  const shown = useRef(true);
  const [n] = useState(() => new SoundRecordNotifier(props.onSend, props.onStop, props.onStart));
  // With no dependency list this runs after each render, so the notifier, created once, gets the
  // current callbacks and not those of the first render. As a layout effect it also runs before
  // the effect below that calls voidInitialSound.
  useLayoutEffect(() => {
    n.attach(props.onSend, props.onStop, props.onStart, {
      isShown: () => shown.current,
      micLeft: () => mic.current?.getBoundingClientRect().left,
      width: () => window.innerWidth,
      isRtl: () => Localisation.isRtl(),
    });
  });
  // The notifier is changed in place, so its identity cannot show a change; a different version
  // number is what causes the redraw.
  useSyncExternalStore(
    (onChange) => {
      n.addListener(onChange);
      return () => n.removeListener(onChange);
    },
    () => n.version,
  );
  useEffect(() => {
    // Set again here because a development remount runs the cleanup first and keeps the ref.
    shown.current = true;
    void n.voidInitialSound();
    return () => {
      shown.current = false;
      n.dispose();
    };
  }, [n]);

  const drag = useRef<{ x: number; y: number; lastX: number; moving: boolean }>(undefined);

  // This return must stay below the hooks, which have to run in the same order on each render.
  if (n.lockScreenRecord)
    return (
      <SoundRecorderWhenLockedDesign
        n={n}
        sendColor={props.sendColor}
        cancelText={props.cancelText}
        sendLabel={t('send')}
      />
    );
  return (
    <div
      className={`voice-recorder${n.expanded ? ' voice-recorder--expanded' : ''}`}
      // English holds the button at the right end, Arabic and Kurdish at the left.
      dir={Localisation.isRtl() ? 'ltr' : 'rtl'}
      style={{ paddingInlineStart: n.edge }}
    >
      <span className="voice-recorder__lock-column">
        <LockRecord n={n} />
      </span>
      <button
        type="button"
        className="voice-recorder__press"
        aria-label={t('voice')}
        onContextMenu={(e) => e.preventDefault()}
        onPointerDown={(e) => {
          // Capture keeps the moves and the release coming to this button after the finger has
          // slid off it.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          drag.current = { x: e.clientX, y: e.clientY, lastX: e.clientX, moving: false };
          n.press(e.clientY);
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d) return;
          // Distance is measured from the press point: 6 across and 5 down is about 7.8 and is
          // ignored, 6 and 6 is about 8.5 and starts the drag. After that, small moves pass too.
          if (!d.moving && Math.hypot(e.clientX - d.x, e.clientY - d.y) < SLOP_PX) return;
          d.moving = true;
          // dx counts from the last reported x, so the first report includes the slop: pressed at
          // 100, a move to 110 gives 10, then one to 113 gives 3.
          n.updateScrollValue({ x: e.clientX, y: e.clientY, dx: e.clientX - d.lastX });
          d.lastX = e.clientX;
        }}
        onPointerUp={() => {
          drag.current = undefined;
          n.release();
        }}
        onPointerCancel={() => {
          drag.current = undefined;
          n.release();
        }}
      >
        <ShowMicWithText n={n} color={props.micColor} hint={props.slideHint} micRef={mic} />
      </button>
      {n.expanded && <ShowCounter n={n} />}
    </div>
  );
}
