/*
 * Shows a transaction history that grows as the user scrolls. The future of the first page decides
 * between loader, error panel and list, while the lines come from the watched payment provider,
 * which later pages also go through. An empty list offers a refresh, which replaces that future
 * and so runs the same path again.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useWatch } from '../../providers/hooks';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { LoadMoreCircular } from '../../widgets/LoadMoreCircular';
import { MyEmptyList } from '../../widgets/MyEmptyList';
import { useFuture } from '../../widgets/useFuture';
import { ListPage, loadedBody } from './ListPage';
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
  // The last argument asks for the first page; the scroll handler passes false for the next one.
  const [future, setFuture] = useLoadOnOpen(() =>
    payments.getTransactionHistory(type, storeId, true),
  );
  const loaded = useFuture(future);
  const scroller = useRef<HTMLDivElement>(null);
  useLoadMoreNearEnd(scroller, () => {
    // Scrolls before the first page has settled ask for nothing. This load does not replace the
    // future, so the list stays in place instead of giving way to the loader.
    if (loaded.status === 'done') void payments.getTransactionHistory(type, storeId, false);
  });

  const body = loadedBody(loaded, () => (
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
  ));

  return (
    <ListPage testId="transaction-screen" title={t('transactionHistory')} scroller={scroller}>
      {body}
    </ListPage>
  );
}
