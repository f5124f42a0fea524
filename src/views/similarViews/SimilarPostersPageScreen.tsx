import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { uuidV4 } from '../../platform/uuid';
import { useRead, useSelect } from '../../providers/hooks';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { usePagedList } from '../../providers/paging/usePagedList';
import { PlaceProvider } from '../../providers/placeProvider/PlaceProvider';
import {
  closeSimilarPosters,
  getSimilarPosters,
  similarList,
} from '../../providers/posterProvider/keyedLists';
import { PosterProvider } from '../../providers/posterProvider/PosterProvider';
import { useRouteAware } from '../../services/navigation/routeObserver';
import { BackTitleBar } from '../../widgets/BackTitleBar';
import { CircularLoader } from '../../widgets/CircularLoader';
import { LoadMoreCircular } from '../../widgets/LoadMoreCircular';
import { NotFoundItem } from '../../widgets/NotFoundItem';
import { RefreshIndicator } from '../../widgets/RefreshIndicator';
import { WentWrong } from '../../widgets/WentWrong';
import { WifiChecking } from '../../widgets/WifiChecking';
import { SimilarGrid } from './SimilarCards';
import './similar.css';

/** Load more once less than this is left below the visible part of the list. */
const LOAD_MORE_EXTENT = 400;
const REFRESH_WAIT_MS = 1000;
const GRID_VIEW = 2;

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Every poster the server relates to one poster. Several of these screens can stand in the
 * navigator at once: each keeps its own list under its own screen id, and closing it drops it.
 */
export function SimilarPostersPageScreen({ posterId }: { posterId: number }) {
  const { t } = useTranslation();
  const posters = useRead(PosterProvider);
  const places = useRead(PlaceProvider);
  const connected = useSelect(NetworkProvider, (n) => n.isConnected);
  const [screenId] = useState(uuidV4);
  const list = usePagedList(similarList(posters, screenId));
  const firstPage = useCallback(
    () => getSimilarPosters(posters, places.generalAdCityIds, true, posterId, screenId),
    [posters, places, posterId, screenId],
  );
  // The style last chosen on a posters screen, taken when the screen is built.
  const [view] = useState(() => posters.posterWidgetView);
  const scroller = useRef<HTMLDivElement>(null);
  const open = useRef(false);
  const started = useRef(false);
  const closing = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    clearTimeout(closing.current);
    open.current = true;
    if (!started.current) {
      started.current = true;
      void firstPage();
    }
    return () => {
      open.current = false;
      // A tick later, so that a screen mounted again at once (development's double effects) keeps its list.
      closing.current = setTimeout(() => closeSimilarPosters(posters, screenId), 0);
    };
  }, [posters, screenId, firstPage]);

  useRouteAware({ didPushNext: () => void posters.countPosterView() });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      const below = element.scrollHeight - element.scrollTop - element.clientHeight;
      if (below < LOAD_MORE_EXTENT)
        void getSimilarPosters(posters, places.generalAdCityIds, false, posterId, screenId);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  });

  const onRefresh = useCallback(async () => {
    await wait(REFRESH_WAIT_MS);
    if (open.current) void firstPage();
  }, [firstPage]);

  const reload = () => void firstPage();

  // The list tells how its first page went: not asked or on its way, failed, empty, or in.
  const firstFailed = list.error !== undefined && list.page === 0;
  const firstPending = list.loading || (list.page === 0 && !list.ended && !firstFailed);
  let body;
  if (firstPending) body = <CircularLoader />;
  else if (firstFailed)
    body = connected ? (
      <WentWrong showBack themedText />
    ) : (
      <WifiChecking showBack darkBackground={false} onReload={reload} />
    );
  else if (list.items.length === 0) body = <NotFoundItem />;
  else
    body = (
      <div
        ref={scroller}
        className={`similar-screen__scroll${view === GRID_VIEW ? ' similar-screen__scroll--inset' : ''}`}
        data-testid="similar-scroll"
      >
        <RefreshIndicator scroller={scroller} onRefresh={onRefresh} />
        <SimilarGrid items={list.items} view={view} />
        {list.loadingMore && <LoadMoreCircular />}
      </div>
    );

  return (
    <IonPage className="similar-screen" data-testid="similar-screen">
      <BackTitleBar title={t('similarPosters')} backClassName="similar-screen__back" />
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}
