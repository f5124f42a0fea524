/*
 * Shows the orders a store has to handle, with a row of status chips above them. The opening load
 * is held as a future and decides between loader, error and list; later loads by chip, pull or
 * scrolling go straight to BoxProvider and arrive through its list and its loading flag. The
 * chosen status lives in this screen and has to be passed with each request, so that further pages
 * and refreshes stay within the same filter.
 */
import { IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { StatusModel } from '../../models/boxModel/StoreBoxOrder';
import { useRead, useSelect } from '../../providers/hooks';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { usePagedList } from '../../providers/paging';
import { BoxProvider } from '../../providers/paymentProvider/BoxProvider';
import { CircularLoader } from '../../widgets/CircularLoader';
import { IonChip } from '../../widgets/ionicControls';
import { LoadMoreCircular } from '../../widgets/LoadMoreCircular';
import { RefreshIndicator } from '../../widgets/RefreshIndicator';
import { useFuture } from '../../widgets/useFuture';
import { WentWrong } from '../../widgets/WentWrong';
import { WifiChecking } from '../../widgets/WifiChecking';
import { ScreenBar } from '../walletViews/ScreenBar';
import { useLoadMoreNearEnd } from '../walletViews/useLoadMoreNearEnd';
import { useLoadOnOpen } from '../walletViews/useLoadOnOpen';
import { BoxOrderCard } from './BoxOrderCard';
import { REFRESH_WAIT_MS, wait } from './shopLoads';
import './box.css';

/**
 * The selected chip has no click handler, so tapping it again does not restart the load.
 */
function StatusChip({
  filter,
  selected,
  onSelect,
}: {
  /**
   * Its `status` may be undefined, which stands for no status filter.
   */
  filter: StatusModel;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <IonChip
      className={`box-chip${selected ? ' box-chip--selected' : ''}`}
      data-testid="box-status-chip"
      aria-pressed={selected}
      onClick={selected ? undefined : onSelect}
    >
      {selected && <i className="ri-checkbox-circle-fill" aria-hidden="true" />}
      <span dir="auto">{filter.title}</span>
    </IonChip>
  );
}

/** The orders a store has to handle, filtered by status. */
export function StoreBoxOrdersScreen({ storeId }: { storeId: number }) {
  const { t } = useTranslation();
  const box = useRead(BoxProvider);
  const list = usePagedList(box.storeOrders);
  const filters = useSelect(BoxProvider, (b) => b.storeBoxOrder.statusFilters);
  // Separate from the opening future: while this flag is set, the chips stay on screen and the
  // loader takes the place of the orders below them.
  const isLoading = useSelect(BoxProvider, (b) => b.isLoading);
  const connected = useSelect(NetworkProvider, (n) => n.isConnected);
  // Lives only as long as the screen: every opening starts with the filter of no status.
  const [status, setStatus] = useState<number | undefined>(undefined);
  // Loads with undefined as status, matching the initial value of `status`, so the chip without a
  // status is the one marked as selected.
  const [future, setFuture] = useLoadOnOpen(() => box.getStoreBoxOrders(true, undefined, storeId));
  const loaded = useFuture(future);
  const scroller = useRef<HTMLDivElement>(null);
  // Further pages wait until the opening load has finished. False asks for a continuation instead
  // of a first page, as opposed to the true used for openings, filters and refreshes.
  useLoadMoreNearEnd(scroller, () => {
    if (loaded.status === 'done') void box.getStoreBoxOrders(false, status, storeId);
  });

  // The new value is passed on directly: `status` in this closure keeps the old one until the next
  // render, so reading it here would load the previous filter.
  const choose = (chosen: number | undefined) => {
    setStatus(chosen);
    void box.getStoreBoxOrders(true, chosen, storeId);
  };
  // Resolves after the fixed wait, not after the answer. The running load is then shown through
  // `isLoading`.
  const onRefresh = async () => {
    await wait(REFRESH_WAIT_MS);
    void box.getStoreBoxOrders(true, status, storeId);
  };

  // False during a load even if old rows are still in the list. This hides the pull to refresh and
  // sets the scroller still until the new rows are there.
  const filled = !isLoading && list.items.length > 0;
  let body;
  // Reload in the offline panel replaces the future, which brings back the full-page loader and
  // judges the result anew. A chip leaves the future alone, so it does not replace the chips with
  // the full-page loader.
  if (loaded.status === 'running') body = <CircularLoader />;
  else if (loaded.status === 'failed' || loaded.value.kind !== 'done')
    body = connected ? (
      <WentWrong showBack themedText />
    ) : (
      <WifiChecking
        showBack
        darkBackground={false}
        onReload={() => setFuture(box.getStoreBoxOrders(true, status, storeId))}
      />
    );
  else
    body = (
      <>
        {filled && <RefreshIndicator scroller={scroller} onRefresh={onRefresh} />}
        <div className="box-chips" data-testid="box-status-chips">
          {filters.map((filter, i) => (
            <StatusChip
              key={`${filter.status ?? ''}-${i}`}
              filter={filter}
              selected={filter.status === status}
              onSelect={() => choose(filter.status)}
            />
          ))}
        </div>
        {isLoading ? (
          <div className="box-centred">
            <CircularLoader />
          </div>
        ) : filled ? (
          <>
            {list.items.map((order) => (
              <BoxOrderCard key={order.orderId} order={order} isStore />
            ))}
            {list.loadingMore && <LoadMoreCircular />}
          </>
        ) : (
          <div className="box-centred">
            <p className="tx-titleMedium">{t('ordersListEmpty')}</p>
          </div>
        )}
      </>
    );

  return (
    <IonPage className="box-frame" data-testid="store-box-orders-screen">
      <div className="box-page">
        <ScreenBar title={t('storeOrders')} />
        <div ref={scroller} className={`box-scroller${filled ? '' : ' box-scroller--still'}`}>
          {body}
        </div>
      </div>
    </IonPage>
  );
}
