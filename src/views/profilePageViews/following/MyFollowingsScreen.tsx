/*
 * Loads the first page of followed stores on opening and shows them as cards, with further pages
 * requested as the user scrolls near the end. Two sources are combined: the future tells whether
 * the first page is loading, failed or done, while the items themselves come from the provider's
 * paged list.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useRead } from '../../../providers/hooks';
import { usePagedList } from '../../../providers/paging';
import { StoreProvider } from '../../../providers/storeProvider/StoreProvider';
import { LoadMoreCircular } from '../../../widgets/LoadMoreCircular';
import { MyEmptyList } from '../../../widgets/MyEmptyList';
import { useFuture } from '../../../widgets/useFuture';
import { ListPage, loadedBody } from '../../walletViews/ListPage';
import { useLoadMoreNearEnd } from '../../walletViews/useLoadMoreNearEnd';
import { useLoadOnOpen } from '../../walletViews/useLoadOnOpen';
import { FollowingCard } from './FollowingCard';
import '../profile.css';

/** The stores the user follows, reloaded from the first page on every opening. */
export function MyFollowingsScreen() {
  const { t } = useTranslation();
  const stores = useRead(StoreProvider);
  const list = usePagedList(stores.followings);
  // True starts over from the first page and false asks for more. The refresh on the empty panel
  // passes a new future to `setFuture`, so the page goes through its loading states again.
  const [future, setFuture] = useLoadOnOpen(() => stores.getMyFollowings(true));
  const loaded = useFuture(future);
  const scroller = useRef<HTMLDivElement>(null);
  useLoadMoreNearEnd(scroller, () => {
    // Nothing further is requested while the first page is still loading or after it failed.
    if (loaded.status === 'done') void stores.getMyFollowings(false);
  });

  return (
    <ListPage testId="followings-screen" title={t('followings')} scroller={scroller}>
      {loadedBody(loaded, () =>
        list.items.length === 0 ? (
          <MyEmptyList
            listName={t('followings')}
            onRefresh={() => setFuture(stores.getMyFollowings(true))}
          />
        ) : (
          <div className="following-list">
            {list.items.map((following) => (
              <FollowingCard key={following.storeId} following={following} />
            ))}
            {list.loadingMore && <LoadMoreCircular />}
          </div>
        ),
      )}
    </ListPage>
  );
}
