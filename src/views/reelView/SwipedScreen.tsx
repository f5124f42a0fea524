/*
 * Shows the poster that the reel provider currently names, and follows it as the feed moves. The
 * provider announces a change through posterChanges, React then reads the current id again, and
 * that id selects between a loader and the poster screen, whose code is loaded on first use.
 */
import { lazy, Suspense, useCallback, useSyncExternalStore } from 'react';
import { useRead } from '../../providers/hooks';
import { ReelProvider } from '../../providers/reelProvider/ReelProvider';
import { CircularLoader } from '../../widgets/CircularLoader';
import type { SwipePageController } from '../posterViews/PosterHeader';
import './swipedScreen.css';

const OnePosterPageScreen = lazy(() =>
  import('../posterViews/OnePosterPageScreen').then((m) => ({ default: m.OnePosterPageScreen })),
);

function Loader() {
  return (
    <div className="home-frame__checking">
      <CircularLoader />
    </div>
  );
}

/** The advertisement of the reel being watched, beside the feed. */
export function SwipedScreen({ pageController }: { pageController: SwipePageController }) {
  const reels = useRead(ReelProvider);
  // Follows every page change of the feed, which the feed itself does not redraw for.
  const subscribe = useCallback(
    (onChange: () => void) => {
      // useCallback keeps this function the same between renders; a new one each time would make
      // React unsubscribe and subscribe again.
      reels.posterChanges.addListener(onChange);
      return () => reels.posterChanges.removeListener(onChange);
    },
    [reels],
  );
  const posterId = useSyncExternalStore(subscribe, () => reels.currentPosterId);
  if (posterId === undefined) return <Loader />;
  // The key remounts the poster screen for a new id, so local state of the previous poster is not
  // carried over.
  return (
    <div className="swiped-screen">
      <Suspense fallback={<Loader />}>
        <OnePosterPageScreen
          key={posterId}
          posterId={posterId}
          isFromWebsite={false}
          pageController={pageController}
        />
      </Suspense>
    </div>
  );
}
