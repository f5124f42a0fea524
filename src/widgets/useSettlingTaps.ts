import { useCallback, useEffect, useRef, type MouseEvent } from 'react';
import { clock } from '../services/clock';

/** How long a freshly opened sheet ignores taps; tests of other behaviour set it to 0. */
export const sheetTaps = { settleMs: 300 };

/**
 * Props for a sheet's outermost element that swallow every tap of its first
 * moments, so the second tap of the tap that opened it does not land on the
 * row that appeared under the finger.
 */
export function useSettlingTaps(): { onClickCapture: (event: MouseEvent) => void } {
  const openedAt = useRef<number | undefined>(undefined);
  useEffect(() => {
    openedAt.current = clock.now();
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
  return { onClickCapture };
}
