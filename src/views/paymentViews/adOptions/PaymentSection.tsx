/*
 * Shows the payment methods as toggle-like tiles and writes the tapped one into PaymentProvider,
 * where the receipt and its sheet read it. The section also joins the surrounding form as a field,
 * so a failed check of the choice appears as a message under the tiles. The wallet balance is
 * loaded separately, and the tiles do not wait for it.
 */
import { useTranslation } from 'react-i18next';
import { PaymentCompanyMethod, PaymentCompanyMethodValues } from '../../../enums/paymentEnums';
import type { PaymentMethod } from '../../../models/adOptionsModel/PaymentMethod';
import { useRead, useSelect } from '../../../providers/hooks';
import { PAYMENT_METHOD, paymentCheck } from '../../../providers/paymentProvider/adOptionsChoice';
import { PaymentProvider } from '../../../providers/paymentProvider/PaymentProvider';
import { HexColor } from '../../../resources/HexColor';
import { AppImage } from '../../../widgets/AppImage';
import { useFuture } from '../../../widgets/useFuture';
import { ValidationMessage, useFormField } from '../../addPosterViews/formField';
import { useLoadOnOpen } from '../../walletViews/useLoadOnOpen';
import { plainDouble } from './priceText';

export const WALLET = PaymentCompanyMethodValues.value(PaymentCompanyMethod.Wallet);

/**
 * A missing or empty code becomes white, and so does one that HexColor refuses by throwing;
 * without the catch, one bad colour from the server would break the rendering of the whole
 * section.
 */
function tileColour(code: string | undefined): string {
  try {
    return HexColor.fromHex(code || '#FFFFFF').toCss();
  } catch {
    return '#FFFFFF';
  }
}

/** The server's payment methods; the Wallet tile shows the wallet's balance. */
export function PaymentSection({ storeId }: { storeId: number | undefined }) {
  const { t } = useTranslation();
  const payments = useRead(PaymentProvider);
  const [balanceLoad] = useLoadOnOpen(() => payments.getOneWalletBalance(storeId));
  const balance = useFuture(balanceLoad);
  const chosen = useSelect(PaymentProvider, (p) => p.adOptions.paymentMethod);
  // The tiles are disabled when either amount is exactly 0. A total of 5000 fully covered by
  // points has priceAfterRedeem 0 and disables them; with no points redeemed that field is
  // undefined, so only totalPrice counts.
  const nothingToPay = useSelect(
    PaymentProvider,
    (p) => p.adOptions.priceAfterRedeem === 0 || p.adOptions.totalPrice === 0,
  );
  // The check reads payments.adOptions when it is called, not a value captured at render, and
  // returns a translation key or undefined for a valid choice.
  const { message, clear } = useFormField(() => {
    const key = paymentCheck(payments.adOptions);
    return key === undefined ? undefined : t(key);
  });
  const methods = payments.adOptionsProperty?.paymentMethods;
  // Until the balance arrives, or if the load fails, the tile shows the currency without a number.
  // A load that completes with an unsuccessful result shows 0 instead.
  const balanceText =
    balance.status === 'done'
      ? `${plainDouble(balance.value.kind === 'done' ? balance.value.value : 0)} IQD`
      : ' IQD';

  const tile = (method: PaymentMethod) => (
    <button
      key={method.id}
      type="button"
      className={`ad-options__method${chosen === method.method ? ' ad-options__method--chosen' : ''}`}
      data-testid={`method-${method.method}`}
      aria-pressed={chosen === method.method}
      disabled={nothingToPay}
      onClick={() => {
        // The choice is stored before the message is cleared, so the error goes away only once a
        // method has been set.
        payments.selectAdOptions(PAYMENT_METHOD, method.method);
        if (message !== undefined) clear();
      }}
    >
      <span
        className="ad-options__method-square"
        style={{ background: tileColour(method.colorCode) }}
      >
        {method.imageUrl ? <AppImage src={method.imageUrl} fit="contain" /> : null}
      </span>
      <span className="ad-options__method-texts">
        <span className="tx-bodyMedium ad-options__method-title" dir="auto">
          {method.title}
        </span>
        {method.method === WALLET && (
          <span className="tx-bodySmall ad-options__balance" dir="ltr" data-testid="wallet-balance">
            {balanceText}
          </span>
        )}
      </span>
    </button>
  );

  return (
    <section className="ad-options__section" data-testid="payment-section">
      <h2 className="ad-options__payment-title">{t('paymentBy')}</h2>
      {methods && <div className="ad-options__methods">{methods.map(tile)}</div>}
      {message !== undefined && <ValidationMessage message={message} />}
    </section>
  );
}
