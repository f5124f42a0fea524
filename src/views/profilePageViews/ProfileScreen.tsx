/*
 * Draws the account tab: a header with greeting and theme switch, two value cards, and a list of
 * entries that depends on the signed-in flag. ProfileTab owns the balance, which it loads once per
 * signed-in stretch, while points, user and flag are read from their providers. Entries are data
 * with an opener, and a tap on a row runs it. Log-out is the exception: its row opens a dialog
 * here, which runs the log-out sequence and reports back so the tab can close it and drop the
 * balance.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { common } from '../../common';
import { AddressCardType } from '../../enums/plainEnums';
import { TransactionHistoryType, TransactionHistoryTypeValue } from '../../enums/paymentEnums';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { logOutSequence } from '../../providers/authentication/logOutSequence';
import { UserProvider } from '../../providers/authentication/UserProvider';
import { useRead, useSelect } from '../../providers/hooks';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { AppImages } from '../../resources/assets';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { AppImage } from '../../widgets/AppImage';
import { CircularLoader } from '../../widgets/CircularLoader';
import { PageOverlay } from '../../widgets/PageOverlay';
import { ThemeSwitch } from './ThemeSwitch';
import './profile.css';

/**
 * The key is at once translation key, React key and data-entry, so it must be unique among the
 * rows shown together and have a text. What open returns is ignored.
 */
interface Entry {
  key: string;
  icon: string;
  open: () => unknown;
}

/**
 * The array order is the order on screen. Route arguments go by position, so they must match what
 * the target route expects.
 */
const signedInEntries: readonly Entry[] = [
  {
    key: 'profile',
    icon: 'ri-user-line',
    open: () => AppNavigator.pushNamed('/editProfileScreen'),
  },
  {
    key: 'myAddresses',
    icon: 'ri-map-pin-line',
    open: () => AppNavigator.pushNamed('/myAddressScreen', [AddressCardType.Modifying]),
  },
  {
    key: 'myAds',
    icon: 'ri-layout-grid-line',
    open: () => AppNavigator.pushNamed('/myAdvertisementScreen'),
  },
  {
    key: 'myShop',
    icon: 'ri-store-2-line',
    open: () => AppNavigator.pushNamed('/myStoreInitiliazeScreen'),
  },
  {
    key: 'favourites',
    icon: 'ri-heart-line',
    open: () => AppNavigator.pushNamed('/favourite', [false]),
  },
  {
    key: 'followings',
    icon: 'ri-user-add-line',
    open: () => AppNavigator.pushNamed('/myFollowingsScreen'),
  },
  {
    key: 'referralCode',
    icon: 'ri-share-line',
    open: () => AppNavigator.pushNamed('/referralCodeScreen'),
  },
  {
    key: 'transactionHistory',
    icon: 'ri-history-line',
    open: () =>
      AppNavigator.pushNamed('/transactionsHistory', [
        TransactionHistoryTypeValue.type(TransactionHistoryType.All),
        null,
      ]),
  },
];

const signedOutEntries: readonly Entry[] = [
  {
    key: 'loginSignup',
    icon: 'ri-user-line',
    open: () => AppNavigator.pushNamed('/loginPage'),
  },
];

/**
 * Shown after the signed-in or signed-out entries, whichever apply.
 */
const alwaysEntries: readonly Entry[] = [
  {
    key: 'language',
    icon: 'ri-global-line',
    open: () => AppNavigator.pushNamed('/languageScreen', [false]),
  },
  {
    key: 'customerService',
    icon: 'ri-chat-3-line',
    open: () => AppNavigator.pushNamed('/contactScreen'),
  },
];

/** The first word of the name, once the signed-in user has loaded. */
function greetingName(firstName: string | undefined): string | undefined {
  // Trimming first keeps a leading space from making the first word empty: " Ahmed Karim " gives
  // "Ahmed". A missing or blank name ends as an empty word and so as undefined, and the header
  // then greets with the app's name.
  const word = (firstName ?? '').trim().split(' ')[0];
  return word ? word : undefined;
}

