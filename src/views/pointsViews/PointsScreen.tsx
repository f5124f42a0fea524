/*
 * Shows a points balance with its transaction history, for the user's own account when `storeId`
 * is undefined and otherwise for that store. On opening, one load asks for the history, the daily
 * check-in state and the check-in offer together, and its outcome decides whether a loader, an
 * error or the content appears. Afterwards the history, the user's balance and the check-in state
 * are read from the watched payment provider, while the offer is kept in local state. Scrolling
 * near the end requests more history once that load is done. The check-in card receives a
 * controller whose `forward` starts the coin rain over the page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { common } from '../../common';
import { TransactionHistoryType, TransactionHistoryTypeValue } from '../../enums/paymentEnums';
import type { OfferModel } from '../../models/offerModel/OfferModel';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { UserProvider } from '../../providers/authentication/UserProvider';
import { useRead, useSelect, useWatch } from '../../providers/hooks';
import { OfferProvider } from '../../providers/offerProvider/OfferProvider';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { done, type OpResult } from '../../providers/result';
import { Root } from '../../providers/rootRegistry';
import { StoreProvider } from '../../providers/storeProvider/StoreProvider';
import { AppImages } from '../../resources/assets';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { trArgs } from '../../translations/trArgs';
import { AppAnimation } from '../../widgets/AppAnimation';
import { AppImage } from '../../widgets/AppImage';
import { CircularLoader, Spinner } from '../../widgets/CircularLoader';
import { useFuture } from '../../widgets/useFuture';
import { WentWrong } from '../../widgets/WentWrong';
import { ScreenBar } from '../walletViews/ScreenBar';
import { TransactionListTile } from '../walletViews/TransactionListTile';
import { useLoadMoreNearEnd } from '../walletViews/useLoadMoreNearEnd';
import { useLoadOnOpen } from '../walletViews/useLoadOnOpen';
import { CountDownPoint, type CoinRainController } from './CountDownPoint';
import './points.css';
import '../walletViews/wallet.css';

export interface PointsScreenProps {
  /** A store's points; the user's own come from the payment state. */
  points: number | undefined;
  /** None for the user's own account. */
  storeId: number | undefined;
  /** Hides the two ways into the points shop. */
  hideShop: boolean;
}

const POINTS = TransactionHistoryTypeValue.type(TransactionHistoryType.Points);
/** How long the coin rain plays. */
export const COIN_RAIN_MS = 1600;
/** When the rebuild that removes the finished coin rain comes. */
export const COIN_RAIN_REMOVED_MS = 1850;
// The animation's own length: 60 frames at 30 a second.
const COIN_RAIN_OWN_MS = 2000;

/** A failed check-in state or offer fails the whole first load. */
function orFail<T>(load: Promise<OpResult<T>>): Promise<T> {
  // Any result that is not 'done' becomes a rejection carrying the result itself, which makes the
  // `Promise.all` of the first load reject too.
  return load.then((result) => (result.kind === 'done' ? result.value : Promise.reject(result)));
}

/** The coin rain: shown from its start until the rebuild that follows it. */
function useCoinRain(): [boolean, CoinRainController] {
  // A count and not a flag, because rains can overlap: with starts at 0 and 500 ms it is 2, falls
  // to 1 at 1850 ms and to 0 at 2350 ms, so the rain stays up until the last one has ended.
  const [raining, setRaining] = useState(0);
  // Holds the timers still pending, so that closing the screen can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(false);
  useEffect(() => {
    // Set here and not just as an initial value, so that an effect that is cleaned up and run
    // again finds it true.
    mounted.current = true;
    // The set is never replaced, only changed, so the cleanup also sees timers added after this
    // line ran.
    const running = timers.current;
    return () => {
      mounted.current = false;
      running.forEach(clearTimeout);
    };
  }, []);
  const forward = useCallback(() => {
    // A check-in answered after the screen closed rains on nothing.
    if (!mounted.current) return;
    setRaining((n) => n + 1);
    // The callback runs later than this statement, so `timer` is already assigned when it takes
    // itself out of the set.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setRaining((n) => n - 1);
    }, COIN_RAIN_REMOVED_MS);
    timers.current.add(timer);
  }, []);
  // `forward` never changes, so the controller stays the same object over all renders and a child
  // can use it as a dependency without re-running its effects.
  const controller = useMemo(() => ({ forward }), [forward]);
  return [raining > 0, controller];
}

