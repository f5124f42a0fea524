/*
 * Shows the home tab as an app bar over one scrolling body, whose content follows a load promise
 * kept in state. Replacing that promise, by Reload or by a pull over a failure panel, starts the
 * body again; an ordinary pull refreshes the data behind the same promise and then rebuilds the
 * sections. Scrolling near the end asks for more latest posters, and the frame starts a refresh
 * through the ref it passes in.
 */
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { useRead, useSelect } from '../../providers/hooks';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { usePagedSelect } from '../../providers/paging/usePagedList';
import { PosterProvider } from '../../providers/posterProvider/PosterProvider';
import { usePrefetchLikelyScreens } from '../../services/navigation/prefetch';
import { CarouselOfferWidget } from '../../widgets/CarouselOfferWidget';
import { CircularLoader } from '../../widgets/CircularLoader';
import { LoadMoreCircular } from '../../widgets/LoadMoreCircular';
import { RefreshIndicator, type RefreshIndicatorHandle } from '../../widgets/RefreshIndicator';
import { useFuture } from '../../widgets/useFuture';
import { WentWrong } from '../../widgets/WentWrong';
import { WifiChecking } from '../../widgets/WifiChecking';
import { CategorySheetHost } from '../categoryViews/CategorySheetHost';
import { HomeAppBar } from './HomeAppBar';
import { HomeCategories } from './HomeCategories';
import { homeLoads, wait } from './homeLoads';
import { HorizontalPosterSection } from './HorizontalPosterSection';
import { LatestAds } from './LatestAds';
import { LatestAdsTitle } from './LatestAdsTitle';
import { scrollToStart } from './scrollToStart';
import './homePage.css';

/** Load more once less than this remains below the visible part. */
export const LOAD_MORE_EXTENT = 400;

function LoadMoreRow() {
  const latest = useRead(PosterProvider).latestAdsList;
  // A load with `loading` set hides this row even while `loadingMore` is true.
  const shown = usePagedSelect(latest, (l) => l.loadingMore && !l.loading);
  return shown ? <LoadMoreCircular /> : null;
}

/**
 * The first tab of the home frame. Its state lives with the frame: coming
 * back to the tab finds it as it was left.
 */
export function HomePageScreen({
  onHomeButton: homeButtonRef,
}: {
  /** Set to the tab's homeButtonAction, which the frame runs. */
  onHomeButton: MutableRefObject<() => void>;
}) {
  // Renewed at every build; a change of the flag rebuilds the tab.
  const login = useSelect(AuthProvider, (a) => a.isLoggedIn);
  const connected = useSelect(NetworkProvider, (n) => n.isConnected);
  const homeLoading = useSelect(PosterProvider, (p) => p.homeLoading);
  // The initialiser runs only when the state is created, so a later sign-in does not start another
  // load here.
  const [future, setFuture] = useState(() => homeLoads.first(login));
  const loaded = useFuture(future);
  usePrefetchLikelyScreens(loaded.status === 'done');
  const [hideBody, setHideBody] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const refresh = useRef<RefreshIndicatorHandle>(null);
  const mounted = useRef(true);
  const loginRef = useRef(login);
  const failedRef = useRef(false);
  // Without a dependency list this runs after each render. `pullToRefresh` is created once and
  // would otherwise keep the login and status of the first render.
  useEffect(() => {
    loginRef.current = login;
    failedRef.current = loaded.status === 'failed';
  });

  useEffect(() => {
    // Set again because strict mode runs the cleanup and then the effect once more, which would
    // leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pullToRefresh = useCallback(async () => {
    await wait(200);
    if (!mounted.current) return;
    if (failedRef.current) {
      // Over the error panel a pull starts the whole tab again.
      const again = homeLoads.combined(loginRef.current);
      setFuture(again);
      // Keeps the pull pending until the new load settles; a rejection is passed on to the
      // indicator.
      await again;
      return;
    }
    await homeLoads.refresh(loginRef.current);
    if (!mounted.current) return;
    // Every section is built afresh from the new data.
    setHideBody(true);
    // The blank has to be rendered for the sections to unmount. Without a wait the two state
    // changes could be batched into none.
    await wait(100);
    if (mounted.current) setHideBody(false);
  }, []);

  useEffect(() => {
    // homeButtonAction: to the start, then the pull-to-refresh runs.
    homeButtonRef.current = () => {
      const element = scroller.current;
      if (element) scrollToStart(element, 200);
      // Under the loader no indicator is mounted, so the ref is empty and only the scroll happens.
      void refresh.current?.show();
    };
  }, [homeButtonRef]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      // With a scroll height of 3000 and 800 visible, a position of 1900 leaves 300 and asks for
      // more; at 1800 exactly 400 remain and nothing is asked.
      const below = element.scrollHeight - element.scrollTop - element.clientHeight;
      if (below < LOAD_MORE_EXTENT) void homeLoads.loadMore();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);

  const retry = () => setFuture(homeLoads.offlineRetry(loginRef.current));

  const indicator = (
    <RefreshIndicator ref={refresh} scroller={scroller} onRefresh={pullToRefresh} />
  );
  // The order of the cases matters: a running load or reloading rows come before the blank, and
  // the blank before the failure panels.
  let body;
  if (loaded.status === 'running' || homeLoading) body = <CircularLoader />;
  else if (hideBody) body = null;
  else if (loaded.status === 'failed')
    body = (
      <>
        {indicator}
        {connected ? (
          <WentWrong showBack={false} themedText onReload={retry} />
        ) : (
          <WifiChecking onReload={retry} showBack={false} darkBackground={false} />
        )}
      </>
    );
  else
    body = (
      <>
        {indicator}
        <CarouselOfferWidget isHome />
        <HomeCategories />
        <HorizontalPosterSection />
        <LatestAdsTitle />
        <LatestAds />
        <LoadMoreRow />
      </>
    );

  // The state class is on under the loader, the blank and both failure panels, and off only when
  // the sections show.
  return (
    <div className="home-page">
      <HomeAppBar />
      <div
        ref={scroller}
        className={`home-page__body${body && loaded.status === 'done' && !homeLoading ? '' : ' home-page__body--state'}`}
        data-testid="home-scroll"
      >
        {body}
      </div>
      <CategorySheetHost />
    </div>
  );
}