/**
 * The name needs the signed-in flag as well as a loaded user. Between a sign-in and the arrival of
 * the user, the greeting falls back to the app's name.
 */
function Header() {
  const { t } = useTranslation();
  const signedIn = useSelect(AuthProvider, (a) => a.isLoggedIn);
  const avatar = useSelect(UserProvider, (u) => u.user?.avatar);
  const firstName = useSelect(UserProvider, (u) => u.user?.firstName);
  const name = signedIn ? greetingName(firstName) : undefined;
  return (
    <div className="profile-header">
      <div className="profile-header__avatar" data-testid="profile-avatar">
        {avatar ? (
          <AppImage src={avatar} fit="cover" />
        ) : (
          <i className="ri-user-3-fill" aria-hidden="true" />
        )}
      </div>
      <p className="profile-header__greeting" data-testid="profile-greeting">
        <span className="tx-titleMedium">{t('hi')} </span>
        <span className="tx-titleLarge" dir="auto">
          {name ?? t('tandrel')}
        </span>
      </p>
      <ThemeSwitch />
    </div>
  );
}

/**
 * The balance comes from the parent, the points from PaymentProvider. An unknown value shows as 0
 * on either card, but the points screen is given null for unknown points, so it can tell them from
 * a real 0.
 */
function ValueCards({ balance }: { balance: number | undefined }) {
  const { t } = useTranslation();
  const points = useSelect(PaymentProvider, (p) => p.myPoints);
  return (
    <div className="profile-cards">
      <button
        type="button"
        className="profile-card"
        data-testid="wallet-card"
        onClick={() => void AppNavigator.pushNamed('/wallet')}
      >
        <img src={AppImages.wallet} alt="" className="profile-card__image" />
        <span className="tx-titleMedium profile-card__value">
          {`${common.numFormat.format(balance ?? 0)} IQD`}
        </span>
        <span className="tx-bodyMedium">{t('wallet')}</span>
      </button>
      <button
        type="button"
        className="profile-card"
        data-testid="points-card"
        onClick={() => void AppNavigator.pushNamed('/pointsScreen', [points ?? null, null, false])}
      >
        <span className="profile-card__coin">
          <img src={AppImages.coin} alt="" className="profile-card__image" />
        </span>
        <span className="tx-titleMedium profile-card__value">
          {common.numFormat.format(points ?? 0)}
        </span>
        <span className="tx-bodyMedium">{t('points')}</span>
      </button>
    </div>
  );
}

function EntryRow({ entry, danger = false }: { entry: Entry; danger?: boolean }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={`profile-entry${danger ? ' profile-entry--danger' : ''}`}
      data-entry={entry.key}
      onClick={() => void entry.open()}
    >
      <i className={`${entry.icon} profile-entry__icon`} aria-hidden="true" />
      <span className="tx-titleMedium profile-entry__title">{t(entry.key)}</span>
      <i className="ri-arrow-right-s-line profile-entry__arrow" aria-hidden="true" />
    </button>
  );
}

