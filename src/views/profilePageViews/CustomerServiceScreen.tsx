/*
 * Shows the ways to reach customer service as a column of rows built from one table. A tap runs
 * the row's opener, which hands over to LaunchUrl; the two phone rows first read the number from
 * the build setting and check it. A failed launch is swallowed at the tap.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { LaunchUrl } from '../../mixins/LaunchUrl';
import { buildSetting } from '../../platform/buildSettings';
import { ScreenBar } from '../walletViews/ScreenBar';
import './profile.css';

/** The operator's number in its national form (0 and ten digits); anything else is no number. */
export function customerServicePhone(): string | undefined {
  // Both anchors matter: 07701112233 passes, while 7701112233 and 07701112233x give undefined.
  const phone = buildSetting('VITE_CUSTOMER_SERVICE_PHONE');
  return phone && /^0\d{10}$/.test(phone) ? phone : undefined;
}

/**
 * The key serves as translation key, React key and data-row, so it must be unique and translated.
 * Each opener must return a promise, because the click handler chains catch on it.
 */
const rows = [
  {
    key: 'call',
    icon: 'ri-phone-fill',
    open: () => LaunchUrl.launchTel(customerServicePhone()),
  },
  {
    key: 'whatsApp',
    icon: 'ri-whatsapp-line',
    // WhatsApp takes the number without its national 0: 07701112233 becomes 7701112233. Being
    // async, the opener still returns a promise when there is no number.
    open: async () => {
      const phone = customerServicePhone();
      if (phone) await LaunchUrl.launchWhatsApp(phone.slice(1), '');
    },
  },
  { key: 'facebook', icon: 'ri-facebook-circle-line', open: () => LaunchUrl.launchFacebookPage() },
  { key: 'instagram', icon: 'ri-instagram-line', open: () => LaunchUrl.launchInstagramPage() },
] as const;

/** How to reach customer service; the same signed in or out. */
export function CustomerServiceScreen() {
  const { t } = useTranslation();
  return (
    <IonPage data-testid="customer-service-screen">
      <ScreenBar title={t('customerService')} />
      <IonContent className="profile-content">
        <div className="contact-page">
          <h2 className="tx-headlineSmall">{t('contactFirstHeadline')}</h2>
          <p className="tx-bodyLarge contact-page__text">{t('contactDiscription')}</p>
          {rows.map((row) => (
            <button
              key={row.key}
              type="button"
              className="contact-row"
              data-row={row.key}
              // A channel that cannot be opened changes nothing and says nothing.
              onClick={() => void row.open().catch(() => undefined)}
            >
              <i className={`${row.icon} contact-row__icon`} aria-hidden="true" />
              <span className="tx-titleMedium">{t(row.key)}</span>
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
