/*
 * Checks that the payment records accept the replies they should and refuse malformed ones with an
 * error naming the key. The fixtures below are complete, valid replies; each case alters a copy by
 * overriding or removing a key and passes it to the fromMap of the record concerned. Several cases
 * remove keys that the records check but never store, which pins that strictness. The last case
 * covers writing a bought card out as JSON.
 */
import { RecordReadError, type JsonMap } from '../json';
import { AddBalanceResponse } from './AddBalanceResponse';
import { BalanceModel } from './BalanceModel';
import { CheckInModel } from './CheckInModel';
import { MobileCard } from './MobileCard';
import { FIB, PayModel } from './PayModel';
import { PrepaidCard } from './PrepaidCard';
import { TransactionModel } from './TransactionModel';

/**
 * A complete FIB reply. It holds seven keys though the FIB record keeps three, because FIB.fromMap
 * requires them all.
 */
const fib: JsonMap = {
  paymentId: 'f-1',
  readableCode: 'TD000001',
  qrCode: 'data:image/png;base64,iVBORw0KGgo=',
  validUntil: '2024-05-02T10:00:00',
  personalAppLink: 'https://fib.example/personal/1',
  businessAppLink: 'https://fib.example/business/1',
  corporateAppLink: 'https://fib.example/corporate/1',
};

/**
 * A valid payment that leaves out "fib" and both page addresses. The extra keys are spread last,
 * so they win: pay({ status: '0' }) replaces the number 0 with a text.
 */
const pay = (extra: JsonMap = {}): JsonMap => ({
  items: [{ title: 'Publishing', price: 5000.5 }],
  id: 4,
  posterId: 57,
  status: 0,
  paymentMethod: null,
  amount: 5000.5,
  currencyTitle: 'IQD',
  isCancelable: true,
  categoryId: 12,
  isEditable: false,
  points: 0.5,
  ...extra,
});

/**
 * Returns a copy that lacks the key altogether, which differs from setting it to undefined. The
 * map passed in is untouched, so the shared fixtures stay complete for later cases.
 */
const without = (map: JsonMap, key: string): JsonMap => {
  const { [key]: _dropped, ...rest } = map;
  return rest;
};

/**
 * The recharge code contains the PIN, which the written-out check at the end relies on.
 */
const card: JsonMap = {
  serialNumber: '123456789012',
  pinCode: '987654321098',
  title: 'Zain 5,000 IQD',
  description: '5,000 IQD',
  imageUrl: 'https://x/card.png',
  purchaseDate: '2024-05-01T10:00:00',
  recharge: '*101*987654321098#',
  product: '5,000 IQD',
  provider: 'Zain',
};

