import {
  AdOptionsEnum,
  AdOptionsId,
  PaymentCompanyMethod,
  PaymentCompanyMethodValues,
} from '../../enums/paymentEnums';
import { AdOptions } from '../../models/adOptionsModel/AdOptions';

export const SPONSOR_PLAN = AdOptionsId.id(AdOptionsEnum.SponsorPlan);
export const FEATURE = AdOptionsId.id(AdOptionsEnum.Feature);
export const PAYMENT_METHOD = AdOptionsId.id(AdOptionsEnum.PMethod);
const WALLET = PaymentCompanyMethodValues.value(PaymentCompanyMethod.Wallet);

/** Below this a company payment is refused; only a wallet may pay what points leave over. */
export const MIN_COMPANY_PAYMENT = 1000;

/** The same choice with some fields changed. */
export function withChanges(options: AdOptions, changes: Partial<AdOptions>): AdOptions {
  return new AdOptions({ ...options, ...changes });
}

/** Redeemed points given back: nothing taken off the total any more. */
export function withoutPoints(options: AdOptions): AdOptions {
  if (options.priceAfterRedeem === undefined || !options.isRedeemPointApply) return options;
  return withChanges(options, {
    priceAfterRedeem: undefined,
    points: 0,
    isRedeemPointApply: false,
  });
}

/** A rate that can price a point: redeeming needs one above 0. */
export const isUsableRate = (rate: number | undefined): rate is number =>
  rate !== undefined && Number.isFinite(rate) && rate > 0;

/** What is left to pay: after the points when they are redeemed, else the total. */
export const amountToPay = (options: AdOptions) => options.priceAfterRedeem ?? options.totalPrice;

/**
 * Whether the choice can be paid: the translation key of what is wrong, or undefined.
 * A wallet may pay a small rest after points; otherwise a small amount is refused.
 */
export function paymentCheck(options: AdOptions): string | undefined {
  const { priceAfterRedeem, totalPrice, paymentMethod } = options;
  if (amountToPay(options) !== 0 && paymentMethod === undefined) return 'noPaymentMethodMsg';
  if (priceAfterRedeem !== undefined) {
    if (paymentMethod !== WALLET && priceAfterRedeem > 0 && priceAfterRedeem < MIN_COMPANY_PAYMENT)
      return 'paymentPriceValidation';
  } else if (totalPrice > 0 && totalPrice < MIN_COMPANY_PAYMENT) {
    return 'paymentPriceValidation';
  }
  return undefined;
}
