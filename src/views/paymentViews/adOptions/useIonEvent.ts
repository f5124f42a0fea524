import { useEffect, useRef } from 'react';

/** Listens to one of an Ionic control's own events on the element itself. */
export function useIonEvent<E extends HTMLElement, D>(name: string, handler: (detail: D) => void) {
  const element = useRef<E>(null);
  const current = useRef(handler);
  useEffect(() => {
    current.current = handler;
  });
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const listener = (event: Event) => current.current((event as CustomEvent<D>).detail);
    target.addEventListener(name, listener);
    return () => target.removeEventListener(name, listener);
  }, [name]);
  return element;
}
