import { useEffect, useRef, useState, type ComponentType } from 'react';

export type PartProps<P> = P & {
  /** Its code could not be fetched (offline before it was fetched ahead). */
  onUnavailable: () => void;
};

/**
 * A part of a screen that only some taps show (a sheet, a dialog), fetched on
 * its first showing or ahead with `prefetch`, so the screen does not carry its
 * code. A failed fetch is asked again at the next showing.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchPart = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function Part({ onUnavailable, ...props }: PartProps<P>) {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    const unavailable = useRef(onUnavailable);
    useEffect(() => {
      unavailable.current = onUnavailable;
    });
    useEffect(() => {
      if (component) return;
      let alive = true;
      fetchPart().then(
        (c) => alive && setComponent(() => c),
        () => alive && unavailable.current(),
      );
      return () => {
        alive = false;
      };
    }, [component]);
    if (!component) return null;
    const Shown = component;
    return <Shown {...(props as P)} />;
  }

  return { Part, prefetch: (): Promise<unknown> => fetchPart().catch(() => undefined) };
}