/** Asks first; while the sign-out runs the dialog shows a loader and cannot be closed. */
function LogoutDialog({ onClose, onLoggedOut }: { onClose: () => void; onLoggedOut: () => void }) {
  const { t } = useTranslation();
  // Swaps the question for the loader and also turns the dialog's onClose into a no-op.
  const [busy, setBusy] = useState(false);
  // Tells the log-out, after its wait, whether this dialog is still mounted. A ref is used because
  // the running function must see the present value, not the one from its own render.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const logout = async () => {
    // Set before the wait, so the buttons are gone and a second tap cannot start another log-out.
    setBusy(true);
    try {
      await logOutSequence();
    } finally {
      // Runs after success and failure alike, so the loader does not stay up. If the dialog has
      // gone meanwhile, the parent is not called back.
      if (shown.current) {
        setBusy(false);
        onLoggedOut();
      }
    }
  };
  // The backdrop never closes this dialog, busy or not. Other ways of closing go through onClose,
  // which does nothing while the log-out runs.
  return (
    <PageOverlay
      kind="dialog"
      label={t('logout')}
      onClose={busy ? () => undefined : onClose}
      backdropDismiss={false}
    >
      {busy ? (
        <div className="profile-dialog__loader" data-testid="logout-loader">
          <CircularLoader />
        </div>
      ) : (
        <div className="profile-dialog">
          <h2 className="tx-titleLarge">{t('logout')}</h2>
          <p className="tx-bodyLarge">{t('logoutAlertMessage')}</p>
          <div className="profile-dialog__actions">
            <button type="button" className="profile-dialog__button" onClick={onClose}>
              {t('cancel')}
            </button>
            <button
              type="button"
              className="profile-dialog__button profile-dialog__button--danger"
              data-testid="logout-confirm"
              onClick={() => void logout()}
            >
              {t('logout')}
            </button>
          </div>
        </div>
      )}
    </PageOverlay>
  );
}

/** The account tab: greeting, theme, wallet and points, and the user's own screens. */
export function ProfileTab() {
  const signedIn = useSelect(AuthProvider, (a) => a.isLoggedIn);
  const payments = useRead(PaymentProvider);
  // Undefined until a load has answered; the card shows that as 0 IQD.
  const [balance, setBalance] = useState<number | undefined>(undefined);
  const [asking, setAsking] = useState(false);
  // The combined load of this signed-in stretch: 0 before one started; a sign-out clears it.
  const load = useRef(0);
  // Counts up and is never set back, so every load has its own number. Example: load 1 is running,
  // a sign-out sets load to 0, the next sign-in starts load 2. A late answer to load 1 then finds
  // 2 and is dropped.
  const loads = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in the ref's initial value, because React's Strict Mode runs
    // cleanup and effect once more on the same refs in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    // Signed out by any road (the dialog, an expired session): the next sign-in loads anew.
    if (!signedIn) load.current = 0;
    // A number other than 0 means this stretch has already asked, so a re-run of the effect sends
    // nothing.
    if (!signedIn || load.current !== 0) return;
    const mine = (load.current = ++loads.current);
    // The balance appears when both requests have settled. The result of getPoint is skipped
    // because the points card reads the provider. A balance result of a kind other than "done"
    // counts as 0.
    void Promise.all([payments.getPoint(), payments.getOneWalletBalance()]).then(([, got]) => {
      if (mounted.current && load.current === mine) setBalance(got.kind === 'done' ? got.value : 0);
    });
  }, [signedIn, payments]);

  const entries = signedIn ? signedInEntries : signedOutEntries;
  // The balance is passed on only while signed in, so a figure still in state is not shown after a
  // sign-out that did not go through the dialog.
  return (
    <div className="profile-tab" data-testid="profile-tab">
      <Header />
      <ValueCards balance={signedIn ? balance : undefined} />
      <div className="profile-entries">
        {[...entries, ...alwaysEntries].map((entry) => (
          <EntryRow key={entry.key} entry={entry} />
        ))}
        {signedIn && (
          <EntryRow
            danger
            entry={{ key: 'logout', icon: 'ri-arrow-right-line', open: () => setAsking(true) }}
          />
        )}
      </div>
      {asking && (
        <LogoutDialog
          onClose={() => setAsking(false)}
          onLoggedOut={() => {
            setAsking(false);
            // Without this, the next sign-in would show the previous figure until its own load
            // answers.
            setBalance(undefined);
          }}
        />
      )}
    </div>
  );
}

/** The same tab as a screen of its own. */
export function ProfileScreen() {
  // ProfileTab has no page or scroll area of its own, so as a route it needs both around it.
  return (
    <IonPage>
      <IonContent className="profile-content">
        <ProfileTab />
      </IonContent>
    </IonPage>
  );
}
