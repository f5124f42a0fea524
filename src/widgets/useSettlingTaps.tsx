import { useCallback, useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { clock } from '../services/clock';

/** How long a freshly opened sheet ignores taps; tests of other behaviour set it to 0. */
export const sheetTaps = { settleMs: 300 };

/**
 * A freshly opened sheet swallows every tap of its first moments, so the
 * second tap of the tap that opened it does not land on the row that appeared
 * under the finger. Spread `onClickCapture` on the sheet's outermost element
 * and put `shield` inside it, last: it covers the sheet until it settles.
 */
export function useSettlingTaps(): {
  onClickCapture: (event: MouseEvent) => void;
  shield: ReactNode;
} {
  const openedAt = useRef<number | undefined>(undefined);
  const [settling, setSettling] = useState(() => sheetTaps.settleMs > 0);
  useEffect(() => {
    openedAt.current = clock.now();
    if (sheetTaps.settleMs <= 0) return;
    const timer = setTimeout(() => setSettling(false), sheetTaps.settleMs);
    return () => clearTimeout(timer);
  }, []);
  const onClickCapture = useCallback((event: MouseEvent) => {
    const since = openedAt.current;
    if (
      sheetTaps.settleMs <= 0 ||
      (since !== undefined && clock.now() - since >= sheetTaps.settleMs)
    )
      return;
    event.stopPropagation();
    event.preventDefault();
  }, []);
  return {
    onClickCapture,
    shield: settling ? <div className="sheet-shield" aria-hidden="true" /> : null,
  };
}
