import { IonButton, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { TransactionHistoryType, TransactionHistoryTypeValue } from '../../enums/paymentEnums';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { useRead, useSelect } from '../../providers/hooks';
import { usePagedList, type PageOutcome } from '../../providers/paging';
import { BoxProvider } from '../../providers/paymentProvider/BoxProvider';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { done, type OpResult } from '../../providers/result';
import { Root } from '../../providers/rootRegistry';
import { CircularLoader } from '../../widgets/CircularLoader';
import { LoadMoreCircular } from '../../widgets/LoadMoreCircular';
import { LoginMessage } from '../../widgets/LoginMessage';
import { RefreshIndicator } from '../../widgets/RefreshIndicator';
import { useFuture } from '../../widgets/useFuture';
import { WentWrong } from '../../widgets/WentWrong';
import { ScreenBar } from '../walletViews/ScreenBar';
import { useLoadMoreNearEnd } from '../walletViews/useLoadMoreNearEnd';
import { useLoadOnOpen } from '../walletViews/useLoadOnOpen';
import { BoxOrderCard } from './BoxOrderCard';
import { REFRESH_WAIT_MS, wait } from './shopLoads';
import './box.css';

/** Until the screen is shown again: nothing to load for a signed-out user. */
const NOTHING: Promise<OpResult<PageOutcome>> = Promise.resolve(done<PageOutcome>('skipped'));

/** The signed-in user's own orders; a tab of the shop frame. */
export function BoxOrdersPage() {
  const { t } = useTranslation();
  const box = useRead(BoxProvider);
  const payments = useRead(PaymentProvider);
  const orders = usePagedList(box.orders);
  const signedIn = useSelect(AuthProvider, (a) => a.isLoggedIn);
  const [future, setFuture] = useLoadOnOpen(() =>
    Root.read(AuthProvider).isLoggedIn ? box.getBoxOrders(true) : NOTHING,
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
    if (loaded.status === 'done' && signedIn) void box.getBoxOrders(false);
  });

  const onRefresh = async ({ needDelay = true }: { needDelay?: boolean } = {}) => {
    if (needDelay) await wait(REFRESH_WAIT_MS);
    if (shown.current) setFuture(box.getBoxOrders(true));
  };
  const onLoggedIn = () => {
    void onRefresh({ needDelay: false });
    void payments.getTransactionHistory(
      TransactionHistoryTypeValue.type(TransactionHistoryType.Points),
      undefined,
      true,
    );
  };

  const filled = orders.items.length > 0;
  let body;
  if (loaded.status === 'running') body = <CircularLoader />;
  else if (!signedIn) body = <LoginMessage onLoggedIn={onLoggedIn} />;
  else if (loaded.status === 'failed' || loaded.value.kind !== 'done')
    body = <WentWrong showBack themedText />;
  else if (filled)
    body = (
      <>
        <RefreshIndicator scroller={scroller} onRefresh={() => onRefresh()} />
        {orders.items.map((order) => (
          <BoxOrderCard key={order.orderId} order={order} isStore={false} />
        ))}
        {orders.loadingMore && <LoadMoreCircular />}
      </>
    );
  else
    body = (
      <div className="box-centred">
        <p className="tx-titleMedium">{t('ordersListEmpty')}</p>
        <IonButton onClick={() => void onRefresh({ needDelay: false })}>{t('refresh')}</IonButton>
      </div>
    );

  return (
    <div className="box-page" data-testid="box-orders-screen">
      <ScreenBar title={t('myOrders')} />
      <div ref={scroller} className={`box-scroller${filled ? '' : ' box-scroller--still'}`}>
        {body}
      </div>
    </div>
  );
}

/** The user's orders as a screen of its own. */
export function BoxOrdersScreen() {
  return (
    <IonPage className="box-frame">
      <BoxOrdersPage />
    </IonPage>
  );
}
