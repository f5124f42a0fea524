/*
 * Shows one product and sends its order down one of three paths. A tap on the order button first
 * checks sign-in and points, then records the choice in BoxProvider, from which later steps take
 * it. A prepaid card is bought right here after a confirming dialog, a product that needs delivery
 * goes on to the address list, and the rest go to the confirm screen. One dialog state drives the
 * offer, the lack of points and the purchase question.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AddressCardType, SelectBoxIemType } from '../../enums/plainEnums';
import type { BoxItemModel } from '../../models/boxModel/BoxItemModel';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { useRead, useSelect } from '../../providers/hooks';
import { Root } from '../../providers/rootRegistry';
import { BoxProvider } from '../../providers/paymentProvider/BoxProvider';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { CircularLoader } from '../../widgets/CircularLoader';
import { showCustomSnackBar } from '../../widgets/custom_sbackbar';
import { IonFooter } from '../../widgets/ionicControls';
import { ScreenBar } from '../walletViews/ScreenBar';
import { BarPoints } from './BarPoints';
import { BoxImagePager } from './BoxImagePager';
import { firstRoute, purchasedCardOf } from './orderFlow';
import { PointPrice } from './PointsDisplay';
import { ShopDialog } from './ShopDialog';
import { SponsorSection } from './SponsorSection';
import { useStoreOffer, StoreOfferDialog } from './storeOffer';
import './box.css';
import './boxOrder.css';

/**
 * A single value rather than three flags, so two dialogs can't be open together; undefined means
 * none is.
 */
type Dialog = 'offer' | 'noPoints' | 'purchase' | undefined;

/** One product of the points shop, its sponsor's offer once, and the way to order it. */
export function BoxItemDetailsScreen({ item }: { item: BoxItemModel }) {
  const { t } = useTranslation();
  const box = useRead(BoxProvider);
  const payments = useRead(PaymentProvider);
  const isLoading = useSelect(BoxProvider, (b) => b.isLoading);
  // The initial value counts for the first render only, so the offer opens with the screen and
  // stays away once closed.
  const [dialog, setDialog] = useState<Dialog>(item.store?.hasPage ? 'offer' : undefined);
  const offer = useStoreOffer(item);
  // A ref changes at once, without waiting for a render, so a second tap in the same moment
  // already sees it.
  const buying = useRef(false);

  useEffect(() => {
    void payments.getPoint();
  }, [payments]);

  const order = () => {
    if (!Root.read(AuthProvider).isLoggedIn) return void AppNavigator.pushNamed('/loginPage');
    // Points not yet loaded count as 0. A product of 500 points is refused at 499 and passes at
    // exactly 500; one that costs 0 passes even before the points arrive.
    if (item.point > (payments.myPoints ?? 0)) return setDialog('noPoints');
    // Must come before any of the paths below, since purchaseBoxItem is called without a product.
    box.selectBoxItemAction(SelectBoxIemType.ItemId, item.id);
    // A prepaid card skips the address list even when it is marked as needing an address.
    if (item.isNeedAddress && !item.isPrepaidCard)
      return void AppNavigator.pushNamed('/myAddressScreen', [AddressCardType.Selecting]);
    // No earlier delivery address travels with an order that needs none.
    box.selectBoxItemAction(SelectBoxIemType.AddressId, undefined);
    if (item.isPrepaidCard) setDialog('purchase');
    else void AppNavigator.pushNamed('/boxOrderConfirmScreen');
  };

  const buyCard = async () => {
    // The dialog closes before the guard is checked, so confirming again during a running purchase
    // just dismisses it.
    setDialog(undefined);
    if (buying.current) return;
    buying.current = true;
    try {
      const reply = await box.purchaseBoxItem();
      // Both a reply that isn't 'done' and a finished one without a card end up undefined here,
      // and so share the same error message.
      const card = reply.kind === 'done' ? purchasedCardOf(reply.value) : undefined;
      if (!card) return showCustomSnackBar(t('wentWrongMsg'));
      // The pages down to the one firstRoute() picks are removed as the bought card opens, so
      // going back does not lead to this purchase again.
      void AppNavigator.pushNamedAndRemoveUntil('/onePurchasedCardScreen', firstRoute(), [card]);
    } finally {
      // Runs after the early return and after a throw as well; without it, one failed purchase
      // would block further tries on this screen.
      buying.current = false;
    }
  };

  const close = () => setDialog(undefined);
  return (
    <IonPage className="box-frame" data-testid="box-item-details">
      <ScreenBar trailing={<BarPoints unknown="zero" />} />
      <IonContent>
        {isLoading ? (
          <CircularLoader />
        ) : (
          <div className="box-details">
            <BoxImagePager
              images={item.images}
              onOpen={(index) =>
                void AppNavigator.pushNamed('/imageView', [item.images, index, true, true])
              }
            />
            <div className="box-details__text">
              <PointPrice point={item.point} />
              <h1 className="tx-titleMedium box-lines-3 box-details__title" dir="auto">
                {item.title.trim()}
              </h1>
              <p className="tx-bodyMedium box-details__description" dir="auto">
                {item.description.trim()}
              </p>
              {item.store && <SponsorSection store={item.store} />}
            </div>
          </div>
        )}
      </IonContent>
      <IonFooter className="ion-no-border box-footer">
        <IonButton
          expand="block"
          className="box-footer__button"
          disabled={!item.isAvailable}
          onClick={order}
          data-testid="box-order-button"
        >
          {t(item.isAvailable ? 'order' : 'notAvailable')}
        </IonButton>
      </IonFooter>
      {dialog === 'offer' && <StoreOfferDialog load={offer} onClose={close} />}
      {dialog === 'noPoints' && (
        <ShopDialog
          testId="no-points-dialog"
          title={t('dontHaveEnoughPoint')}
          onClose={close}
          actions={
            <IonButton fill="clear" onClick={close}>
              {t('close')}
            </IonButton>
          }
        >
          <p className="tx-bodyMedium">{t('dontHavePointToPurchaseMsg')}</p>
        </ShopDialog>
      )}
      {dialog === 'purchase' && (
        <ShopDialog
          testId="purchase-dialog"
          title={t('confirmPurchase')}
          onClose={close}
          actions={
            <>
              <IonButton fill="clear" onClick={close}>
                {t('cancel')}
              </IonButton>
              <IonButton onClick={() => void buyCard()} data-testid="purchase-confirm">
                {t('confirm')}
              </IonButton>
            </>
          }
        >
          <p className="tx-bodyMedium">{t('confirmPurchaseMsg')}</p>
        </ShopDialog>
      )}
    </IonPage>
  );
}
