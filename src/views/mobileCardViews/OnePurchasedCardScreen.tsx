/*
 * Shows the details of one bought card line by line and lets its owner copy the PIN and serial or
 * dial the recharge code. The isStore flag drives three things that must change together: the
 * masked values, the copy handlers and the charge button. Copying goes through the clipboard
 * wrapper and dialling through the launcher wrapper.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { PrepaidCard } from '../../models/paymentModel/PrepaidCard';
import { clipboard } from '../../platform/clipboard';
import { launcher } from '../../platform/launcher';
import { trArgs } from '../../translations/trArgs';
import { showCustomSnackBar } from '../../widgets/custom_sbackbar';
import { ScreenBar } from '../walletViews/ScreenBar';
import { purchaseDateText, rechargeAddress } from './cardTexts';
import './mobileCards.css';

/**
 * Has a fixed length, so it does not hint at how long the real value is.
 */
const MASK = '••••••••';

function CustomTile({
  label,
  value,
  copyable = false,
  danger = false,
}: {
  label: string;
  value: string;
  /**
   * Copying writes exactly the value the line was given, so a line showing the mask must be passed
   * false here.
   */
  copyable?: boolean;
  danger?: boolean;
}) {
  // The message appears only after the write has succeeded; a failed write ends quietly, with no
  // claim that something was copied.
  const copy = async () => {
    try {
      await clipboard.write(value);
    } catch {
      return;
    }
    showCustomSnackBar(trArgs('isCopied', [value]), { seconds: 1 });
  };
  // A line that cannot be copied gets neither a click handler nor the button role, so assistive
  // tools read it as plain text.
  return (
    <div
      className={`card-line${danger ? ' card-line--pin' : ''}`}
      data-testid={`card-line-${label}`}
      onClick={copyable ? () => void copy() : undefined}
      role={copyable ? 'button' : undefined}
    >
      <span className="tx-titleSmall">{label}</span>
      <span className="card-line__value">
        <span className="tx-bodyMedium" dir="auto">
          {value}
        </span>
        {copyable && <i className="ri-file-copy-line" aria-hidden="true" />}
      </span>
    </div>
  );
}

/**
 * One bought card. A store looking at its customer's order sees the card masked, with
 * nothing to copy or dial: the card is not the store's to use.
 */
export function OnePurchasedCardScreen({ card, isStore }: { card: PrepaidCard; isStore: boolean }) {
  const { t } = useTranslation();
  // The code "*123*4567#" becomes "tel:*123*4567%23"; a bare "#" would start a URL fragment and be
  // cut from the number. When the device reports that it cannot open the address, nothing happens.
  const dial = async () => {
    const address = rechargeAddress(card.recharge);
    if (await launcher.canOpen(address)) await launcher.open(address);
  };
  return (
    <IonPage className="wallet-screen" data-testid="one-purchased-card-screen">
      <ScreenBar />
      <IonContent className="wallet-content">
        <div className="card-lines">
          <CustomTile label="Provider" value={card.provider} />
          <CustomTile label="Product" value={card.product} />
          <CustomTile
            label="PIN"
            value={isStore ? MASK : card.pinCode}
            copyable={!isStore}
            danger
          />
          <CustomTile
            label="Serial"
            value={isStore ? MASK : card.serialNumber}
            copyable={!isStore}
          />
          <CustomTile label={t('purchaseAt')} value={purchaseDateText(card.purchaseDate)} />
        </div>
        {!isStore && (
          <IonButton expand="block" className="card-lines__charge" onClick={() => void dial()}>
            {t('quickCharge')}
          </IonButton>
        )}
      </IonContent>
    </IonPage>
  );
}
