/*
 * Runs the vertical feed of reels and the category tabs above it. ReelProvider owns the list and
 * the controllers; this screen asks it for pages, follows the Swiper's position and passes the
 * resting page and scrolling flag to each OneReelView. Loading state picks between spinner, feed
 * and failure panel. Refs hold what Swiper callbacks and pending requests must read at once, with
 * state beside them for drawing. Feed numbers tell a reload made here from one made elsewhere,
 * which sends the screen back to the first reel.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/virtual';
import { StatusBarColor } from '../../mixins/StatusBarColor';
import { CategoryProvider } from '../../providers/categoryProvider/CategoryProvider';
import { useRead, useSelect, useWatch } from '../../providers/hooks';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { ReelProvider } from '../../providers/reelProvider/ReelProvider';
import { isDone, type OpResult } from '../../providers/result';
import { ColorManager } from '../../resources/ColorManager';
import { useRouteAware } from '../../services/navigation/routeObserver';
import { CircularLoader } from '../../widgets/CircularLoader';
import { NotFoundItem } from '../../widgets/NotFoundItem';
import { WentWrong } from '../../widgets/WentWrong';
import { WifiChecking } from '../../widgets/WifiChecking';
import { OneReelView } from './OneReelView';
import { preloadReelImages } from './ReelImage';
import './reelView.css';

/** How far past the last reel a pull must go before more are asked for. */
export const PULL_PX = 25;
/** The end-of-feed loader shows at least this long. */
export const MORE_LOADER_MS = 1000;
/**
 * Used twice: how many following reels get their pictures fetched, and how far from the end the
 * next page is asked for.
 */
const PAGE_AHEAD = 4;

/**
 * Both failed and none end in a failure panel; the connection, not the state, decides which one.
 * None is set when a category is chosen while offline, without any request.
 */
