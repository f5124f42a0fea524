import { useEffect, useRef } from 'react';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { useSelect } from '../../providers/hooks';
import type { PageOutcome } from '../../providers/paging';
import { done, type OpResult } from '../../providers/result';
import { Root } from '../../providers/rootRegistry';
import { useFuture } from '../../widgets/useFuture';
import { useLoadMoreNearEnd } from './useLoadMoreNearEnd';
import { useLoadOnOpen } from './useLoadOnOpen';

/** Until the screen is shown again: nothing to load for a signed-out user. */
const NOTHING: Promise<OpResult<PageOutcome>> = Promise.resolve(done<PageOutcome>('skipped'));

/**
 * A signed-in user's own paged list: its first page once the screen is shown (signed out,
 * nothing), the next ones as `scroller` nears its end; `reload` asks for the first page again.
 * `shown` is false once the screen has gone, for loads that finish after it.
 */
export function useSignedInPages(load: (first: boolean) => Promise<OpResult<PageOutcome>>) {
  const signedIn = useSelect(AuthProvider, (a) => a.isLoggedIn);
  const [future, setFuture] = useLoadOnOpen(() =>
    Root.read(AuthProvider).isLoggedIn ? load(true) : NOTHING,
  );
  const loaded = useFuture(future);
  const scroller = useRef<HTMLDivElement>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useLoadMoreNearEnd(scroller, () => {
    if (loaded.status === 'done' && signedIn) void load(false);
  });
  return { signedIn, loaded, scroller, shown, reload: () => setFuture(load(true)) };
}
