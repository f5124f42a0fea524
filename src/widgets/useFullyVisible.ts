import { useCallback, useEffect, useRef } from 'react';
import { visibility } from '../platform/visibility';

/**
 * Calls onFullyVisible each time the element becomes wholly visible. The
 * element is watched under `key` for as long as it is mounted, so redrawing
 * it reports nothing new.
 */
export function useFullyVisible(
  key: string,
  onFullyVisible: () => void,
  { forgetOnLeave = true }: { forgetOnLeave?: boolean } = {},
): (element: HTMLElement | null) => void {
  const latest = useRef(onFullyVisible);
  useEffect(() => {
    latest.current = onFullyVisible;
  });
  const stop = useRef<(() => void) | undefined>(undefined);
  useEffect(
    () => () => {
      stop.current?.();
      stop.current = undefined;
      if (forgetOnLeave) visibility.forget(key);
    },
    [key, forgetOnLeave],
  );
  return useCallback(
    (element: HTMLElement | null) => {
      stop.current?.();
      stop.current = element
        ? visibility.watch(key, element, (fraction) => {
            if (fraction * 100 === 100) latest.current();
          })
        : undefined;
    },
    [key],
  );
}
