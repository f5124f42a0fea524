/*
 * Draws the main screen as two pages side by side: the tab pages over the bottom bar, and the
 * advertisement that lies beside the reel feed. A tap on the bar goes to onTap, which either opens
 * a route or sets pageIndex through jumpTo. From pageIndex follow the tab page on show, the
 * loading of the reel state and whether the finger may swipe sideways. Long-lived callbacks
 * (connectivity, life cycle, push and links) read refs instead of state, so they see present
 * values without being registered again on each tab change.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppAlert as IonAlert } from '../../widgets/AppAlert';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analytics } from '../../platform/analytics';
import { lifecycle } from '../../platform/lifecycle';
import { realtime } from '../../platform/realtime';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { useRead } from '../../providers/hooks';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { useBackHandler } from '../../services/navigation/backButton';
import { useRouteAware } from '../../services/navigation/routeObserver';
import { PosterProvider } from '../../providers/posterProvider/PosterProvider';
import { BottomBar } from './BottomBar';
import { resumeCheck, watchConnectivity } from './connectivityWatch';
import { TabPages } from './TabPages';
import { homeTabs, PUBLISH_TAB, REELS_TAB } from './tabs';
import { TwoPageView, type TwoPageControl } from './TwoPageView';
import { StatusBarColor } from '../../mixins/StatusBarColor';
import { Localisation } from '../../services/language/localisation';
import { showNoWifiSnackBar } from '../../widgets/custom_sbackbar';
import { lazyPart } from '../../widgets/lazyPart';
import { loadReelProvider, useReelsOnDemand } from './reelsOnDemand';
import { CircularLoader } from '../../widgets/CircularLoader';
import { SPLASH_SUCCESSOR } from '../splash_screen/splashSuccessor';
import './home.css';

/** The advertisement beside the reel feed; its code comes with the feed's first reel. */
const swipedScreen = lazyPart(() => import('../reelView/SwipedScreen').then((m) => m.SwipedScreen));

/**
 * The index must be a position in homeTabs, 0 to 4; for another number tab is undefined and
 * reading screenName throws.
 */
function logTab(i: number): void {
  const tab = homeTabs[i];
  void analytics.logScreenView(tab.screenName, tab.screenClass);
}

