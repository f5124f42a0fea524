import { isJsonMap } from '../../models/json';
import type { AddBalanceResponse } from '../../models/paymentModel/AddBalanceResponse';
import type { FIB, PayModel } from '../../models/paymentModel/PayModel';

/** What the pay screen shows, from a poster's payment detail or else a recharge answer. */
export class CustomPayScreenModel {
  constructor(
    readonly paymentId: number,
    readonly zainCashPaymentUrl: string | undefined,
    readonly fastPayPaymentUrl: string | undefined,
    readonly fib: FIB | undefined,
  ) {}

  /** Undefined when neither was given. */
  static prepareCpay(
    pay: PayModel | undefined,
    balance: AddBalanceResponse | undefined,
  ): CustomPayScreenModel | undefined {
    const paymentId = pay?.id ?? balance?.paymentId;
    if (paymentId === undefined) return undefined;
    return new CustomPayScreenModel(
      paymentId,
      pay?.zainCashPaymentUrl ?? balance?.zainCashPaymentUrl,
      pay?.fastPayPaymentUrl ?? balance?.fastPayPaymentUrl,
      pay?.fib ?? balance?.fib,
    );
  }

  /** The ZainCash page when it has an address, else the FastPay page. */
  get pageAddress(): string | undefined {
    return this.zainCashPaymentUrl || this.fastPayPaymentUrl || undefined;
  }

  get channel(): string {
    return paymentChannel(this.paymentId);
  }
}

export const paymentChannel = (paymentId: number) => `payment-${paymentId}`;

const PNG_PREFIX = 'data:image/png;base64,';
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The QR picture's bytes: the text without its PNG data prefix, decoded; undefined if not base64. */
export function extractBase64(text: string): Uint8Array | undefined {
  const data = (text.startsWith(PNG_PREFIX) ? text.slice(PNG_PREFIX.length) : text).replace(
    /\s+/g,
    '',
  );
  if (data === '' || !BASE64.test(data)) return undefined;
  return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
}

/** The bytes as a PNG address for an <img>, built again from the bytes alone. */
export function pngAddress(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `${PNG_PREFIX}${btoa(binary)}`;
}

/**
 * The status of a payment-channel event: a PaymentStatus wire value, null for "no outcome
 * yet", or undefined for an event that is not a JSON object with a whole-number or null
 * "status" (dropped).
 */
export function readPaymentStatus(data: string): number | null | undefined {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isJsonMap(value) || !('status' in value)) return undefined;
  const { status } = value;
  if (status === null) return null;
  return Number.isSafeInteger(status) ? (status as number) : undefined;
}
