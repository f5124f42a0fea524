/*
 * Shows the signed-in user's favourites as a paged list, with separate panels for signed out,
 * loading, failed and empty. useSignedInPages drives the loads and supplies their state, the
 * scroller and reload; the rows themselves are read from the provider's list. The sign-in message,
 * the offline and empty panels and the bar button all share that reload. Since the rows do not
 * come from the status map, a card whose heart is turned off stays in the list.
 */
import { useTranslation } from 'react-i18next';
import { FavoriteProvider } from '../../providers/favouritesProvider/FavoriteProvider';
import { useRead, useSelect } from '../../providers/hooks';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { usePagedList } from '../../providers/paging';
import { CircularLoader } from '../../widgets/CircularLoader';
import { LoadMoreCircular } from '../../widgets/LoadMoreCircular';
import { LoginMessage } from '../../widgets/LoginMessage';
import { MyEmptyList } from '../../widgets/MyEmptyList';
import { RefreshIndicator } from '../../widgets/RefreshIndicator';
import { WentWrong } from '../../widgets/WentWrong';
import { WifiChecking } from '../../widgets/WifiChecking';
import { REFRESH_WAIT_MS, wait } from '../boxViews/shopLoads';
import { ListPage } from '../walletViews/ListPage';
import { useSignedInPages } from '../walletViews/useSignedInPages';
import { FavouriteCardWidget } from './FavouriteCardWidget';
import './favourites.css';

/** The user's favourites; `withoutBack` hides the offline panel's back button. */
export function FavouriteScreen({ withoutBack }: { withoutBack: boolean }) {
  const { t } = useTranslation();
  const favourites = useRead(FavoriteProvider);
  const list = usePagedList(favourites.list);
  const online = useSelect(NetworkProvider, (n) => n.isConnected);
  // The flag is passed straight on: true asks for page 0 again, false for the next page.
  const { signedIn, loaded, scroller, shown, reload } = useSignedInPages((first) =>
    favourites.getAllFavourites(first),
  );

  const onRefresh = async () => {
    await wait(REFRESH_WAIT_MS);
    // The user may leave during the wait, so the reload runs only if the screen is still shown.
    if (shown.current) reload();
  };

  // The order of the branches matters. Sign-in comes first, so a signed-out user sees no loader or
  // error, and loaded.value is read only once running and failed are ruled out. A load can fail in
  // two ways, by a failed status or by a result whose kind is not "done", and both lead to the
  // same panels.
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
