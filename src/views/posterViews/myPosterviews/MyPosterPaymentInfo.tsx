/*
 * Shows what a poster awaiting payment still owes, and lets the user pay, edit the poster or
 * cancel. On mount the pay record is fetched into local state, and that state decides between the
 * loader, the failure panel and the breakdown. Paying pushes the options screen and fetches the
 * record again once that navigation promise settles. Cancelling goes through a confirmation dialog
 * and, on success, leaves for a poster list placed over the first screen. Two refs mirror the
 * mounted state and the dialog state for the asynchronous handlers.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { common } from '../../../common';
import type { MyPosterModel } from '../../../models/myPosterModel/MyPosterModel';
import type { PayModel } from '../../../models/paymentModel/PayModel';
import { useRead, useWatch } from '../../../providers/hooks';
import { PaymentProvider } from '../../../providers/paymentProvider/PaymentProvider';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { CircularLoader } from '../../../widgets/CircularLoader';
import { showCustomSnackBar } from '../../../widgets/custom_sbackbar';
import { WentWrong } from '../../../widgets/WentWrong';
import { ScreenBar } from '../../walletViews/ScreenBar';
import { ConfirmDialog } from './ConfirmDialog';
import { paymentSentence } from './paymentSentence';
import './myPosterOptions.css';

export interface MyPosterPaymentInfoProps {
  poster: MyPosterModel;
  /** None for the user's own poster. */
  storeId: number | undefined;
}

/** The amount due stands out in red in both themes. */
export const AMOUNT_RED = '#f44336';

/**
 * Callers wrap the result in a left-to-right span, so number and unit keep their order inside
 * Arabic or Kurdish text.
 */
const dinars = (amount: number) => `${common.numFormat.format(amount)} IQD`;

/** Over the first screen: the user's posters, or the store's. */
function leave(storeId: number | undefined): void {
  // The first screen is a route name or the splash's "/".
  const first = AppNavigator.names[0] as Parameters<typeof AppNavigator.popUntil>[0];
  // Compared with undefined rather than tested for truthiness, so a store id of 0 would still lead
  // to the store's list.
  if (storeId === undefined)
    void AppNavigator.pushNamedAndRemoveUntil('/myAdvertisementScreen', first);
  else void AppNavigator.pushNamedAndRemoveUntil('/myOneStorePostersScreen', first, [storeId]);
}

/**
 * The pay record exists only on the 'shown' variant, so the compiler forces a status check before
 * the amount can be read.
 */
type Detail = { status: 'loading' } | { status: 'failed' } | { status: 'shown'; pay: PayModel };

/** What a poster awaiting payment still owes, with pay, edit and cancel. */
export function MyPosterPaymentInfo({ poster, storeId }: MyPosterPaymentInfoProps) {
  const { t } = useTranslation();
  const payments = useRead(PaymentProvider);
  useWatch(PaymentProvider);
  const [detail, setDetail] = useState<Detail>({ status: 'loading' });
  const [dialog, setDialog] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  // A ref rather than state, because a pending promise callback must see the current value, not
  // the one captured when it was created.
  const shown = useRef(true);
  // Follows the dialog state for the same reason: cancelPayment is created while the dialog is
  // open, so its own captured flag would still read true after a dismissal.
  const dialogShown = useRef(false);
  useEffect(() => {
    dialogShown.current = dialog;
  }, [dialog]);

  useEffect(() => {
    // Set on every run, since the cleanup of an earlier run has cleared it and the initial value
    // of useRef applies only once.
    shown.current = true;
    void payments.fetchPay(poster.id).then((result) => {
      if (!shown.current) return;
      setDetail(
        result.kind === 'done' ? { status: 'shown', pay: result.value } : { status: 'failed' },
      );
    });
    // After this, an answer that is still on its way no longer touches the state.
    return () => {
      shown.current = false;
    };
  }, [payments, poster.id]);

  // These early returns stand after all the hooks, so the hook order is the same in every render.
  // Past them the detail is known to be 'shown'.
  if (detail.status === 'loading') return <Page body={<CircularLoader />} />;
  if (detail.status === 'failed') return <Page body={<WentWrong showBack themedText />} />;
  const { pay } = detail;
  const { before, after } = paymentSentence();

  const payAction = async () => {
    // The await holds back the second fetch until the pushed screen's promise settles; fetching
    // earlier would read the record as it was before the payment.
    await AppNavigator.pushNamed('/adOptionsScreen', [
      pay.categoryId,
      true,
      poster.id,
      storeId,
      pay.points,
    ]);
    const again = await payments.fetchPay(poster.id);
    // Without a new answer the previous detail stays.
    if (again.kind === 'done' && shown.current) setDetail({ status: 'shown', pay: again.value });
  };

  const cancelPayment = async () => {
    // Swaps the dialog's warning text for a loader and marks the dialog as waiting while the
    // request runs.
    setCancelling(true);
    const result = await payments.cancelPayment(pay.id);
    if (!shown.current || !dialogShown.current) return;
    setCancelling(false);
    // A failed cancellation leaves the dialog open with its warning text back, so the user can try
    // again or decline.
    if (result.kind !== 'done') return showCustomSnackBar(t('wentWrongMsg'));
    setDialog(false);
    leave(storeId);
  };

  return (
    <Page
      body={
        <>
          <div className="poster-payment__info" data-testid="payment-info">
            <p className="tx-bodyLarge poster-payment__sentence">
              {before}
              <span className="poster-payment__amount" dir="ltr" style={{ color: AMOUNT_RED }}>
                {dinars(pay.amount)}
              </span>
              {after}
            </p>
            {pay.items.length > 0 && (
              <ul className="tx-bodyMedium poster-payment__lines">
                {pay.items.map((item, i) => (
                  <li key={i} data-testid="payment-line">
                    {'- '}
                    <span dir="auto">{item.title}</span> <span dir="ltr">{dinars(item.price)}</span>
                  </li>
                ))}
              </ul>
            )}
          </div>
          <div className="poster-payment__buttons">
            <IonButton onClick={() => void payAction()}>{t('pay')}</IonButton>
            {pay.isEditable && (
              <IonButton
                fill="outline"
                className="poster-payment__secondary"
                onClick={() =>
                  void AppNavigator.pushNamed('/dynamicPropertyScreen', [poster, undefined, true])
                }
              >
                {t('editPoster')}
              </IonButton>
            )}
            {pay.isCancelable && (
              <IonButton
                fill="outline"
                className="poster-payment__secondary"
                onClick={() => setDialog(true)}
              >
                {t('cancelPayment')}
              </IonButton>
            )}
          </div>
          {dialog && (
            <ConfirmDialog
              title={t('cancelPayment')}
              waiting={cancelling}
              cancelText={t('no')}
              confirmText={t('yes')}
              onCancel={() => setDialog(false)}
              onConfirm={() => void cancelPayment()}
            >
              {cancelling ? (
                <CircularLoader />
              ) : (
                <p className="tx-bodyMedium">{t('cancelPaymentWarningMsg')}</p>
              )}
            </ConfirmDialog>
          )}
        </>
      }
    />
  );
}

/**
 * Shared by the loading, failed and shown states, so the bar and the test id are present in all
 * three.
 */
function Page({ body }: { body: ReactNode }) {
  return (
    <IonPage className="poster-payment" data-testid="poster-payment">
      <ScreenBar />
      <IonContent className="poster-payment__content">{body}</IonContent>
    </IonPage>
  );
}
