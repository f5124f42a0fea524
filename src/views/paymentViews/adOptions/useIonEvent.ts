import { useCallback, useEffect, useRef } from 'react';

/**
 * Listens to one of an Ionic control's own events on the element itself, from whenever the
 * element is attached: a callback ref, since the control's wrapper may hand it over late.
 */
export function useIonEvent<E extends HTMLElement, D>(name: string, handler: (detail: D) => void) {
  const current = useRef(handler);
  useEffect(() => {
    current.current = handler;
  });
  const detach = useRef<(() => void) | undefined>(undefined);
  return useCallback(
    (element: E | null) => {
      detach.current?.();
      detach.current = undefined;
      if (!element) return;
      const listener = (event: Event) => current.current((event as CustomEvent<D>).detail);
      element.addEventListener(name, listener);
      detach.current = () => element.removeEventListener(name, listener);
    },
    [name],
  );
}