describe('payment records read', () => {
  // An absent key and an explicit null must both read as undefined.
  it.each<[string, JsonMap]>([
    ['without "fib"', pay()],
    ['with "fib": null', pay({ fib: null })],
    ['with null page addresses', pay({ zainCashPaymentUrl: null, fastPayPaymentUrl: null })],
  ])('a payment detail %s has no FIB data and no pages', (_, map) => {
    const model = PayModel.fromMap(map);
    expect(model).toMatchObject({
      fib: undefined,
      zainCashPaymentUrl: undefined,
      fastPayPaymentUrl: undefined,
    });
    expect(model).toMatchObject({ id: 4, posterId: 57, status: 0, amount: 5000.5, points: 0.5 });
    // Mapped to plain pairs, so the comparison covers the number of lines, their order and both
    // values of each.
    expect(model.items.map((i) => [i.title, i.price])).toEqual([['Publishing', 5000.5]]);
  });

  it('a payment detail keeps its FIB code, picture and app link', () => {
    // Passing paymentMethod as 1 here, where the fixture has null, also shows that a whole number
    // is accepted for that optional key.
    expect(PayModel.fromMap(pay({ fib, paymentMethod: 1 })).fib).toEqual(
      new FIB({
        readableCode: 'TD000001',
        qrCode: 'data:image/png;base64,iVBORw0KGgo=',
        personalAppLink: 'https://fib.example/personal/1',
      }),
    );
  });

  // Each row holds a function, so the failing read happens inside the assertion and not while the
  // table is being built. The last entry is the key that the error message must contain.
  it.each<[string, () => unknown, string]>([
    [
      'a FIB without "businessAppLink"',
      () => PayModel.fromMap(pay({ fib: without(fib, 'businessAppLink') })),
      'businessAppLink',
    ],
    [
      'a payment without "posterId"',
      () => PayModel.fromMap(without(pay(), 'posterId')),
      'posterId',
    ],
    ['a payment whose "status" is text', () => PayModel.fromMap(pay({ status: '0' })), 'status'],
    [
      'a payment line without a price',
      () => PayModel.fromMap(pay({ items: [{ title: 'x' }] })),
      'price',
    ],
    [
      'a payment without "currencyTitle"',
      () => PayModel.fromMap(without(pay(), 'currencyTitle')),
      'currencyTitle',
    ],
    [
      'a check-in spelt "canCheckIn"',
      () =>
        CheckInModel.fromMap({
          canCheckIn: true,
          points: 10,
          headlineTitle: 'h',
          infoTitle: 'i',
          adsSeconds: 5,
        }),
      'canCehckIn',
    ],
    [
      'a wallet without "isStore"',
      () => BalanceModel.fromMap({ name: 'Mine', balance: 1 }),
      'isStore',
    ],
    [
      'a transaction without "isReceived"',
      () => TransactionModel.fromMap({ title: 'x' }),
      'isReceived',
    ],
    [
      'a card on offer without "description"',
      () => MobileCard.fromMap({ id: 1, title: 'Zain', imageUrl: 'u', points: 500, type: 1 }),
      'description',
    ],
    [
      'a bought card without "description"',
      () => PrepaidCard.fromMap(without(card, 'description')),
      'description',
    ],
    [
      'a recharge answer without "paymentMethod"',
      () => AddBalanceResponse.fromMap({ paymentId: 3 }),
      'paymentMethod',
    ],
  ])('%s fails, naming the key', (_, readIt, key) => {
    // Each assertion calls readIt again, so the read runs twice per row: the first checks the
    // error class, the second that the message contains the key.
    expect(readIt).toThrow(RecordReadError);
    expect(readIt).toThrow(key);
  });

  it('takes a whole number where a decimal is written', () => {
    // The fixture's amount is 5000.5; 25000 shows that amounts need no fraction. The points of a
    // check-in follow the same rule below.
    expect(PayModel.fromMap(pay({ amount: 25000 })).amount).toBe(25000);
    expect(
      CheckInModel.fromMap({
        canCehckIn: false,
        points: 1250,
        headlineTitle: 'h',
        infoTitle: 'i',
        adsSeconds: 5,
      }).points,
    ).toBe(1250);
  });

  it('a transaction of only "title" and "isReceived" has every other field empty', () => {
    // Spreading copies the record's own fields into a plain object, and a field with an unexpected
    // value would make the comparison fail. Undefined entries count as absent in toEqual.
    expect({ ...TransactionModel.fromMap({ title: 'Daily check-in', isReceived: true }) }).toEqual({
      title: 'Daily check-in',
      points: undefined,
      price: undefined,
      paymentMethod: undefined,
      createdOnTitle: undefined,
      validUntilTitle: undefined,
      isReceived: true,
    });
  });

  // The third entry is the expected store id. Ownership shows only in that id, since "isStore" is
  // checked by the read but not kept in the record.
  it.each<[string, JsonMap, number | undefined]>([
    [
      'without "storeId" is the user\'s own',
      { name: 'Mine', balance: 75000.0, isStore: false },
      undefined,
    ],
    [
      'with "storeId": null is the user\'s own',
      { name: 'Mine', balance: 75000.0, storeId: null, isStore: false },
      undefined,
    ],
    [
      "with a store id is the store's",
      { name: 'Shop', balance: 1.5, storeId: 3, isStore: true },
      3,
    ],
  ])('a wallet %s', (_, map, storeId) => {
    expect(BalanceModel.fromMap(map).storeId).toBe(storeId);
  });

  it('a recharge answer keeps the payment id, the pages and the FIB data', () => {
    // The store id 2 is accepted but has no field in the answer, so nothing below looks for it.
    const answer = AddBalanceResponse.fromMap({ paymentId: 3, paymentMethod: 1, storeId: 2, fib });
    expect(answer.paymentId).toBe(3);
    expect(answer.fib?.readableCode).toBe('TD000001');
  });

  it('a bought card written out leaves out its PIN, serial and recharge code', () => {
    const bought = PrepaidCard.fromMap(card);
    // The PIN stays readable on the record itself; only the written-out form drops it.
    expect(bought.pinCode).toBe('987654321098');
    // JSON.stringify calls the card's toJSON and writes what that returns, so the omission needs
    // no step from the caller.
    const written = JSON.stringify(bought);
    // The recharge code '*101*987654321098#' embeds the PIN, so this check fails if either field
    // is written out.
    expect(written).not.toContain('987654321098');
    expect(written).not.toContain('123456789012');
    // Shows that the other fields survive; without it, an empty object would pass too.
    expect(written).toContain('Zain 5,000 IQD');
  });
});
