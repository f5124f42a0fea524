/*
 * Asks for confirmation, sends the purchase and hands the result to the parent. "Yes" replaces the
 * question with a loader while the payment provider works. On success the bought card goes to
 * onBought, and the parent is expected to unmount the dialog; on failure the question returns with
 * a snack bar, so the user can try again.
 */
import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { PrepaidCard } from '../../models/paymentModel/PrepaidCard';
import { useRead } from '../../providers/hooks';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { CircularLoader } from '../../widgets/CircularLoader';
import { showCustomSnackBar } from '../../widgets/custom_sbackbar';
import { PageOverlay } from '../../widgets/PageOverlay';

/** Asks before spending points on a card; while buying it shows only a loader. */
export function PurchaseDialog({
  cardId,
  onClose,
  onBought,
}: {
  cardId: number;
  onClose: () => void;
  onBought: (card: PrepaidCard) => void;
}) {
  const { t } = useTranslation();
  const payments = useRead(PaymentProvider);
  const [buying, setBuying] = useState(false);
  // A ref changes at once, while the buying state is seen only after the next render. Two quick
  // taps on "yes" would both find the state false, but the second finds this true.
  const busy = useRef(false);

  const buy = async () => {
    if (busy.current) return;
    busy.current = true;
    setBuying(true);
    const bought = await payments.purchaseMobileCard(cardId);
    busy.current = false;
    // The buying state stays true here, so the buttons do not flash back before the parent removes
    // the dialog.
    if (bought.kind === 'done') return onBought(bought.value);
    setBuying(false);
    showCustomSnackBar(t('wentWrongMsg'));
  };

  // Requests to close are ignored during the purchase, so the dialog is still there to report its
  // result.
  return (
    <PageOverlay kind="dialog" label={t('purchaseCard')} onClose={buying ? () => {} : onClose}>
      <div className="purchase-dialog" data-testid="purchase-dialog">
        <h2 className="tx-titleLarge">{t('purchaseCard')}</h2>
        {buying ? (
          <CircularLoader />
        ) : (
          <>
            <p className="tx-bodyMedium">{t('purchaseDialogInfo')}</p>
            <div className="purchase-dialog__buttons">
              <IonButton fill="clear" onClick={onClose}>
                {t('no')}
              </IonButton>
              <IonButton fill="clear" onClick={() => void buy()}>
                {t('yes')}
              </IonButton>
            </div>
          </>
        )}
      </div>
    </PageOverlay>
  );
}
