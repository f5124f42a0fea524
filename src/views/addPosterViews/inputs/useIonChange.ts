import { useEffect, useRef } from 'react';

/**
 * Listens to an Ionic control's "ionChange" on the element itself, so the control
 * reports the same way wherever the toolkit's own event wiring does not reach.
 */
export function useIonChange<E extends HTMLElement, D>(handler: (detail: D) => void) {
  const element = useRef<E>(null);
  const current = useRef(handler);
  useEffect(() => {
    current.current = handler;
  });
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const listener = (event: Event) => current.current((event as CustomEvent<D>).detail);
    target.addEventListener('ionChange', listener);
    return () => target.removeEventListener('ionChange', listener);
  }, []);
  return element;
}
