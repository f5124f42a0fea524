import { useRef } from 'react';

const BAR = 3;
const STEP = 5;
const HEIGHT = 36;
// Samples run 0 to 1 and are quiet as a rule: scaled up, a loud one fills the height.
const SCALE = 100;

export interface VoiceWaveformProps {
  samples: readonly number[];
  /** 0 to 1: how much has played. */
  progress: number;
  onSeek(fraction: number): void;
}

/** The voice's bars, above and below the middle line; played ones dark. Taps and drags seek. */
export function VoiceWaveform({ samples, progress, onSeek }: VoiceWaveformProps) {
  const box = useRef<SVGSVGElement>(null);
  const width = Math.max(STEP, samples.length * STEP);
  const seek = (clientX: number) => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return;
    const rtl = getComputedStyle(box.current!).direction === 'rtl';
    const x = (clientX - rect.left) / rect.width;
    onSeek(Math.min(1, Math.max(0, rtl ? 1 - x : x)));
  };
  const played = Math.round(progress * samples.length);
  return (
    <svg
      ref={box}
      className="voice-waveform"
      data-testid="waveform"
      viewBox={`0 0 ${width} ${HEIGHT}`}
      preserveAspectRatio="none"
      onPointerDown={(e) => {
        e.stopPropagation();
        e.currentTarget.setPointerCapture?.(e.pointerId);
        seek(e.clientX);
      }}
      onPointerMove={(e) => {
        if (e.currentTarget.hasPointerCapture?.(e.pointerId)) seek(e.clientX);
      }}
      onClick={(e) => e.stopPropagation()}
    >
      {samples.map((sample, i) => {
        const h = Math.max(1, Math.min(HEIGHT, sample * SCALE));
        const x = i * STEP + BAR / 2 + 1;
        return (
          <line
            key={i}
            className={i < played ? 'voice-waveform__bar--played' : 'voice-waveform__bar'}
            x1={x}
            x2={x}
            y1={(HEIGHT - h) / 2}
            y2={(HEIGHT + h) / 2}
            strokeWidth={BAR}
            strokeLinecap="round"
          />
        );
      })}
    </svg>
  );
}
