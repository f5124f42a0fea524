/*
 * Turns a promise into render state: an effect waits for its outcome and stores it together with
 * the promise it came from.
 */
import { useEffect, useState } from 'react';

export type FutureState<T> =
  | { status: 'running' }
  | { status: 'done'; value: T }
  | { status: 'failed'; error: unknown };

/** What a started load has come to; a new load starts as running again. */
export function useFuture<T>(load: Promise<T>): FutureState<T> {
  const [settled, setSettled] = useState<{ of: Promise<T>; state: FutureState<T> }>();
  useEffect(() => {
    let current = true;
    load.then(
      (value) => current && setSettled({ of: load, state: { status: 'done', value } }),
      (error: unknown) => current && setSettled({ of: load, state: { status: 'failed', error } }),
    );
    return () => {
      current = false;
    };
  }, [load]);
  // Compared by identity, so callers must keep the same promise between renders; one made anew in
  // each render would stay running.
  return settled?.of === load ? settled.state : { status: 'running' };
}