type Load = { state: 'waiting' } | { state: 'done' } | { state: 'failed' } | { state: 'none' };
const loadOf = (r: OpResult<unknown>): Load => ({ state: isDone(r) ? 'done' : 'failed' });
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The reels tab: an endless vertical feed, one reel per page, with category tabs over it. */
export function ReelScreen() {
  const { t } = useTranslation();
  const reels = useWatch(ReelProvider);
  const categories = useRead(CategoryProvider);
  const connected = useSelect(NetworkProvider, (n) => n.isConnected);
  const [load, setLoad] = useState<Load>({ state: 'waiting' });
  const [tab, setTab] = useState(0);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [isScrolling, setScrolling] = useState(false);
  const [showMoreLoader, setShowMoreLoader] = useState(false);
  // True during a category change, so that waiting for the new feed keeps the tabs on screen
  // instead of the spinner.
  const [changing, setChanging] = useState(false);
  // Empty for all categories. A ref, so a request made after a pause uses the category chosen by
  // then.
  const categoryId = useRef('');
  // Set on reaching the last reel, to keep the load-ahead rule from asking again while that
  // request is open.
  const lastPageLoading = useRef(false);
  // A pull reports many positions in a row; a ref blocks the second load at once, where state
  // would change only with the next render.
  const moreLoading = useRef(false);
  // The same values as the two states above, but readable between renders, when several position
  // events may arrive.
  const at = useRef({ currentIndex: 0, isScrolling: false });
  const swiper = useRef<SwiperCore | null>(null);
  /** The feed this screen asked for last; another one came from a link. */
  const ownFeed = useRef(0);

  // The feed number is read directly after the call and not after its promise, so a reload from
  // elsewhere in the meantime is not mistaken for this screen's own.
  const firstPage = useCallback(
    (id: string) => {
      const asked = reels.getReels(id, true);
      ownFeed.current = reels.feedNumber;
      return asked;
    },
    [reels],
  );

  useEffect(() => {
    reels.setCurrentPageIndex(0);
    let alive = true;
    // Waits for the categories too, so the tabs are ready when the feed appears, but only the
    // feed's result decides the state.
    void Promise.all([firstPage(''), categories.getMainCategory()]).then(([feed]) => {
      if (alive) setLoad(loadOf(feed));
    });
    const frame = requestAnimationFrame(() => StatusBarColor.darkStatusBar());
    // The flag stops a late answer from setting state after unmount, and the pending frame is
    // cancelled so it cannot darken the status bar once it has been set back.
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      StatusBarColor.lightStatusBar();
      void reels.disposeAllController();
    };
  }, [reels, categories, firstPage]);

  // A reel link reloaded the feed for all categories: start again at its first reel.
  const feed = reels.feedNumber;
  const seenFeed = useRef(feed);
  useEffect(() => {
    if (feed === seenFeed.current) return;
    seenFeed.current = feed;
    // A feed this screen asked for needs no reset here: the mount starts at zero and
    // changeCategory resets for itself.
    if (feed === ownFeed.current) return;
    ownFeed.current = feed;
    categoryId.current = '';
    setTab(0);
    at.current = { currentIndex: 0, isScrolling: false };
    setCurrentIndex(0);
    setScrolling(false);
    lastPageLoading.current = false;
    setLoad({ state: 'done' });
  }, [feed]);

  useRouteAware({
    didPushNext: () => {
      if (!reels.isSwiped) StatusBarColor.lightStatusBar();
    },
    didPopNext: () => {
      if (!reels.isSwiped)
        requestAnimationFrame(() => setTimeout(() => StatusBarColor.darkStatusBar(), 100));
    },
  });

  const withReels = categories.mainCategories.filter((c) => c.hasReel);

  // The order matters: the old video is paused before the first await, and the old controllers are
  // gone before the new category's first page is asked for.
  const changeCategory = async (k: number) => {
    const online = connected;
    setChanging(true);
    reels.pauseCurrentVideo();
    // Tab 0 means all; tab k takes withReels[k - 1], the same order in which the tabs are drawn.
    categoryId.current = k === 0 ? '' : (withReels[k - 1]?.id ?? '');
    setTab(k);
    await reels.disposeAllController();
    reels.setCurrentPageIndex(0);
    if (online) {
      setLoad({ state: 'waiting' });
      const asked = firstPage(categoryId.current);
      void asked.then((r) => {
        // The answer is ignored while the provider is on a feed other than the one this screen
        // last asked for.
        if (ownFeed.current === reels.feedNumber) setLoad(loadOf(r));
      });
    } else setLoad({ state: 'none' });
    at.current = { currentIndex: 0, isScrolling: false };
    setCurrentIndex(0);
    setScrolling(false);
    lastPageLoading.current = false;
    // Ends the change shortly after the reset; a feed still loading by then shows the ordinary
    // spinner.
    setTimeout(() => setChanging(false), 50);
  };

  const reload = () => {
    setLoad({ state: 'waiting' });
    void firstPage(categoryId.current).then((r) => setLoad(loadOf(r)));
  };

  // Adds a page to the present category. The flag is cleared only by a result that is done and
  // says "answered"; any other outcome leaves load-ahead blocked until something else clears it.
  const nextPage = () =>
    reels.getReels(categoryId.current, false).then((r) => {
      if (isDone(r) && r.value === 'answered') lastPageLoading.current = false;
      return r;
    });

  // With ten reels, arriving at index 5 fetches the pictures of reels 5 to 9 and, as 9 - 4 = 5,
  // asks for the next page. Index 9 asks whether or not the flag is set.
  const onPageChanged = (i: number) => {
    reels.movedTo(i);
    for (let j = i; j <= Math.min(i + PAGE_AHEAD, reels.reels.length - 1); j++) {
      const r = reels.reels[j];
      preloadReelImages([r.videoImageUrl, r.poster.imageUrl, r.user.imageUrl]);
    }
    const last = reels.reels.length - 1;
    if (i === last) {
      // Set before asking, so scrolling back to the load-ahead reel does not send a second
      // request.
      lastPageLoading.current = true;
      void nextPage();
    } else if (i === last - PAGE_AHEAD && !lastPageLoading.current) void nextPage();
  };

  const loadMoreAtEnd = async () => {
    moreLoading.current = true;
    setShowMoreLoader(true);
    await wait(MORE_LOADER_MS);
    // Counted after the delay, because the request made on reaching the last reel may have added
    // reels during it; the count has to show what this request alone brought.
    const before = reels.reels.length;
    const result = await reels.getReels(categoryId.current, false);
    const s = swiper.current;
    // The feed may have been remounted or left during the waits, hence the destroyed check. It
    // moves on whenever a reel follows the active one, whichever request brought it.
    if (isDone(result) && s && !s.destroyed && s.activeIndex < reels.reels.length - 1) {
      s.slideNext(300);
      lastPageLoading.current = false;
    } else if (isDone(result) && reels.reels.length === before) {
      // Nothing followed (refused or empty): the loader goes, a later pull may try again.
      lastPageLoading.current = false;
    }
    moreLoading.current = false;
    setShowMoreLoader(false);
  };

  // Ref and state change together; otherwise the next position event would be compared with an
  // outdated page.
  const settle = (page: number) => {
    at.current = { currentIndex: page, isScrolling: false };
    setCurrentIndex(page);
    setScrolling(false);
  };

  const onTranslate = (s: SwiperCore, translate: number) => {
    const height = s.height || 1;
    // Swiper's translate is negative going down: -1852 at a height of 926 is position 2, and -1389
    // is 1.5, halfway between two pages.
    const position = -translate / height;
    const page = Math.round(position);
    const now = at.current;
    // Settles moves that land on a page without an animation. An animated one reports its target
    // at once, so it is left to the transition end.
    if (now.isScrolling && Math.abs(position - page) < 0.001 && !s.animating) settle(page);
    else if (!now.isScrolling && Math.abs(position - now.currentIndex) > 0.1) {
      // Reached only after more than a tenth of a page, about 93 px of 926, so small jitters do
      // not count as scrolling, and state is set once per move.
      at.current = { ...now, isScrolling: true };
      setScrolling(true);
    }
    // The lowest resting position is maxTranslate, so going further down gives smaller numbers:
    // for ten reels of 926 px it is -8334, and loading starts below -8359.
    if (translate < s.maxTranslate() - PULL_PX && !moreLoading.current) void loadMoreAtEnd();
  };

  // A category change hides only this screen's own waiting; the provider's loading flag brings up
  // the spinner in either case.
  const waiting = (load.state === 'waiting' && !changing) || reels.isLoading;
  let body;
  if (waiting) {
    body = (
      <div className="reel-screen__centre">
        <CircularLoader />
      </div>
    );
  } else if (load.state === 'done' || (load.state === 'waiting' && changing)) {
    // Keyed by feed number, so a new feed gets a new Swiper starting at its first slide, while
    // added pages keep the present one and its position. The empty-feed notice waits until no
    // category change is running and there is a connection.
    body = (
      <>
        {reels.reels.length > 0 ? (
          <Swiper
            key={feed}
            className="reel-screen__feed"
            modules={[Virtual]}
            direction="vertical"
            // Swiper keeps one slide either side on its own: the reel and its neighbours.
            virtual={{ addSlidesBefore: 0, addSlidesAfter: 0 }}
            resistance
            resistanceRatio={0.85}
            onSwiper={(s) => (swiper.current = s)}
            onSlideChange={(s) => onPageChanged(s.activeIndex)}
            onSetTranslate={onTranslate}
            // An animated move sets its end position at once: it rests when the animation ends.
            onTransitionEnd={(s) => settle(s.activeIndex)}
          >
            {reels.reels.map((reel, i) => (
              <SwiperSlide key={i} virtualIndex={i}>
                <OneReelView
                  reel={reel}
                  index={i}
                  currentIndex={currentIndex}
                  isScrolling={isScrolling}
                  standalone={false}
                />
                {showMoreLoader && i === reels.reels.length - 1 && (
                  <div className="reel-screen__more" data-testid="reel-more-loader">
                    <CircularLoader />
                  </div>
                )}
              </SwiperSlide>
            ))}
          </Swiper>
        ) : !changing && connected ? (
          <NotFoundItem textColor={ColorManager.white} />
        ) : null}
        <div className="reel-tabs" role="tablist">
          {['', ...withReels.map((c) => c.name)].map((name, k) => (
            <button
              key={k}
              type="button"
              role="tab"
              aria-selected={k === tab}
              className={`reel-tab${k === tab ? ' reel-tab--chosen' : ''}`}
              onClick={() => void changeCategory(k)}
            >
              {k === 0 ? t('all') : name}
            </button>
          ))}
        </div>
      </>
    );
  } else if (connected) {
    body = <WentWrong showBack={false} themedText={false} />;
  } else {
    // Reload repeats the first page of the category still held in the ref, so the chosen tab is
    // kept.
    body = <WifiChecking showBack={false} darkBackground onReload={reload} />;
  }
  return <div className="reel-screen">{body}</div>;
}
