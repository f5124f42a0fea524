import { common } from '../../../common';

/** A price with its currency, or the translated "free" at 0 or below. */
export function priceText(price: number, currency: string, free: string): string {
  if (price <= 0) return free;
  return `${priceNumber(price)} ${currency}`;
}

/** Grouped when its text reads as a number, else the text as it is. */
export function priceNumber(price: number): string {
  const text = plainDouble(price);
  return common.isNumeric(text) ? common.numFormat.format(price) : text;
}

/** A decimal as the server writes it: 25000 reads "25000.0". */
export function plainDouble(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** Dinars grouped, with the fixed currency: "12,550 IQD". */
export const dinarsText = (amount: number) => `${common.numFormat.format(amount)} IQD`;
