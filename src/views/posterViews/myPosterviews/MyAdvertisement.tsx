/*
 * Shows the user's posters as a paged list whose first load starts once the progress listener is
 * ready. The promise of the latest full load sits in state and picks between loader, error panel,
 * empty panel and list. The rows themselves come from the shared list on PosterProvider, so
 * further pages and live changes redraw without a new promise. Nearing the end of the scroller
 * asks for another page, and popping the route resets the shared list.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRead, useSelect } from '../../../providers/hooks';
import { NetworkProvider } from '../../../providers/networkProvider/NetworkProvider';
import { usePagedList, type PageOutcome } from '../../../providers/paging';
import { PosterProvider } from '../../../providers/posterProvider/PosterProvider';
import type { OpResult } from '../../../providers/result';
import { useRouteAware } from '../../../services/navigation/routeObserver';
import { CircularLoader } from '../../../widgets/CircularLoader';
import { LoadMoreCircular } from '../../../widgets/LoadMoreCircular';
import { MyEmptyList } from '../../../widgets/MyEmptyList';
import { useFuture } from '../../../widgets/useFuture';
import { WentWrong } from '../../../widgets/WentWrong';
import { WifiChecking } from '../../../widgets/WifiChecking';
import { ListPage } from '../../walletViews/ListPage';
import { useLoadMoreNearEnd } from '../../walletViews/useLoadMoreNearEnd';
import { MyPosterV2 } from '../widgets/MyPosterV2';
import './myAds.css';

type Load = Promise<OpResult<PageOutcome>>;

/** Never settles: the body stays empty until the first load has started. */
const NOT_STARTED: Load = new Promise(() => undefined);

/** The user's own posters, page by page, with their processing shown live. */
export function MyAdvertisement() {
  const { t } = useTranslation();
  const posters = useRead(PosterProvider);
  const list = usePagedList(posters.own.myPostersList);
  const isConnected = useSelect(NetworkProvider, (n) => n.isConnected);
  const [started, setStarted] = useState(false);
  const [load, setLoad] = useState<Load>(NOT_STARTED);
  const loaded = useFuture(load);
  const scroller = useRef<HTMLDivElement>(null);

  // The first load waits for the channel, so no outcome can slip between the two.
  useEffect(() => {
    // The result is both a function that stops listening and a holder of the `ready` promise
    // awaited below.
    const stop = posters.own.listenToProgress(false);
    // Cleared on cleanup, so a `ready` that settles after unmounting neither sends a request nor
    // sets state.
    let shown = true;
    void stop.ready.then(() => {
      if (!shown) return;
      setLoad(posters.getMyPosters(true));
      setStarted(true);
    });
    return () => {
      shown = false;
      stop();
    };
  }, [posters]);

  useRouteAware({ didPop: () => posters.own.resetMyPosters() });

  useLoadMoreNearEnd(scroller, () => {
    // Waits for the first load to settle, so a scroll event cannot ask for a following page before
    // there is a first one.
    if (loaded.status === 'done') void posters.getMyPosters(false);
  });

  const reload = () => setLoad(posters.getMyPosters(true));

  let body;
  // `started` is tested first because NOT_STARTED counts as running and would otherwise show the
  // loader. After that, a load can fail in two ways: the promise rejects, or it settles with a
  // result whose kind is not 'done'.
  if (!started) body = null;
  else if (loaded.status === 'running' || list.loading) body = <CircularLoader />;
  else if (loaded.status === 'failed' || loaded.value.kind !== 'done')
    body = isConnected ? (
      <WentWrong showBack themedText />
    ) : (
      <WifiChecking onReload={reload} showBack darkBackground={false} />
    );
  else if (list.items.length === 0)
    body = (
      <div className="my-ads__empty">
        <MyEmptyList listName={t('myAds')} onRefresh={reload} />
      </div>
    );
  else
    body = (
      <div className="my-ads__list">
        {list.items.map((poster) => (
          <MyPosterV2 key={poster.id} poster={poster} store={undefined} storeId={undefined} />
        ))}
        {list.loadingMore && <LoadMoreCircular />}
      </div>
    );

  return (
    <ListPage testId="my-ads" title={t('myAds')} scroller={scroller}>
      {body}
    </ListPage>
  );
}
