import { trArgs } from '../../translations/trArgs';

export const MIN_AMOUNT = 10_000;
export const MAX_AMOUNT = 10_000_000;
export const PRESET_AMOUNTS = [10_000, 25_000, 50_000, 100_000, 250_000, 500_000, 1_000_000];

const DIGITS = /^[0-9]+$/;

/** Commas every three digits, counted from the right. */
export function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The label of an amount in dinars, "25,000 IQD". */
export const dinars = (amount: number | string): string =>
  `${groupDigits(typeof amount === 'number' ? String(Math.trunc(amount)) : amount)} IQD`;

/** The field's text without its commas. */
export const plainAmount = (text: string): string => text.replaceAll(',', '');

/**
 * The field as it is kept after a change: only 0 to 9 are taken in, then the number is
 * grouped. Read as a whole number through BigInt, so no digit is lost however long.
 */
export function typedAmount(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (!DIGITS.test(digits)) return '';
  return groupDigits(BigInt(digits).toString());
}

/** The validation message for the field's text, or undefined when it passes. */
export function amountError(text: string): string | undefined {
  if (text === '') return undefined;
  const plain = plainAmount(text);
  if (!DIGITS.test(plain)) return trArgs('onlyEnglishNumberMsg', []);
  // A number too long for any whole-number type is still above the limit.
  const amount = BigInt(plain);
  if (amount > BigInt(MAX_AMOUNT)) return trArgs('lowerAmountMsg', [dinars(MAX_AMOUNT)]);
  if (amount < BigInt(MIN_AMOUNT)) return trArgs('greaterAmountMsg', [dinars(MIN_AMOUNT)]);
  return undefined;
}

/** The typed amount as a number, or undefined when the text holds none. */
export function amountOf(text: string): number | undefined {
  const plain = plainAmount(text);
  return DIGITS.test(plain) ? Number(plain) : undefined;
}
