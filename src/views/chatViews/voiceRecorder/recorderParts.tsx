import type { Ref } from 'react';
import type { SoundRecordNotifier } from './SoundRecordNotifier';

const two = (n: number) => String(n).padStart(2, '0');

/** The microphone button, and the slide hint beside it while recording. */
export function ShowMicWithText({
  n,
  color,
  hint,
  micRef,
}: {
  n: SoundRecordNotifier;
  color: string;
  hint: string;
  micRef: Ref<HTMLSpanElement>;
}) {
  return (
    <>
      <span
        ref={micRef}
        key={n.micKey}
        className={`voice-recorder__mic${n.buttonPressed ? ' voice-recorder__mic--pressed' : ''}`}
        style={{ background: color }}
        data-testid="mic"
      >
        <i className="ri-mic-fill" aria-hidden="true" />
      </span>
      {n.buttonPressed && <span className="voice-recorder__hint">{hint}</span>}
    </>
  );
}

/** The elapsed time, 0:07, with a red microphone shown on even seconds. */
export function ShowCounter({ n }: { n: SoundRecordNotifier }) {
  return (
    <span className="voice-recorder__counter" data-testid="counter">
      <span dir="ltr">{`${n.minute}:${two(n.second)}`}</span>
      <i
        className={`ri-mic-fill voice-recorder__blink${n.second % 2 ? ' voice-recorder__blink--off' : ''}`}
        aria-hidden="true"
      />
    </span>
  );
}

/** The padlock above the button, shrinking as the finger moves up. */
export function LockRecord({ n }: { n: SoundRecordNotifier }) {
  if (!n.buttonPressed) return null;
  const odd = n.second % 2 === 1;
  return (
    <span
      className={`voice-recorder__lock${n.edge >= 50 ? ' voice-recorder__lock--gone' : ''}`}
      style={{
        height: `calc(${Math.max(0, 50 - n.heightPosition)} * var(--h))`,
        margin: odd ? 8 : 0,
      }}
      data-testid="lock"
    >
      {/* Drawn in CSS, so the icon font keeps only glyphs the app cannot draw; it opens on odd seconds. */}
      <span
        className={`voice-recorder__padlock${odd ? ' voice-recorder__padlock--open' : ''}`}
        aria-hidden="true"
      />
    </span>
  );
}

/** The locked bar: send, cancel and the counter. */
export function SoundRecorderWhenLockedDesign({
  n,
  sendColor,
  cancelText,
  sendLabel,
}: {
  n: SoundRecordNotifier;
  sendColor: string;
  cancelText: string;
  sendLabel: string;
}) {
  return (
    <div className="voice-recorder__locked" data-testid="locked-bar">
      <button
        type="button"
        className="voice-recorder__send"
        style={{ background: sendColor }}
        aria-label={sendLabel}
        onClick={() => void n.sendLocked()}
      >
        <i className="ri-send-plane-2-fill chat-send-icon" aria-hidden="true" />
      </button>
      <button type="button" className="voice-recorder__cancel" onClick={() => n.cancelLocked()}>
        {cancelText}
      </button>
      <ShowCounter n={n} />
    </div>
  );
}
