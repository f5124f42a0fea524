import { lazy, Suspense } from 'react';
import { useSelect } from '../../providers/hooks';
import { ReelProvider } from '../../providers/reelProvider/ReelProvider';
import { CircularLoader } from '../../widgets/CircularLoader';
import type { SwipePageController } from '../posterViews/PosterHeader';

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
  const posterId = useSelect(ReelProvider, (r) => r.currentPosterId);
  if (posterId === undefined) return <Loader />;
  return (
    <Suspense fallback={<Loader />}>
      <OnePosterPageScreen
        key={posterId}
        posterId={posterId}
        isFromWebsite={false}
        pageController={pageController}
      />
    </Suspense>
  );
}
