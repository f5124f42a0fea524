/*
 * Shows the chosen product and address once more and places the order. The choice is read from the
 * providers when the screen opens, a count-down holds the button back, and the tap then calls
 * BoxProvider, whose reply becomes either a success dialog or an error snack bar. The points are
 * fetched on opening and again after a successful order, and they too decide whether the button
 * can be pressed.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { UserProvider } from '../../providers/authentication/UserProvider';
import { useRead, useSelect } from '../../providers/hooks';
import { BoxProvider } from '../../providers/paymentProvider/BoxProvider';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { AppImage } from '../../widgets/AppImage';
import { CircularLoader } from '../../widgets/CircularLoader';
import { showCustomSnackBar } from '../../widgets/custom_sbackbar';
import { IonFooter } from '../../widgets/ionicControls';
import { WentWrong } from '../../widgets/WentWrong';
import { ScreenBar } from '../walletViews/ScreenBar';
import { BarPoints } from './BarPoints';
import { firstRoute, orderMessageOf } from './orderFlow';
import { OrderAddressCard } from './OrderAddressCard';
import { PointPrice } from './PointsDisplay';
import { ShopDialog } from './ShopDialog';
import { useStoreOffer, OfferBanner } from './storeOffer';
import './box.css';
import './boxOrder.css';

/** Seconds before an order can be placed. */
export const COUNT_DOWN_FROM = 3;

/** Counts down once a second from COUNT_DOWN_FROM to 0 while the screen is shown. */
function useCountDown(): number {
  const [count, setCount] = useState(COUNT_DOWN_FROM);
  useEffect(() => {
    // The interval's callback is created once and would go on seeing the first render's count, so
    // the running value is kept in this variable.
    let value = COUNT_DOWN_FROM;
    const timer = setInterval(() => {
      // The value drops before it is set: the ticks give 2, 1 and 0, so the button is held for
      // about three seconds, and the fourth tick ends the interval.
      if (value > 0) setCount(--value);
      else clearInterval(timer);
    }, 1000);
    // Leaving before the count has ended stops the timer here.
    return () => clearInterval(timer);
  }, []);
  return count;
}

/** The chosen product and address as they were when the screen opened. */
function useChoice() {
  const box = useRead(BoxProvider);
  const users = useRead(UserProvider);
  // The initialiser runs on the first render only, so later changes to the product list, the
  // addresses or the selection do not swap what the user is looking at. An id that is not in its
  // list gives undefined: without a product the screen shows an error, without an address just the
  // address card is left out.
  const [choice] = useState(() => {
    const { productId, userAddressId } = box.selecBoxItemModel;
    return {
      item: box.boxItemsList.find((i) => i.id === productId),
      address:
        userAddressId === undefined
          ? undefined
          : users.addresses.find((a) => a.id === userAddressId),
    };
  });
  return choice;
}

/** The last look at an order before it is placed, after a short count-down. */
export function BoxOrderConfirmScreen() {
  const { t } = useTranslation();
  const box = useRead(BoxProvider);
  const payments = useRead(PaymentProvider);
  const isLoading = useSelect(BoxProvider, (b) => b.isLoading);
  const points = useSelect(PaymentProvider, (p) => p.myPoints);
  const { item, address } = useChoice();
  const offer = useStoreOffer(item);
  const count = useCountDown();
  const [message, setMessage] = useState<string | undefined>(undefined);
  // Set synchronously, so two quick taps cannot both reach the purchase before the button is drawn
  // again.
  const placing = useRef(false);

  useEffect(() => {
    void payments.getPoint();
  }, [payments]);

  const place = async () => {
    if (placing.current) return;
    placing.current = true;
    try {
      // Takes no argument: the order is made from what BoxProvider holds, while the item kept
      // above serves the display and the points check.
      const reply = await box.purchaseBoxItem();
      const said = reply.kind === 'done' ? orderMessageOf(reply.value) : undefined;
      // A reply that isn't 'done' and one from which no message can be read are treated alike; no
      // success dialog opens and the points are not fetched again.
      if (said === undefined) return showCustomSnackBar(t('wentWrongMsg'));
      // Not awaited, so the success message does not wait for the new balance.
      void payments.getPoint();
      setMessage(said);
    } finally {
      // Also reached after a failure, so the user can try again without leaving.
      placing.current = false;
    }
  };

  let body;
  // The missing product is tested first, since neither loading nor waiting would bring it back;
  // the footer is hidden in that case too.
  if (!item) body = <WentWrong showBack themedText />;
  else if (isLoading) body = <CircularLoader />;
  else
    body = (
      <div className="box-confirm">
        {item.store?.hasPage && <OfferBanner load={offer} />}
        <div className="box-preview" data-testid="box-preview">
          <span className="box-preview__picture">
            <AppImage src={item.imageUrl} fit="contain" background="#ffffff" />
          </span>
          <span className="box-preview__text">
            <span className="tx-titleSmall box-lines-2" dir="auto">
              {item.title}
            </span>
            <span className="box-one-line">
              <PointPrice point={item.point} />
            </span>
          </span>
        </div>
        {address && <OrderAddressCard address={address} />}
      </div>
    );

  // Unknown points keep the button disabled rather than counting as 0. An exact match is enough:
  // 500 points buy a product of 500, 499 do not.
  const enoughPoints = item !== undefined && points !== undefined && item.point <= points;
  // The button shows 3, 2, 1 and then its label, but reaching 0 enables it only if the points
  // suffice. The success dialog stands outside the body, so a loader there does not remove it, and
  // it is given no close handler, just the button to the orders.
  return (
    <IonPage className="box-frame" data-testid="box-order-confirm">
      <ScreenBar trailing={<BarPoints unknown="empty" />} />
      <IonContent>{body}</IonContent>
      {item && !isLoading && (
        <IonFooter className="ion-no-border box-footer">
          <IonButton
            expand="block"
            className="box-footer__button"
            disabled={count > 0 || !enoughPoints}
            onClick={() => void place()}
            data-testid="place-order-button"
          >
            {count > 0 ? String(count) : t('placeOrder')}
          </IonButton>
        </IonFooter>
      )}
      {message !== undefined && (
        <ShopDialog
          testId="order-success-dialog"
          title={t('congratulations')}
          actions={
            <IonButton
              fill="clear"
              onClick={() =>
                void AppNavigator.pushNamedAndRemoveUntil(
                  '/tandrelBoxGeneralScreen',
                  firstRoute(),
                  [1],
                )
              }
            >
              {t('viewOrders')}
            </IonButton>
          }
        >
          <p className="tx-bodyMedium shop-dialog__message" dir="auto">
            {message}
          </p>
        </ShopDialog>
      )}
    </IonPage>
  );
}
