/*
 * Checks how typed amounts are cleaned, limited and read as numbers, and how two card helpers
 * write purchase dates and dial addresses.
 */
import { initTestLocalisation } from '../../test/i18n';
import { purchaseDateText, rechargeAddress } from '../mobileCardViews/cardTexts';
import { amountError, amountOf, typedAmount } from './amountInput';

// The expected messages are translated texts, so the translations must be loaded first.
beforeAll(() => initTestLocalisation());

describe('the typed amount', () => {
  // In the mixed case the letter, the Arabic digit, the space, the sign and the point all drop
  // out, which leaves 12345. "007" loses its zeros through BigInt.
  it.each([
    ['1234567', '1,234,567'],
    ['25000', '25,000'],
    ['1,2345', '12,345'],
    ['12a3٤4 -.5', '12,345'],
    ['007', '7'],
    ['abc', ''],
    ['', ''],
  ])('%j is kept as %j', (typed, kept) => expect(typedAmount(typed)).toBe(kept));

  // Both limits are themselves accepted. "12.5" keeps its point and fails the digit check before
  // any comparison.
  it.each<[string, string | undefined]>([
    ['', undefined],
    ['9,999', 'Enter an amount of at least 10,000 IQD'],
    ['10,000', undefined],
    ['10,000,000', undefined],
    ['10,000,001', 'Enter an amount of at most 10,000,000 IQD'],
    // Longer than any whole-number type: still above the limit.
    ['1'.repeat(40), 'Enter an amount of at most 10,000,000 IQD'],
    ['12.5', 'Use English digits (0-9) only'],
  ])('%j checks as %j', (text, message) => expect(amountError(text)).toBe(message));

  it('reads the number without its commas', () => {
    expect(amountOf('1,234,567')).toBe(1234567);
    expect(amountOf('')).toBeUndefined();
  });
});

describe('card texts', () => {
  it.each([
    ['2024-03-05T14:07:00', '05-03-2024  14:07'],
    ['2024-12-31T23:59:59.123', '31-12-2024  23:59'],
    ['yesterday', 'yesterday'],
    ['', ''],
  ])('the purchase date %j shows %j', (sent, shown) => expect(purchaseDateText(sent)).toBe(shown));

  // A bare # would start a fragment in an address, so it is written %23.
  it.each([
    ['*123*4567#', 'tel:*123*4567%23'],
    ['*101*1234#', 'tel:*101*1234%23'],
    ['#21# ', 'tel:%2321%23%20'],
  ])('the code %j dials %j', (code, address) => expect(rechargeAddress(code)).toBe(address));
});
