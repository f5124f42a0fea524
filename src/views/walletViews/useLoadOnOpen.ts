import { useEffect, useRef, useState } from 'react';

/** Never settles: what a load is before the screen has started it. */
const NOT_STARTED = new Promise<never>(() => undefined);

/**
 * Starts a screen's load once it is shown, not while it renders: a render the toolkit
 * throws away (a suspended chunk) must send nothing. Gives the load and a way to replace it.
 */
export function useLoadOnOpen<T>(
  start: () => Promise<T>,
): [Promise<T>, (load: Promise<T>) => void] {
  const [load, setLoad] = useState<Promise<T>>(NOT_STARTED);
  const starter = useRef(start);
  useEffect(() => {
    setLoad(starter.current());
  }, []);
  return [load, setLoad];
}
