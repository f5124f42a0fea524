/*
 * Lists the shop's products in a grid that can be pulled to refresh and loads more near its end.
 * Opening the page starts a load whose future decides the body: a loader, an error view, or the
 * offers with the grid below. The products themselves are read from the paged list in BoxProvider,
 * not from the future's value, so further pages show up without replacing the future.
 */
import { IonPage } from '@ionic/react';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useRead, useSelect } from '../../providers/hooks';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { usePagedList } from '../../providers/paging';
import { BoxProvider } from '../../providers/paymentProvider/BoxProvider';
import { CarouselOfferWidget } from '../../widgets/CarouselOfferWidget';
import { CircularLoader } from '../../widgets/CircularLoader';
import { LoadMoreCircular } from '../../widgets/LoadMoreCircular';
import { NotFoundItem } from '../../widgets/NotFoundItem';
import { RefreshIndicator } from '../../widgets/RefreshIndicator';
import { useFuture } from '../../widgets/useFuture';
import { WentWrong } from '../../widgets/WentWrong';
import { WifiChecking } from '../../widgets/WifiChecking';
import { ScreenBar } from '../walletViews/ScreenBar';
import { useLoadMoreNearEnd } from '../walletViews/useLoadMoreNearEnd';
import { useLoadOnOpen } from '../walletViews/useLoadOnOpen';
import { BoxItemCard } from './BoxItemCard';
import { PointsDisplay } from './PointsDisplay';
import { loadShop, REFRESH_WAIT_MS, wait } from './shopLoads';
import './box.css';

/** The shop's products under its offers, with the user's points; a tab of the shop frame. */
export function BoxItemPage() {
  const { t } = useTranslation();
  const box = useRead(BoxProvider);
  const items = usePagedList(box.items);
  const connected = useSelect(NetworkProvider, (n) => n.isConnected);
  // The check-in goes with the load on opening; refresh() below leaves it out.
  const [future, setFuture] = useLoadOnOpen(() => loadShop({ withCheckIn: true }));
  const loaded = useFuture(future);
  // The element with this ref is rendered whatever the body is, so the scroll hook and the refresh
  // indicator share one scroller.
  const scroller = useRef<HTMLDivElement>(null);
  useLoadMoreNearEnd(scroller, () => {
    // Nearing the end asks for more only once the current load has finished, so paging does not
    // run alongside it.
    if (loaded.status === 'done') void box.getBoxItems(false);
  });

  const refresh = () => setFuture(loadShop({ withCheckIn: false }));
  const onRefresh = async () => {
    await wait(REFRESH_WAIT_MS);
    // The page may have been left during the wait; the element is then detached or the ref null,
    // and no new load is started.
    if (scroller.current?.isConnected) refresh();
  };

  // Two checks are needed: the future can complete and still carry a result whose kind is not
  // 'done'. Either failure leads to the error views, and only there does the connection matter, so
  // products already shown stay when the network drops.
  const ready = loaded.status === 'done' && loaded.value.kind === 'done';
  // An empty shop is ready but not filled: it keeps the offers and shows the not-found view,
  // without pull to refresh.
  const filled = ready && items.items.length > 0;
  let body;
  if (loaded.status === 'running') body = <CircularLoader />;
  else if (!ready)
    body = connected ? (
      <WentWrong showBack themedText />
    ) : (
      <WifiChecking showBack darkBackground={false} onReload={refresh} />
    );
  else
    body = (
      <>
        {filled && <RefreshIndicator scroller={scroller} onRefresh={onRefresh} />}
        <CarouselOfferWidget isHome={false} />
        {filled ? (
          <div className="box-grid" data-testid="box-grid">
            {items.items.map((item) => (
              <BoxItemCard key={item.id} item={item} />
            ))}
          </div>
        ) : (
          <div className="box-centred">
            <NotFoundItem />
          </div>
        )}
        {filled && items.loadingMore && <LoadMoreCircular />}
      </>
    );

  return (
    <div className="box-page" data-testid="box-item-screen">
      <ScreenBar title={t('tandrelBox')} trailing={<PointsDisplay />} />
      <div
        ref={scroller}
        className={`box-scroller${filled ? '' : ' box-scroller--still'}`}
        data-testid="box-scroller"
      >
        {body}
      </div>
    </div>
  );
}

/** The shop's products as a screen of its own. */
export function BoxItemScreen() {
  // BoxItemPage brings no IonPage itself, which lets it sit inside a frame as a tab; standing
  // alone, it gets one here.
  return (
    <IonPage className="box-frame">
      <BoxItemPage />
    </IonPage>
  );
}
