import { useEffect, useState, useSyncExternalStore } from 'react';
import { Root } from '../../providers/rootRegistry';
import { subscribeTo } from '../../providers/subscribe';
import type { ReelProvider } from '../../providers/reelProvider/ReelProvider';

/** The reel state, fetched with the reels tab's code: the home tab does without it. */
export const loadReelProvider = (): Promise<ReelProvider> =>
  import('../../providers/reelProvider/ReelProvider').then((m) => Root.read(m.ReelProvider));

const noChanges = () => () => undefined;

/**
 * The reel state once `needed` has held (the reels tab shown), undefined
 * before; with whether the feed holds a reel, kept current.
 */
export function useReelsOnDemand(needed: boolean): {
  reels: ReelProvider | undefined;
  hasReels: boolean;
} {
  const [reels, setReels] = useState<ReelProvider | undefined>(undefined);
  useEffect(() => {
    if (!needed || reels) return;
    let alive = true;
    // A failed fetch leaves the tab to its own offline panel; the next showing asks again.
    loadReelProvider().then(
      (r) => alive && setReels(r),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [needed, reels]);
  const hasReels = useSyncExternalStore(reels ? subscribeTo(reels) : noChanges, () =>
    reels ? reels.reels.length > 0 : false,
  );
  return { reels, hasReels };
}
