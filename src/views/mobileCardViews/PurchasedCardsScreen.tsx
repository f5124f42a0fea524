/*
 * Lists the cards the user has bought and opens one in full on a tap. Opening the screen loads the
 * first page, and loadedBody receives that load's state together with a builder for the rows. The
 * rows come from the payment provider's list, which the screen watches. Scrolling near the end
 * asks the provider for more.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { PrepaidCard } from '../../models/paymentModel/PrepaidCard';
import { useWatch } from '../../providers/hooks';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { AppImage } from '../../widgets/AppImage';
import { LoadMoreCircular } from '../../widgets/LoadMoreCircular';
import { useFuture } from '../../widgets/useFuture';
import { ListPage, loadedBody } from '../walletViews/ListPage';
import { useLoadMoreNearEnd } from '../walletViews/useLoadMoreNearEnd';
import { useLoadOnOpen } from '../walletViews/useLoadOnOpen';
import { purchaseDateText } from './cardTexts';
import './mobileCards.css';

/**
 * The whole row is one button. It passes the card object itself as the route argument, so the next
 * screen has its data at once.
 */
function CustomListTile({ card }: { card: PrepaidCard }) {
  return (
    <button
      type="button"
      className="bought-card"
      data-testid="bought-card"
      onClick={() => void AppNavigator.pushNamed('/onePurchasedCardScreen', [card])}
    >
      <AppImage className="bought-card__picture" src={card.imageUrl} fit="contain" />
      <span className="bought-card__text">
        <span className="tx-titleSmall" dir="auto">
          {card.title}
        </span>
        <span className="tx-bodySmall bought-card__note" dir="auto">
          {card.product}
        </span>
        <span className="tx-bodySmall bought-card__note" dir="auto">
          {purchaseDateText(card.purchaseDate)}
        </span>
      </span>
      <i className="ri-arrow-right-s-line bought-card__arrow" aria-hidden="true" />
    </button>
  );
}

/** The cards the user has bought. */
export function PurchasedCardsScreen() {
  const { t } = useTranslation();
  const payments = useWatch(PaymentProvider);
  // True starts from the first page. The future serves only to tell the state of the load; the
  // builder below takes no argument and reads the provider's list.
  const [future] = useLoadOnOpen(() => payments.getPurchasedMobileCards(true));
  const loaded = useFuture(future);
  const scroller = useRef<HTMLDivElement>(null);
  // Waits for the first load to be done, so an early scroll cannot request a later page ahead of
  // it.
  useLoadMoreNearEnd(scroller, () => {
    if (loaded.status === 'done') void payments.getPurchasedMobileCards(false);
  });

  // Rows are keyed by position, so two purchases with identical details still get different keys.
  // The small loader sits below the rows, which stay visible while more are fetched.
  const body = loadedBody(loaded, () => (
    <>
      {payments.purchasedCardList.map((card, i) => (
        <CustomListTile key={i} card={card} />
      ))}
      {payments.displayLoadMoreCircularLoadder && <LoadMoreCircular />}
    </>
  ));

  return (
    <ListPage testId="purchased-cards-screen" title={t('purchasedCards')} scroller={scroller}>
      {body}
    </ListPage>
  );
}
