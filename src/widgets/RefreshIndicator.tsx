import { useEffect, useImperativeHandle, useRef, useState, type Ref, type RefObject } from 'react';
import { Spinner } from './CircularLoader';

/** Where the circle rests while the refresh runs, and how far it must be pulled. */
const REST = 56;
const TRIGGER = 64;
const MAX_PULL = 120;
// The finger moves further than the circle: the pull feels heavy.
const RESISTANCE = 0.5;

export interface RefreshIndicatorHandle {
  /** Shows the circle and runs the refresh, as a pull past the mark would. */
  show(): Promise<void>;
}

type Phase = { kind: 'idle' } | { kind: 'pulling'; by: number } | { kind: 'refreshing' } | { kind: 'done' };

/**
 * Pull-to-refresh over a scroll container: pulled down from the very top,
 * the circle follows the finger; let go past the mark, it stays and spins
 * until the refresh has ended.
 */
export function RefreshIndicator({
  scroller,
  onRefresh,
  ref,
}: {
  scroller: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  ref?: Ref<RefreshIndicatorHandle>;
}) {
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const busy = useRef(false);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });

  const run = useRef(async () => {
    if (busy.current) return;
    busy.current = true;
    setPhase({ kind: 'refreshing' });
    try {
      await latest.current();
    } catch {
      // The sections show what they hold; the circle just goes.
    } finally {
      busy.current = false;
      setPhase({ kind: 'done' });
    }
  });

  useImperativeHandle(ref, () => ({ show: () => run.current() }), []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | undefined;
    let pulled = 0;
    const onStart = (e: TouchEvent) => {
      startY = !busy.current && element.scrollTop <= 0 ? e.touches[0]?.clientY : undefined;
      pulled = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === undefined) return;
      const dy = (e.touches[0]?.clientY ?? startY) - startY;
      if (dy <= 0 || element.scrollTop > 0) {
        if (pulled > 0) setPhase({ kind: 'idle' });
        startY = pulled > 0 ? startY : undefined;
        pulled = 0;
        return;
      }
      // The page itself must not move while the circle is pulled.
      if (e.cancelable) e.preventDefault();
      pulled = Math.min(MAX_PULL, dy * RESISTANCE);
      setPhase({ kind: 'pulling', by: pulled });
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (pulled >= TRIGGER) void run.current();
      else if (pulled > 0) setPhase({ kind: 'idle' });
      pulled = 0;
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  const offset =
    phase.kind === 'pulling' ? phase.by : phase.kind === 'refreshing' ? REST : 0;
  const progress = phase.kind === 'pulling' ? Math.min(1, phase.by / TRIGGER) : 1;
  return (
    <div className="refresh-indicator" aria-hidden={phase.kind !== 'refreshing'}>
      <div
        className={`refresh-indicator__circle refresh-indicator__circle--${phase.kind}`}
        data-phase={phase.kind}
        style={{
          transform: `translate(-50%, ${offset - 44}px) scale(${phase.kind === 'done' || phase.kind === 'idle' ? 0 : 1})`,
          opacity: phase.kind === 'pulling' ? Math.max(0.3, progress) : undefined,
        }}
        onTransitionEnd={() => phase.kind === 'done' && setPhase({ kind: 'idle' })}
      >
        {phase.kind === 'refreshing' ? (
          <Spinner strokeWidth={4} />
        ) : (
          <i
            className="ri-refresh-line refresh-indicator__arrow"
            style={{ transform: `rotate(${progress * 270}deg)` }}
          />
        )}
      </div>
    </div>
  );
}