/** The main screen: five tabs and the bar, with connectivity and life-cycle handling. */
export function Home() {
  const { t } = useTranslation();
  const auth = useRead(AuthProvider);
  const posters = useRead(PosterProvider);
  const [pageIndex, setPageIndex] = useState(0);
  // While true a loader stands in place of TabPages, so no tab page mounts before the first
  // connectivity check has settled.
  const [checking, setChecking] = useState(true);
  const [askExit, setAskExit] = useState(false);
  // Lets answers that arrive after unmounting be dropped: the watcher and the first check both ask
  // it before acting.
  const shown = useRef(true);
  const paused = useRef(false);
  // Handed down to the home page through TabPages; it starts as an empty function, so calling it
  // before anything is assigned does nothing.
  const homeButtonAction = useRef<() => void>(() => undefined);
  const swipe = useRef<TwoPageControl | null>(null);
  const { reels, hasReels } = useReelsOnDemand(pageIndex === REELS_TAB);
  // Also decides whether the advertisement is mounted at all, so with an empty feed there is no
  // second page content to slide to.
  const canSwipe = pageIndex === REELS_TAB && hasReels;
  useEffect(() => {
    // Fetched while the feed loads, so the sideways swipe does not wait for it.
    if (pageIndex === REELS_TAB) void swipedScreen.prefetch();
  }, [pageIndex]);

  // Called by TwoPageView once the scroll rests on a different page: 1 is the advertisement, 0 the
  // tabs. The calls on reels are skipped while the reel state is not loaded.
  const onSwipe = (page: number) => {
    if (page === 1) {
      StatusBarColor.lightStatusBar();
      reels?.pauseCurrentVideo();
      reels?.setSwiped(true);
    } else {
      StatusBarColor.darkStatusBar();
      reels?.playCurrentVideo();
      reels?.setSwiped(false);
    }
  };

  useEffect(() => {
    // The cleanup clears this flag, so it must be set again whenever the effect runs anew on the
    // same component.
    shown.current = true;
    const isShown = () => shown.current;
    const watch = watchConnectivity(isShown);
    // firstCheck swallows its own failure, so the loader goes away whether the device is online,
    // offline or the check broke.
    void watch.firstCheck.then(() => {
      if (shown.current) setChecking(false);
    });
    const offPause = lifecycle.onPause(() => {
      paused.current = true;
      void posters.countPosterView({ clearViewCountedIds: true });
    });
    const offResume = lifecycle.onResume(() => {
      // A resume without a pause before it is ignored; the first check has already covered the
      // opening.
      if (!paused.current) return;
      void resumeCheck(isShown).finally(() => {
        paused.current = false;
      });
    });
    void analytics.logAppOpen();
    // jumpTo logs changes of tab only, and opening on tab 0 is no change, so the first view is
    // logged here.
    logTab(0);
    return () => {
      shown.current = false;
      watch.stop();
      offPause();
      offResume();
      void realtime.disconnect();
    };
  }, [posters]);

  // The updater form supplies the current index without a dependency on pageIndex. That keeps one
  // identity for jumpTo, so the effect that passes it to startPushAndLinks does not run again with
  // each tab change.
  const jumpTo = useCallback((i: number) => {
    setPageIndex((current) => {
      if (current !== i) logTab(i);
      return i;
    });
  }, []);

  const onTap = useCallback(
    async (i: number) => {
      // Publishing opens a route and leaves pageIndex alone, so the bar keeps its present tab;
      // TabPages has null at this position.
      if (i === PUBLISH_TAB) {
        if (auth.isLoggedIn) void AppNavigator.pushNamed('/dynamicAccountScreen');
        else await AppNavigator.pushNamed('/loginPage');
      } else {
        // Tapping the home tab while it is already showing runs the home page's own action; the
        // jumpTo that follows then changes nothing.
        if (i === 0 && pageIndex === 0) homeButtonAction.current();
        jumpTo(i);
      }
      // Every tap starts a new viewing period; signed out, once the sign-in page has closed.
      void posters.countPosterView({ clearViewCountedIds: true });
    },
    [auth, posters, pageIndex, jumpTo],
  );

  const tab = useRef(pageIndex);
  // Without a dependency list this runs after each render, so the frame below, built once, still
  // reports the present tab.
  useEffect(() => {
    tab.current = pageIndex;
  });
  useEffect(() => {
    const frame = {
      isShown: () => shown.current,
      currentTab: () => tab.current,
      jumpToTab: jumpTo,
      // Loads the reel state itself instead of using reels, which stays undefined until the reels
      // tab has been shown.
      reloadReels: () => loadReelProvider().then((r) => r.reloadFromLink()),
    };
    void import('../../services/notifications/homeStart').then((m) => m.startPushAndLinks(frame));
  }, [jumpTo]);

  // Covered by another screen: what was seen so far is sent.
  useRouteAware({
    didPushNext: () => void posters.countPosterView({ clearViewCountedIds: true }),
  });

  // Each press undoes one layer, and the order of the tests matters. From the advertisement the
  // first press slides back to the feed; once isSwiped is false the next goes to tab 0, and the
  // one after that asks about leaving. A press while the question is open closes it.
  useBackHandler(() => {
    if (askExit) return setAskExit(false);
    if (pageIndex === 0) return setAskExit(true);
    if (pageIndex === REELS_TAB && reels?.isSwiped) {
      swipe.current?.slideTo(0, 120);
      return;
    }
    jumpTo(0);
  });

  return (
    <IonPage className={`home-frame ${SPLASH_SUCCESSOR}`}>
      <IonContent scrollY={false}>
        <TwoPageView
          rtl={Localisation.isRtl()}
          canSwipe={canSwipe}
          onPage={onSwipe}
          controlRef={swipe}
        >
          <>
            <div className="home-frame__tabs">
              {checking ? (
                <div className="home-frame__checking">
                  <CircularLoader />
                </div>
              ) : (
                <TabPages index={pageIndex} onHomeButton={homeButtonAction} />
              )}
            </div>
            <BottomBar
              index={pageIndex}
              onReels={pageIndex === REELS_TAB}
              onTap={(i) => void onTap(i)}
            />
          </>
          {canSwipe && (
            <swipedScreen.Part
              pageController={{
                animateToPage: (page, { durationMs }) => swipe.current?.slideTo(page, durationMs),
              }}
              onUnavailable={() => {
                // Sliding back makes TwoPageView report page 0, and onSwipe then restores the
                // status bar and resumes the video.
                swipe.current?.slideTo(0, 120);
                showNoWifiSnackBar();
              }}
            />
          )}
        </TwoPageView>
        <IonAlert
          isOpen={askExit}
          backdropDismiss={false}
          header={t('exitConfirmTitleMsg')}
          message={t('exitConfirmDescriptionMsg')}
          onDidDismiss={() => setAskExit(false)}
          buttons={[
            { text: t('no'), role: 'cancel' },
            { text: t('yes'), handler: () => void lifecycle.exitApp() },
          ]}
        />
      </IonContent>
    </IonPage>
  );
}
