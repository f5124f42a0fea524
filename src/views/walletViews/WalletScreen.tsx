/*
 * Lists the wallets of the signed-in user as cards that lead to recharge and history, or asks a
 * signed-out user to sign in. The first page loads once the screen is shown, and further ones as
 * the list nears its end. The cards are drawn from the watched payment provider, while the load's
 * future chooses between loader, error panel and list. A sign-in while the screen is mounted
 * starts the first load again.
 */
import { IonButton } from '@ionic/react';
import { useCallback, useEffect, useRef, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import type { BalanceModel } from '../../models/paymentModel/BalanceModel';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { useRead, useSelect, useWatch } from '../../providers/hooks';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { ColorManager } from '../../resources/ColorManager';
import { done, type OpResult } from '../../providers/result';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { LoadMoreCircular } from '../../widgets/LoadMoreCircular';
import { LoginMessage } from '../../widgets/LoginMessage';
import { useFuture } from '../../widgets/useFuture';
import { dinars } from './amountInput';
import { ListPage, loadedBody } from './ListPage';
import { useLoadMoreNearEnd } from './useLoadMoreNearEnd';
import { useLoadOnOpen } from './useLoadOnOpen';
import './wallet.css';

/**
 * The wallet value of the history screen's `type`.
 */
const WALLET_HISTORY = 1;
/**
 * The cast is needed because CSSProperties does not list custom properties, through which Ionic's
 * button takes its colours.
 */
const GREEN_OUTLINE = {
  '--color': ColorManager.green.toCss(),
  '--border-color': ColorManager.green.toCss(),
} as CSSProperties;

function WalletCard({ wallet }: { wallet: BalanceModel }) {
  const { t } = useTranslation();
  // The user's own wallet has no store id, so undefined is passed on and the next screen takes
  // that as the own wallet.
  const recharge = () => void AppNavigator.pushNamed('/addWalletBalanceScreen', [wallet.storeId]);
  const history = () =>
    void AppNavigator.pushNamed('/transactionsHistory', [WALLET_HISTORY, wallet.storeId]);
  return (
    <div className="wallet-card" data-testid="wallet-card" onClick={recharge}>
      <div className="wallet-card__top">
        <div>
          <p className="tx-titleMedium wallet-card__name" dir="auto">
            {wallet.name}
          </p>
          <p className="tx-headlineSmall wallet-card__balance">
            <span dir="ltr">{dinars(wallet.balance)}</span>
          </p>
        </div>
        {wallet.imageUrl ? (
          <img className="wallet-card__picture" src={wallet.imageUrl} alt="" loading="lazy" />
        ) : null}
      </div>
      <div className="wallet-card__buttons">
        <IonButton
          fill="outline"
          className="wallet-card__add"
          style={GREEN_OUTLINE}
          onClick={(event) => {
            // The button sits inside the clickable card, so without this one tap would open the
            // recharge screen twice.
            event.stopPropagation();
            recharge();
          }}
        >
          <i className="ri-add-line" aria-hidden="true" />
          {t('addBalance')}
        </IonButton>
        <IonButton
          fill="outline"
          className="wallet-card__history"
          onClick={(event) => {
            // Without this the tap would reach the card too and open the recharge screen along
            // with the history.
            event.stopPropagation();
            history();
          }}
        >
          <i className="ri-history-line" aria-hidden="true" />
          {t('transactionHistory')}
        </IonButton>
      </div>
    </div>
  );
}

/** The user's own wallet and one for each of the user's stores. */
export function WalletScreen() {
  const { t } = useTranslation();
  const payments = useWatch(PaymentProvider);
  const auth = useRead(AuthProvider);
  const isLoggedIn = useSelect(AuthProvider, (a) => a.isLoggedIn);
  // Reads the provider at the moment of the call, not the value of the last render. Signed out, it
  // settles as done without a request, so the loader ends and the sign-in prompt can appear.
  const load = useCallback(
    (): Promise<OpResult<unknown>> =>
      auth.isLoggedIn ? payments.getWalletBalance(true) : Promise.resolve(done()),
    [auth, payments],
  );
  const [future, setFuture] = useLoadOnOpen(load);
  const loaded = useFuture(future);
  const scroller = useRef<HTMLDivElement>(null);
  useLoadMoreNearEnd(scroller, () => {
    if (isLoggedIn) void payments.getWalletBalance(false);
  });
  // Signing in anywhere while the screen shows loads the wallets again.
  const wasLoggedIn = useRef(isLoggedIn);
  // Acts on the change from signed out to signed in alone. On the first run both values are equal,
  // so the opening load is not repeated; the ref is updated after the comparison, or the change
  // would go unseen.
  useEffect(() => {
    if (isLoggedIn && !wasLoggedIn.current) setFuture(load());
    wasLoggedIn.current = isLoggedIn;
  }, [isLoggedIn, load, setFuture]);

  // The signed-out case is tested before loadedBody, which would otherwise treat the settled load
  // as a list to draw. The prompt's callback is empty because the effect above already reloads on
  // sign-in.
  const body =
    loaded.status !== 'running' && !isLoggedIn ? (
      <LoginMessage onLoggedIn={() => undefined} />
    ) : (
      loadedBody(loaded, () => (
        <>
          {payments.walletList.map((wallet, i) => (
            <WalletCard key={`${wallet.storeId ?? 'own'}-${i}`} wallet={wallet} />
          ))}
          {payments.displayLoadMoreCircularLoadder && <LoadMoreCircular />}
        </>
      ))
    );

  return (
    <ListPage testId="wallet-screen" title={t('wallet')} scroller={scroller}>
      {body}
    </ListPage>
  );
}
