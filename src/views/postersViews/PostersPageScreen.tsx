/*
 * Shows one category's posters as a paged list under a header that shrinks with scrolling. The
 * first page is requested during the initial render and tracked as a promise in state; retry and
 * pull-to-refresh replace that promise, while further pages are requested from the scroll handler.
 * Category, places, search text and filters are read from the providers for each request, so no
 * copy is kept here. Rendering picks between loader, error and list from the promise's outcome and
 * the provider's list state. Closing the page clears the lists and, unless it was opened with
 * gotoFilterPage, the filters and places too.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FiltersProvider } from '../../providers/filtersProvider/FiltersProvider';
import { useRead, useSelect, useWatch } from '../../providers/hooks';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { usePagedList } from '../../providers/paging/usePagedList';
import { PlaceProvider } from '../../providers/placeProvider/PlaceProvider';
import { PosterProvider } from '../../providers/posterProvider/PosterProvider';
import { ScreenScaling } from '../../resources/sizes';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { usePageRoute, useRouteAware } from '../../services/navigation/routeObserver';
import { CircularLoader } from '../../widgets/CircularLoader';
import { LoadMoreCircular } from '../../widgets/LoadMoreCircular';
import { NotFoundItem } from '../../widgets/NotFoundItem';
import { RefreshIndicator } from '../../widgets/RefreshIndicator';
import { useFuture } from '../../widgets/useFuture';
import { WentWrong } from '../../widgets/WentWrong';
import { WifiChecking } from '../../widgets/WifiChecking';
import { AppBarBack } from './AppBarBack';
import {
  HEADER_MAX_EXTENT,
  HEADER_MIN_EXTENT,
  PosterScreenSliverAppBar,
} from './PosterScreenSliverAppBar';
import { PostersGrid } from './PostersGrid';
import { placeButtonLabel, readQueryInputs } from './postersQuery';
import { SortModalSheet } from './SortModalSheet';
import { useHeaderShrink } from './useHeaderShrink';
import { ViewModalSheet } from './ViewModalSheet';
import './postersPage.css';

/** Load the next page once less than this remains below the visible part. */
export const LOAD_MORE_EXTENT = 400;
/**
 * Pause between the refresh gesture and the new request, in milliseconds.
 */
const REFRESH_WAIT_MS = 1000;

/**
 * The fourth argument marks a first page; the scroll handler passes false there to continue the
 * list. The query is read inside the call, so a retry uses the filters and places of that moment.
 */
function firstPage(posters: PosterProvider) {
  const q = readQueryInputs();
  return posters.getPosters(q.categoryId, q.places, q.searchText, true, q.filters);
}

/**
 * Subscribes to the places by itself, while the page only reads them. With one applied district
 * the label is its name; with three it is "3" and the translated word for districts.
 */
function PlaceFilterButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  const places = useWatch(PlaceProvider);
  return (
    <IonButton className="posters-place" onClick={onPress}>
      <i className="ri-map-pin-line posters-place__icon" aria-hidden="true" />
      <span className="tx-titleMedium posters-place__label" dir="auto">
        {placeButtonLabel(places, t)}
      </span>
    </IonButton>
  );
}

