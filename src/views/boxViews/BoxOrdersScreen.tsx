/*
 * Lists the signed-in user's shop orders, page by page, either as a tab's content or wrapped as a
 * screen. `useSignedInPages` runs the opening load and reports its state, while the rows
 * themselves come from BoxProvider's paged list. From these two the body is chosen: loader, login
 * prompt, error, list or empty message. Refreshing and signing in both end in the hook's `reload`.
 */
import { IonButton, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { TransactionHistoryType, TransactionHistoryTypeValue } from '../../enums/paymentEnums';
import { useRead } from '../../providers/hooks';
import { usePagedList } from '../../providers/paging';
import { BoxProvider } from '../../providers/paymentProvider/BoxProvider';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { CircularLoader } from '../../widgets/CircularLoader';
import { LoadMoreCircular } from '../../widgets/LoadMoreCircular';
import { LoginMessage } from '../../widgets/LoginMessage';
import { RefreshIndicator } from '../../widgets/RefreshIndicator';
import { WentWrong } from '../../widgets/WentWrong';
import { ScreenBar } from '../walletViews/ScreenBar';
import { useSignedInPages } from '../walletViews/useSignedInPages';
import { BoxOrderCard } from './BoxOrderCard';
import { REFRESH_WAIT_MS, wait } from './shopLoads';
import './box.css';

/** The signed-in user's own orders; a tab of the shop frame. */
export function BoxOrdersPage() {
  const { t } = useTranslation();
  const box = useRead(BoxProvider);
  const payments = useRead(PaymentProvider);
  const orders = usePagedList(box.orders);
  // `loaded` tells how the load went, not what it brought; the rows are read from `orders`.
  // `shown` is a ref, so a handler that has waited can still read its current value.
  const { signedIn, loaded, scroller, shown, reload } = useSignedInPages((first) =>
    box.getBoxOrders(first),
  );

  // A pull keeps the default delay, while the refresh button and the login pass false to reload at
  // once. `shown` is read after the wait, since the user may have left the page in the meantime.
  const onRefresh = async ({ needDelay = true }: { needDelay?: boolean } = {}) => {
    if (needDelay) await wait(REFRESH_WAIT_MS);
    if (shown.current) reload();
  };
  // Signing in here also concerns the points, so their history is requested along with the orders.
  // Neither call waits for the other.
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
  // The order of the cases matters. `loaded.value` may be read once running and failed are ruled
  // out, and a finished load can still carry a result other than 'done', which counts as an error
  // too. The pull to refresh belongs to the filled list; an empty one offers a button instead.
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

  // The scroller element is rendered in every state, so its ref stays attached while the body
  // changes. Without rows it gets the `--still` class.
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
