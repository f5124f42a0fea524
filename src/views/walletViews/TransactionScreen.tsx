import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useWatch } from '../../providers/hooks';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { CircularLoader } from '../../widgets/CircularLoader';
import { LoadMoreCircular } from '../../widgets/LoadMoreCircular';
import { MyEmptyList } from '../../widgets/MyEmptyList';
import { useFuture } from '../../widgets/useFuture';
import { WentWrong } from '../../widgets/WentWrong';
import { ScreenBar } from './ScreenBar';
import { TransactionListTile } from './TransactionListTile';
import { useLoadMoreNearEnd } from './useLoadMoreNearEnd';
import { useLoadOnOpen } from './useLoadOnOpen';
import './wallet.css';

export interface TransactionScreenProps {
  /** TransactionHistoryType: All 0, Wallet 1, Points 2. */
  type: number;
  /** None for the user's own history. */
  storeId: number | undefined;
}

/** The history of the user or one of the user's stores, page by page. */
export function TransactionScreen({ type, storeId }: TransactionScreenProps) {
  const { t } = useTranslation();
  const payments = useWatch(PaymentProvider);
  const [future, setFuture] = useLoadOnOpen(() =>
    payments.getTransactionHistory(type, storeId, true),
  );
  const loaded = useFuture(future);
  const scroller = useRef<HTMLDivElement>(null);
  useLoadMoreNearEnd(scroller, () => {
    if (loaded.status === 'done') void payments.getTransactionHistory(type, storeId, false);
  });

  let body;
  if (loaded.status === 'running') body = <CircularLoader />;
  else if (loaded.status === 'failed' || loaded.value.kind !== 'done')
    body = <WentWrong showBack themedText />;
  else
    body = (
      <>
        <div className="transaction-gap" />
        {payments.transactionList.length > 0 ? (
          payments.transactionList.map((line, i) => <TransactionListTile key={i} line={line} />)
        ) : (
          <div className="transaction-empty">
            <MyEmptyList
              listName={t('transactionHistory')}
              onRefresh={() => setFuture(payments.getTransactionHistory(type, storeId, true))}
            />
          </div>
        )}
        {payments.displayLoadMoreCircularLoadder && <LoadMoreCircular />}
      </>
    );

  return (
    <IonPage className="wallet-screen" data-testid="transaction-screen">
      <ScreenBar title={t('transactionHistory')} />
      <IonContent className="wallet-content" scrollY={false}>
        <div className="wallet-scroller" ref={scroller}>
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
