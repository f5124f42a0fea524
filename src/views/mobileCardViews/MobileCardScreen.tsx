/*
 * Offers prepaid cards in a grid and takes the user from a card to its purchase. On opening, one
 * combined future loads the points and the first page of cards; a loader shows while it runs, then
 * the list held by the payment provider. A tap on a card compares its price with the balance and
 * either stores the card's id, which mounts the dialog, or shows a snack bar. A completed purchase
 * closes the dialog and pushes the bought card's screen. Scrolling near the end asks the provider
 * for more cards.
 */
import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { common } from '../../common';
import type { MobileCard } from '../../models/paymentModel/MobileCard';
import { useSelect, useWatch } from '../../providers/hooks';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { AppImages } from '../../resources/assets';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { AppImage } from '../../widgets/AppImage';
import { CircularLoader } from '../../widgets/CircularLoader';
import { showCustomSnackBar } from '../../widgets/custom_sbackbar';
import { LoadMoreCircular } from '../../widgets/LoadMoreCircular';
import { useFuture } from '../../widgets/useFuture';
import { ListPage } from '../walletViews/ListPage';
import { useLoadMoreNearEnd } from '../walletViews/useLoadMoreNearEnd';
import { useLoadOnOpen } from '../walletViews/useLoadOnOpen';
import { PurchaseDialog } from './PurchaseDialog';
import './mobileCards.css';

/**
 * Makes no check of its own: the button stays enabled for a card that costs too much, and the
 * parent's onBuy decides what the tap does.
 */
function MCard({ card, onBuy }: { card: MobileCard; onBuy: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="m-card" data-testid="mobile-card">
      <AppImage className="m-card__picture" src={card.imageUrl} fit="cover" />
      <div className="m-card__text">
        <p className="tx-titleSmall m-card__title" dir="auto">
          {card.title}
        </p>
        <p className="tx-bodySmall m-card__points">
          <img src={AppImages.coin} alt="" className="m-card__coin" />
          {`${common.numFormat.format(card.points)} ${t('points')}`}
        </p>
        <IonButton size="small" expand="block" onClick={onBuy}>
          {t('purchaseCard')}
        </IonButton>
      </div>
    </div>
  );
}

/** The prepaid cards on offer for points, with the user's points. */
export function MobileCardScreen() {
  const { t } = useTranslation();
  const payments = useWatch(PaymentProvider);
  // Undefined means the balance is not known, which is treated differently from a balance of 0.
  const myPoints = useSelect(PaymentProvider, (p) => p.myPoints);
  // Both turn a failure into a result, so the wait always ends.
  const [future] = useLoadOnOpen(() =>
    Promise.all([payments.getPoint(), payments.getMobileCards(true)]),
  );
  const loaded = useFuture(future);
  // The id of the card whose dialog is open, undefined for no dialog. It is compared with
  // undefined rather than tested for truth, so an id of 0 would open the dialog too.
  const [buying, setBuying] = useState<number | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);
  // More cards are requested only after the opening load is done, so a scroll during that load
  // cannot ask for a later page first.
  useLoadMoreNearEnd(scroller, () => {
    if (loaded.status === 'done') void payments.getMobileCards(false);
  });

  const buy = (card: MobileCard) => {
    // For a card of 1,000 points a balance of 1,000 opens the dialog and 999 shows the snack bar.
    // An unknown balance also opens it, leaving the outcome to the purchase request.
    if (myPoints === undefined || card.points <= myPoints) setBuying(card.id);
    else showCustomSnackBar(t('dontHaveEnoughPoint'));
  };

  // With no known balance the bar stays empty instead of showing a misleading 0.
  const points =
    myPoints === undefined ? null : (
      <span className="mobile-cards__points" data-testid="my-points">
        <img src={AppImages.coin} alt="" className="m-card__coin" />
        {common.numFormat.format(myPoints)}
      </span>
    );

  return (
    <ListPage
      testId="mobile-card-screen"
      title={t('mobileCards')}
      trailing={points}
      scroller={scroller}
      overlay={
        buying !== undefined && (
          <PurchaseDialog
            cardId={buying}
            onClose={() => setBuying(undefined)}
            onBought={(card) => {
              // Cleared before the push, so the dialog is not still open when the user comes back.
              setBuying(undefined);
              void AppNavigator.pushNamed('/onePurchasedCardScreen', [card]);
            }}
          />
        )
      }
    >
      {loaded.status === 'running' ? (
        <CircularLoader />
      ) : (
        <>
          <div className="mobile-cards__grid">
            {payments.mobileCardList.map((card) => (
              <MCard key={card.id} card={card} onBuy={() => buy(card)} />
            ))}
          </div>
          {payments.displayLoadMoreCircularLoadder && <LoadMoreCircular />}
        </>
      )}
    </ListPage>
  );
}
