import { useEffect, useRef, useState } from 'react';
import { useFuture, type FutureState } from '../../widgets/useFuture';

const notStarted = new Promise<never>(() => undefined);

/**
 * A screen's load, started once when it is first shown (a render that React throws away
 * starts nothing), and a way to start it again.
 */
export function useScreenLoad<T>(
  start: () => Promise<T>,
): [FutureState<T>, (again: Promise<T>) => void] {
  const [load, setLoad] = useState<Promise<T>>();
  const started = useRef(false);
  const first = useRef(start);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setLoad(first.current());
  }, []);
  return [useFuture(load ?? notStarted), setLoad];
}
