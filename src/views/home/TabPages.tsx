import { lazy, Suspense, useState, type MutableRefObject, type ReactNode } from 'react';
import { CircularLoader } from '../../widgets/CircularLoader';
import { HomePageScreen } from '../homePageViews/HomePageScreen';
import { homeTabs, REELS_TAB } from './tabs';

// Its own chunk, fetched the first time the tab is shown.
const ReelScreen = lazy(() =>
  import('../reelView/ReelScreen').then((m) => ({ default: m.ReelScreen })),
);
const ProfileTab = lazy(() =>
  import('../profilePageViews/ProfileScreen').then((m) => ({ default: m.ProfileTab })),
);
const AllCategoriesScreen = lazy(() =>
  import('../categoryViews/AllCategoriesScreen').then((m) => ({ default: m.AllCategoriesScreen })),
);

/**
 * The tab pages stay mounted and keep their state once shown; only the current one shows.
 * Each tab's screen arrives with its own feature.
 */
export function TabPages({
  index,
  onHomeButton,
}: {
  index: number;
  onHomeButton: MutableRefObject<() => void>;
}) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shown.has(index)) setShown(new Set([...shown, index]));
  const screens: Array<ReactNode> = [
    <HomePageScreen key="home" onHomeButton={onHomeButton} />,
    <Suspense key="categories" fallback={<CircularLoader />}>
      <AllCategoriesScreen />
    </Suspense>,
    null,
    <Suspense key="reels" fallback={<CircularLoader />}>
      <ReelScreen />
    </Suspense>,
    <Suspense key="profile" fallback={<CircularLoader />}>
      <ProfileTab />
    </Suspense>,
  ];
  // The feed holds video players: it lives only while its tab shows.
  const mounted = (i: number) => (i === REELS_TAB ? i === index : shown.has(i));
  return (
    <>
      {homeTabs.map((tab, i) => (
        <section
          key={tab.labelKey}
          className="home-tab"
          data-tab-page={tab.labelKey}
          hidden={i !== index}
          aria-hidden={i !== index}
        >
          {mounted(i) && screens[i]}
        </section>
      ))}
    </>
  );
}
