import { IonButton, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Env } from '../../env/Env';
import { PaymentStatus, PaymentStatusValues } from '../../enums/paymentEnums';
import type { AddBalanceResponse } from '../../models/paymentModel/AddBalanceResponse';
import type { PayModel } from '../../models/paymentModel/PayModel';
import { browserPage, isOpenablePage } from '../../platform/browserPage';
import { useRead } from '../../providers/hooks';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { tr } from '../../services/language/localisation';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { useBackHandler } from '../../services/navigation/backButton';
import { CircularLoader } from '../../widgets/CircularLoader';
import { showCustomSnackBar } from '../../widgets/custom_sbackbar';
import { WentWrong } from '../../widgets/WentWrong';
import { CustomPayScreenModel, readPaymentStatus } from './CustomPayScreenModel';
import { FibPanel } from './FibPanel';
import { subscribePusher, unsubscribePusher } from './paymentChannel';
import './payScreen.css';

export interface PayScreenProps {
  /** A poster's payment detail. */
  pay?: PayModel;
  /** The answer of a wallet recharge. */
  balance?: AddBalanceResponse;
  /** The store paying; none for the user's own. */
  storeId?: number;
  /** The payment settles an existing poster. */
  onlyPayment: boolean;
  /** The payment is a wallet recharge. */
  isWallet: boolean;
}

/** How long the loader shows before the page or the FIB panel. */
export const PAY_LOADER_MS = 1000;

const COMPLETED = PaymentStatusValues.value(PaymentStatus.Completed);
const CANCELED = PaymentStatusValues.value(PaymentStatus.Canceled);

function apiOrigin(): string {
  try {
    return new URL(Env.BASE_API).origin;
  } catch {
    return '';
  }
}

/** Over the first screen: the wallets after a recharge, else the user's or the store's posters. */
function leave(isWallet: boolean, storeId: number | undefined): void {
  // The first screen is a route name or the splash's "/".
  const first = AppNavigator.names[0] as Parameters<typeof AppNavigator.popUntil>[0];
  if (isWallet) void AppNavigator.pushNamedAndRemoveUntil('/wallet', first);
  else if (storeId === undefined)
    void AppNavigator.pushNamedAndRemoveUntil('/myAdvertisementScreen', first);
  else void AppNavigator.pushNamedAndRemoveUntil('/myOneStorePostersScreen', first, [storeId]);
}

/**
 * Pays one payment outside the app and waits for the outcome on the payment's channel. The
 * event only says that something happened: a poster's payment is read again, and its own
 * status decides the message.
 */
export function PayScreen({ pay, balance, storeId, onlyPayment, isWallet }: PayScreenProps) {
  const { t } = useTranslation();
  const payments = useRead(PaymentProvider);
  const model = useMemo(() => CustomPayScreenModel.prepareCpay(pay, balance), [pay, balance]);
  const [waiting, setWaiting] = useState(true);
  const lastStatus = useRef<number | null | undefined>(undefined);
  const ended = useRef(false);
  const page = model?.fib ? undefined : model?.pageAddress;
  const origin = apiOrigin();
  const openable = page !== undefined && isOpenablePage(page, origin) ? page : undefined;

  // Whatever way the screen goes, its channel goes with it, even while the page stays mounted.
  const close = useCallback(() => {
    if (model) void unsubscribePusher(model.channel).catch(() => undefined);
  }, [model]);

  const finish = useCallback(async () => {
    if (pay && !isWallet) {
      const read = await payments.fetchPay(pay.posterId);
      const now = read.kind === 'done' ? read.value.status : undefined;
      if (now === COMPLETED) showCustomSnackBar(tr('paymentSuccessMsg'));
      else if (now === CANCELED) showCustomSnackBar(tr('paymentCancelMsg'));
    }
    close();
    leave(isWallet, storeId);
  }, [pay, isWallet, storeId, payments, close]);

  const onEvent = useCallback(
    (_eventName: string, data: string) => {
      const status = readPaymentStatus(data);
      if (status === undefined) return;
      lastStatus.current = status;
      if (status === null || ended.current) return;
      ended.current = true;
      void finish();
    },
    [finish],
  );

  useEffect(() => {
    if (!model) return;
    ended.current = false;
    const timer = setTimeout(() => setWaiting(false), PAY_LOADER_MS);
    void subscribePusher(model.channel, onEvent).catch(() => undefined);
    return () => {
      clearTimeout(timer);
      close();
    };
  }, [model, onEvent, close]);

  // A device opens the page once by itself; a browser only opens tabs from a tap.
  useEffect(() => {
    if (!waiting && openable && browserPage.opensByItself) void browserPage.open(openable, origin);
  }, [waiting, openable, origin]);

  // Once an outcome is being read the screen is already on its way out.
  const back = () => {
    if (ended.current) return;
    ended.current = true;
    close();
    if (!model || isWallet || onlyPayment) AppNavigator.pop();
    else leave(false, storeId);
  };
  useBackHandler(back);

  let body;
  if (!model || (!model.fib && openable === undefined))
    body = <WentWrong showBack themedText onBack={back} />;
  else if (waiting) body = <CircularLoader />;
  else if (model.fib) body = <FibPanel fib={model.fib} />;
  else if (openable)
    body = (
      <div className="pay-screen__page">
        <IonButton
          className="pay-screen__open"
          onClick={() => void browserPage.open(openable, origin)}
        >
          {t('openPaymentPage')}
        </IonButton>
      </div>
    );

  return (
    <IonPage className="pay-screen" data-testid="pay-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="pay-screen__bar">
          <button type="button" className="bar-back" aria-label={t('back')} onClick={back}>
            <i className="ri-arrow-left-line" aria-hidden="true" />
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent className="pay-screen__content">{body}</IonContent>
    </IonPage>
  );
}
