import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { FavoriteProvider } from '../../providers/favouritesProvider/FavoriteProvider';
import { useRead, useSelect } from '../../providers/hooks';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { usePagedList, type PageOutcome } from '../../providers/paging';
import { done, type OpResult } from '../../providers/result';
import { Root } from '../../providers/rootRegistry';
import { CircularLoader } from '../../widgets/CircularLoader';
import { LoadMoreCircular } from '../../widgets/LoadMoreCircular';
import { LoginMessage } from '../../widgets/LoginMessage';
import { MyEmptyList } from '../../widgets/MyEmptyList';
import { RefreshIndicator } from '../../widgets/RefreshIndicator';
import { useFuture } from '../../widgets/useFuture';
import { WentWrong } from '../../widgets/WentWrong';
import { WifiChecking } from '../../widgets/WifiChecking';
import { REFRESH_WAIT_MS, wait } from '../boxViews/shopLoads';
import { ListPage } from '../walletViews/ListPage';
import { useLoadMoreNearEnd } from '../walletViews/useLoadMoreNearEnd';
import { useLoadOnOpen } from '../walletViews/useLoadOnOpen';
import { FavouriteCardWidget } from './FavouriteCardWidget';
import './favourites.css';

/** Signed out there is nothing to load. */
const NOTHING: Promise<OpResult<PageOutcome>> = Promise.resolve(done<PageOutcome>('skipped'));

/** The user's favourites; `withoutBack` hides the offline panel's back button. */
export function FavouriteScreen({ withoutBack }: { withoutBack: boolean }) {
  const { t } = useTranslation();
  const favourites = useRead(FavoriteProvider);
  const list = usePagedList(favourites.list);
  const signedIn = useSelect(AuthProvider, (a) => a.isLoggedIn);
  const online = useSelect(NetworkProvider, (n) => n.isConnected);
  const [future, setFuture] = useLoadOnOpen(() =>
    Root.read(AuthProvider).isLoggedIn ? favourites.getAllFavourites(true) : NOTHING,
  );
  const loaded = useFuture(future);
  const scroller = useRef<HTMLDivElement>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useLoadMoreNearEnd(scroller, () => {
    if (loaded.status === 'done' && signedIn) void favourites.getAllFavourites(false);
  });

  const reload = () => setFuture(favourites.getAllFavourites(true));
  const onRefresh = async () => {
    await wait(REFRESH_WAIT_MS);
    if (shown.current) reload();
  };

  let body;
  if (!signedIn) body = <LoginMessage onLoggedIn={reload} />;
  else if (loaded.status === 'running') body = <CircularLoader />;
  else if (loaded.status === 'failed' || loaded.value.kind !== 'done')
    body = online ? (
      <WentWrong showBack={false} themedText />
    ) : (
      <WifiChecking onReload={reload} showBack={!withoutBack} darkBackground={false} />
    );
  else
    body = (
      <>
        <RefreshIndicator scroller={scroller} onRefresh={onRefresh} />
        {list.items.length === 0 ? (
          <MyEmptyList listName={t('favourites')} onRefresh={reload} />
        ) : (
          <div className="favourite-list">
            {list.items.map((favourite) => (
              <FavouriteCardWidget key={favourite.id} favourite={favourite} />
            ))}
            {list.loadingMore && <LoadMoreCircular />}
          </div>
        )}
      </>
    );

  return (
    <ListPage
      testId="favourite-screen"
      title={t('favourites')}
      scroller={scroller}
      trailing={
        <button
          type="button"
          className="bar-back wallet-bar__back"
          aria-label={t('refresh')}
          data-testid="favourites-reload"
          onClick={reload}
        >
          <i className="ri-refresh-line" aria-hidden="true" />
        </button>
      }
    >
      {body}
    </ListPage>
  );
}