/** A points account and its history: the user's own, or one of the user's stores. */
export function PointsScreen({ points, storeId, hideShop }: PointsScreenProps) {
  const { t } = useTranslation();
  const payments = useWatch(PaymentProvider);
  // Only called for the offer, never rendered from, so a plain read is enough; the payment
  // provider above is watched because its fields are drawn.
  const offers = useRead(OfferProvider);
  const signedIn = useSelect(AuthProvider, (a) => a.isLoggedIn);
  const user = useSelect(UserProvider, (u) => u.user);
  const myStores = useSelect(StoreProvider, (s) => s.myStores);
  const [checkInOffer, setCheckInOffer] = useState<OfferModel>();
  const [raining, coinRainyController] = useCoinRain();
  // Tells late answers whether the screen is still open; a ref, so closures made in an earlier
  // render read the present value.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const [future] = useLoadOnOpen<unknown>(async () => {
    // Asks for the sign-in state at load time instead of using the value captured by the render.
    // Signed out, the load succeeds without a request and the page shows its placeholder texts and
    // 0 points.
    if (!Root.read(AuthProvider).isLoggedIn) return done();
    // The history's own result is skipped: its lines come from the provider, and it is not wrapped
    // in `orFail`, so a history result that is not 'done' still lets the page open. The other two
    // fail the load.
    const [, , offer] = await Promise.all([
      payments.getTransactionHistory(POINTS, storeId, true),
      orFail(payments.getDailyCheckInInfo()),
      orFail(offers.getCheckInOffer(() => shown.current)),
    ]);
    if (shown.current) setCheckInOffer(offer);
    return done();
  });
  const loaded = useFuture(future);
  const scroller = useRef<HTMLDivElement>(null);
  useLoadMoreNearEnd(scroller, () => {
    // Further history waits for the first load, so the two requests cannot overlap at the start.
    // The last argument is `false` here and `true` on opening; type and store must stay the same
    // in both calls, or the list would mix accounts.
    if (loaded.status === 'done' && signedIn)
      void payments.getTransactionHistory(POINTS, storeId, false);
  });

  const store = storeId === undefined ? undefined : myStores.find((s) => s.id === storeId);
  // A store without a logo does not fall back to the user's avatar; it leaves this undefined and
  // the person icon is drawn.
  const picture = storeId !== undefined ? store?.logo : signedIn ? user?.avatar : undefined;
  // A store id that is not among the user's stores gives undefined, and both name lines are left
  // out. For the user's own account each missing field falls back to a translated text on its own.
  const lines: [string, string] | undefined =
    storeId !== undefined
      ? store && [store.name, store.place]
      : [
          (signedIn && user?.firstName) || t('tandrel'),
          (signedIn && user?.mobile) || t('phoneNumber'),
        ];
  // The `points` prop counts only together with a store id; for the user's own account it is
  // ignored in favour of the provider's balance, and signed out the balance is 0.
  const shownPoints =
    storeId !== undefined ? (points ?? 0) : signedIn ? (payments.myPoints ?? 0) : 0;
  // Signed out, the list is empty whatever the provider still holds.
  const history = signedIn ? payments.transactionList : [];
  // The check-in card belongs to the user's own account alone, so a store page never shows it.
  const checkIn = storeId === undefined && signedIn ? payments.checkInModel : undefined;

  let body;
  // Only these two states are named; every other status draws the content.
  if (loaded.status === 'running') body = <CircularLoader />;
  else if (loaded.status === 'failed') body = <WentWrong showBack themedText />;
  else
    body = (
      <div className="points-content">
        <div className="points-card points-account" data-testid="points-account">
          <div className="points-account__picture">
            {picture ? (
              <AppImage src={picture} fit="cover" />
            ) : (
              <i className="ri-user-3-fill" aria-hidden="true" data-testid="points-person" />
            )}
          </div>
          <div className="points-account__names">
            {lines && (
              <>
                <p className="tx-titleLarge" dir="auto" data-testid="points-name">
                  {lines[0]}
                </p>
                <p className="tx-titleMedium points-account__second" dir="auto">
                  {lines[1]}
                </p>
              </>
            )}
          </div>
          <span className="points-coin">
            <img src={AppImages.coin} alt="" />
          </span>
          <span className="tx-titleLarge points-account__points" data-testid="points-balance">
            {common.numFormat.format(shownPoints)}
          </span>
        </div>
        {!hideShop && (
          <div className="points-shortcuts" data-testid="points-shortcuts">
            <button
              type="button"
              className="points-card points-shortcut"
              onClick={() => void AppNavigator.pushNamed('/boxScreen', [])}
            >
              <img src={AppImages.box} alt="" />
              <span className="tx-titleMedium">{t('tandrelBox')}</span>
            </button>
            <button
              type="button"
              className="points-card points-shortcut"
              onClick={() => void AppNavigator.pushNamed('/boxOrdersScreen', [])}
            >
              <img src={AppImages.boxBag} alt="" />
              <span className="tx-titleMedium">{t('myOrders')}</span>
            </button>
          </div>
        )}
        {checkIn && (
          <CountDownPoint offer={checkInOffer} coinRainyController={coinRainyController} />
        )}
        <div className="points-card points-history" data-testid="points-history">
          <p className="tx-headlineMedium">{t('pointsTransaction')}</p>
          {history.length === 0 && (
            <p className="tx-titleSmall" data-testid="points-history-empty">
              {trArgs('listEmpty', [t('pointsTransaction')])}
            </p>
          )}
          <div className="points-history__gap" />
          {history.map((line, i) => (
            <TransactionListTile key={i} line={line} />
          ))}
          {payments.displayLoadMoreCircularLoadder && (
            <div className="points-history__more">
              <Spinner strokeWidth={3} color="var(--app-tertiary)" />
            </div>
          )}
        </div>
      </div>
    );

  // The scrolling element stays mounted while `body` changes, so `scroller` keeps pointing at the
  // same node from loader to content. The rain lies outside it and does not scroll along. Its
  // speed is 2000 / 1600 = 1.25, so the animation ends after 1600 ms, 250 ms before it is removed
  // at 1850.
  return (
    <IonPage className="points-screen" data-testid="points-screen">
      <ScreenBar title={t('pointsTransaction')} />
      <IonContent className="wallet-content" scrollY={false}>
        <div className="points-scroller" ref={scroller} data-testid="points-scroller">
          {body}
        </div>
        {raining && (
          <div className="points-coin-rain" data-testid="coin-rain">
            <AppAnimation
              name="coin-rainy"
              height="100%"
              loop={false}
              speed={COIN_RAIN_OWN_MS / COIN_RAIN_MS}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