/** The posters of the chosen category, narrowed by places, search text and filters. */
export function PostersPageScreen({ gotoFilterPage }: { gotoFilterPage: boolean }) {
  const posters = useRead(PosterProvider);
  const filters = useRead(FiltersProvider);
  const places = useRead(PlaceProvider);
  const list = usePagedList(posters.postersList);
  const view = useSelect(PosterProvider, (p) => p.posterWidgetView);
  const connected = useSelect(NetworkProvider, (n) => n.isConnected);
  const route = usePageRoute();
  // The initializer function makes the first request start once for this state, not again on later
  // renders. Storing a new promise with setLoad is how a reload starts.
  const [load, setLoad] = useState(() => firstPage(posters));
  const loaded = useFuture(load);
  const [sheet, setSheet] = useState<'sort' | 'view' | undefined>();
  const scroller = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const maxExtentPx = HEADER_MAX_EXTENT * ScreenScaling.current.height;
  const minExtentPx = HEADER_MIN_EXTENT * ScreenScaling.current.height;
  // The shrink may run up to the full header height, but the rendered height stops at the minimum.
  // With a maximum of 200 and a minimum of 80, a shrink of 150 gives max(80, 50) = 80.
  const shrink = useHeaderShrink(scroller, maxExtentPx);
  const categoryId = filters.selectFilterSchema.lastCategoryId ?? '0';
  const title = filters.selectFilterSchema.lastCategoryName ?? '';

  // Views are counted both when another page covers this one and when this one is popped; only the
  // pop also asks for the counted ids to be cleared.
  useRouteAware({
    didPushNext: () => void posters.countPosterView(),
    didPop: () => void posters.countPosterView({ clearViewCountedIds: true }),
  });

  // Lets the cleanup below see the newest props and route without listing them as dependencies.
  // Listed there, a mere change of either would run the cleanup and could reset the lists of an
  // open page.
  const latest = useRef({ gotoFilterPage, route });
  useEffect(() => {
    latest.current = { gotoFilterPage, route };
  });
  useEffect(() => {
    // Set again on each setup, because a development remount runs the cleanup first and keeps the
    // same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
      const { route: own, gotoFilterPage: keep } = latest.current;
      // Still on the stack: not a close (a development remount).
      if (AppNavigator.nameOf(own.n) === own.name) return;
      posters.resetAllLists();
      // With gotoFilterPage set, the filters and places outlive this page; the lists are reset
      // either way.
      if (!keep) {
        filters.resetFilter(false);
        places.resetAllSelectedPlaces();
      }
    };
  }, [posters, filters, places]);

  // Has no dependency list, so the listener is detached and attached again after each render.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      // Pixels still hidden below the visible part: a height of 3000 scrolled to 1900 in an 800
      // view leaves 300, which is under 400 and asks for the next page.
      const below = element.scrollHeight - element.scrollTop - element.clientHeight;
      if (below >= LOAD_MORE_EXTENT) return;
      const q = readQueryInputs();
      void posters.getPosters(q.categoryId, q.places, q.searchText, false, q.filters);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  });

  const onRefresh = useCallback(async () => {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_WAIT_MS));
    // The page may close during the wait; then no request is sent.
    if (mounted.current) setLoad(firstPage(posters));
  }, [posters]);

  // The two arguments are always opposites: [true, false] when gotoFilterPage is set, otherwise
  // [false, true].
  const openFilter = () =>
    void AppNavigator.pushNamed('/autorouteFilterScreen', [gotoFilterPage, !gotoFilterPage]);
  const closeSheet = useCallback(() => setSheet(undefined), []);

  // A load can fail in two ways: the promise rejects, or it resolves with a kind other than
  // 'done'.
  const failed =
    loaded.status === 'failed' || (loaded.status === 'done' && loaded.value.kind !== 'done');
  const empty = list.items.length === 0;
  let body;
  // Loading is tested before failure, so a reload under the list's loading flag shows the loader
  // even if the stored first load had failed.
  if (loaded.status === 'running' || list.loading) body = <CircularLoader />;
  else if (failed)
    body = connected ? (
      <WentWrong showBack themedText />
    ) : (
      <div className="posters-page__centred">
        <WifiChecking
          showBack
          darkBackground={false}
          onReload={() => setLoad(firstPage(posters))}
        />
      </div>
    );
  else
    body = (
      <>
        {!empty && <RefreshIndicator scroller={scroller} onRefresh={onRefresh} />}
        <div
          className="posters-page__header"
          style={{ height: `${Math.max(minExtentPx, maxExtentPx - shrink)}px` }}
        >
          <PosterScreenSliverAppBar
            shrink={shrink}
            maxExtentPx={maxExtentPx}
            onSort={() => setSheet('sort')}
            onFilter={openFilter}
            onView={() => setSheet('view')}
          />
        </div>
        {empty ? (
          <div className="posters-page__empty">
            <NotFoundItem />
          </div>
        ) : (
          <>
            <PostersGrid items={list.items} view={view} />
            {list.loadingMore && <LoadMoreCircular />}
          </>
        )}
      </>
    );

  // Repeats the condition of the last body branch, so the still class is added only for the
  // not-found view and not while a loader or an error shows over an empty list.
  const showsList = !failed && loaded.status !== 'running' && !list.loading;
  return (
    <IonPage className="posters-page" data-testid="posters-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBarBack />
          </IonButtons>
          <IonTitle dir="auto">{title}</IonTitle>
          <IonButtons slot="end">
            <PlaceFilterButton onPress={openFilter} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div
          ref={scroller}
          className={`posters-page__scroll${showsList && empty ? ' posters-page__scroll--still' : ''}`}
          data-testid="posters-scroll"
        >
          {body}
        </div>
        {sheet === 'sort' && <SortModalSheet categoryId={categoryId} onClose={closeSheet} />}
        {sheet === 'view' && <ViewModalSheet categoryId={categoryId} onClose={closeSheet} />}
      </IonContent>
    </IonPage>
  );
}
