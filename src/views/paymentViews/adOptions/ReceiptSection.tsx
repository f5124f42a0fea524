/*
 * Presents the cost of the current choice twice: in a bar below the options and, during check-out,
 * in a sheet that adds the chosen method. Both use the same line, total and disabling logic,
 * reading live from PaymentProvider, so their amounts agree. The bar's button calls start on the
 * Checkout and the sheet's button calls pay on the same instance, which the screen creates and
 * passes down.
 */
import { IonButton } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { common } from '../../../common';
import { useSelect, useWatch } from '../../../providers/hooks';
import { PaymentProvider } from '../../../providers/paymentProvider/PaymentProvider';
import { AppImage } from '../../../widgets/AppImage';
import { PageOverlay } from '../../../widgets/PageOverlay';
import type { Checkout } from './checkout';
import { dinarsText, priceText } from './priceText';

function Line({
  label,
  value,
  testId,
}: {
  label: string;
  /**
   * Accepts a node as well as text, so the sheet can place a logo beside the method's title.
   */
  value: React.ReactNode;
  testId?: string;
}) {
  return (
    <div className="ad-options__line" data-testid={testId}>
      <span className="tx-bodyMedium" dir="auto">
        {label}
      </span>
      <span className="tx-bodyMedium ad-options__line-value" dir="auto">
        {value}
      </span>
    </div>
  );
}

/** The publish line, the payable lines and the points line. */
function ReceiptLines({ publishZero }: { publishZero: boolean }) {
  // publishZero governs only a publish price of 0: the bar hides that line, while the sheet lists
  // it. Receipts that are not payable are skipped, and keys join optionId and id so that equal ids
  // under different options do not clash.
  const { t } = useTranslation();
  const payments = useWatch(PaymentProvider);
  // The points line rounds points up and shows the saving as the difference of the two totals.
  // With 24.2 points, a total of 10000 and 7500 after redeeming, it reads 25 points and a
  // deduction of 2500. If priceAfterRedeem is undefined, the deduction is 0 rather than NaN.
  const { adOptions, receipts } = payments;
  const publish = payments.adOptionsProperty?.publishPrice;
  const free = t('free');
  return (
    <>
      {publish && (publishZero || publish.price !== 0) && (
        <Line
          label={publish.title}
          value={priceText(publish.price, 'IQD', free)}
          testId="publish-line"
        />
      )}
      {receipts
        .filter((r) => r.isPayable)
        .map((r) => (
          <Line
            key={`${r.optionId}-${r.id}`}
            label={r.title}
            value={priceText(r.price, r.currencyTitle, free)}
          />
        ))}
      {adOptions.isRedeemPointApply && (
        <Line
          label={t('redeemedPoints')}
          testId="points-line"
          value={`${Math.ceil(adOptions.points)} ${t('points').toLowerCase()}  (- ${common.numFormat.format(
            adOptions.totalPrice - (adOptions.priceAfterRedeem ?? adOptions.totalPrice),
          )} IQD)`}
        />
      )}
    </>
  );
}

/** The amount due, with the total before points struck through while points are redeemed. */
function TotalLine({ large }: { large?: boolean }) {
  const { t } = useTranslation();
  // Only undefined means that no points price exists. A priceAfterRedeem of 0 is still shown as
  // the amount due, with the old total struck through, which a truthiness test would lose.
  const { totalPrice, priceAfterRedeem } = useSelect(PaymentProvider, (p) => p.adOptions);
  return (
    <div
      className={`ad-options__total${large ? ' ad-options__total--large' : ''}`}
      data-testid="total-line"
    >
      <span className="tx-titleMedium">{t('totalPrice')}</span>
      <span className="tx-titleMedium ad-options__total-value" dir="ltr">
        <span data-testid="total-amount">{dinarsText(priceAfterRedeem ?? totalPrice)}</span>
        {priceAfterRedeem !== undefined && (
          <>
            {'  '}
            <s className="ad-options__struck" data-testid="total-before">
              {dinarsText(totalPrice)}
            </s>
          </>
        )}
      </span>
    </div>
  );
}

/** Nothing can be paid for an existing poster with no total and no points. */
function usePayDisabled(onlyPayment: boolean): boolean {
  // A new poster is never blocked here, even at a total of 0, since it still has to be published.
  // For an existing one, a total of 0 disables the button unless points are applied.
  return useSelect(
    PaymentProvider,
    (p) => onlyPayment && p.adOptions.totalPrice <= 0 && !p.adOptions.isRedeemPointApply,
  );
}

/** Always below the scrolling part: what the choice costs and its button. */
export function ReceiptSection({
  onlyPayment,
  checkout,
}: {
  onlyPayment: boolean;
  checkout: Checkout;
}) {
  const { t } = useTranslation();
  const disabled = usePayDisabled(onlyPayment);
  // The button passes its own element to start, reading currentTarget inside the handler because
  // it is only set while the event is dispatched. The returned value is discarded, so this
  // component does not react to the outcome itself.
  return (
    <div className="ad-options__receipt" data-testid="receipt-section">
      <hr className="ad-options__divider" />
      <ReceiptLines publishZero={false} />
      <TotalLine />
      <IonButton
        expand="block"
        className="ad-options__pay"
        data-testid="checkout-button"
        disabled={disabled}
        onClick={(event) => void checkout.start(event.currentTarget)}
      >
        {t(onlyPayment ? 'pay' : 'publish')}
      </IonButton>
    </div>
  );
}

/** The sheet of the check-out: the receipt again with the chosen method, and "pay". */
export function RecieptModal({
  onlyPayment,
  checkout,
  onClose,
}: {
  onlyPayment: boolean;
  checkout: Checkout;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const disabled = usePayDisabled(onlyPayment);
  // Looks the stored choice up among the server's methods to get its title and logo. With nothing
  // chosen, or a choice missing from the list, the result is undefined and the sheet omits the
  // line.
  const method = useSelect(PaymentProvider, (p) =>
    p.adOptionsProperty?.paymentMethods.find((m) => m.method === p.adOptions.paymentMethod),
  );
  // Dismissing the sheet only calls onClose; the choices stay in the provider, so reopening it
  // shows the same receipt.
  return (
    <PageOverlay kind="sheet" onClose={onClose} label={t('totalPrice')}>
      <div className="ad-options__sheet" data-testid="receipt-sheet">
        <ReceiptLines publishZero />
        {method && (
          <Line
            label={t('paymentBy')}
            value={
              <span className="ad-options__sheet-method">
                {method.imageUrl ? (
                  <span className="ad-options__sheet-logo">
                    <AppImage src={method.imageUrl} fit="contain" />
                  </span>
                ) : null}
                {method.title}
              </span>
            }
          />
        )}
        <hr className="ad-options__divider" />
        <TotalLine large />
        <IonButton
          expand="block"
          className="ad-options__pay"
          data-testid="sheet-pay"
          disabled={disabled}
          onClick={() => void checkout.pay()}
        >
          {t('pay')}
        </IonButton>
      </div>
    </PageOverlay>
  );
}
