import type { FieldsOf } from '../fields';
import { read, readList, type JsonMap } from '../json';

/** One priced line of a payment. */
export class PaymentItem {
  declare readonly title: string;
  declare readonly price: number;

  constructor(f: FieldsOf<PaymentItem>) {
    Object.assign(this, f);
  }

  static fromMap(map: JsonMap): PaymentItem {
    return new PaymentItem({ title: read.string(map, 'title'), price: read.number(map, 'price') });
  }
}

/** What a payment through FIB needs on screen: the code, its QR picture and the app link. */
export class FIB {
  declare readonly readableCode: string;
  /** "data:image/png;base64," and the PNG. */
  declare readonly qrCode: string;
  declare readonly personalAppLink: string;

  constructor(f: FieldsOf<FIB>) {
    Object.assign(this, f);
  }

  static fromMap(map: JsonMap): FIB {
    read.string(map, 'paymentId');
    const readableCode = read.string(map, 'readableCode');
    const qrCode = read.string(map, 'qrCode');
    read.string(map, 'validUntil');
    const personalAppLink = read.string(map, 'personalAppLink');
    read.string(map, 'businessAppLink');
    read.string(map, 'corporateAppLink');
    return new FIB({ readableCode, qrCode, personalAppLink });
  }
}

export function optionalFib(map: JsonMap): FIB | undefined {
  const fib = read.optMap(map, 'fib');
  return fib && FIB.fromMap(fib);
}

/** The payment of one poster: its lines, the sum and where to pay it. */
export class PayModel {
  /** The payment id: the name of its real-time channel. */
  declare readonly id: number;
  declare readonly amount: number;
  declare readonly zainCashPaymentUrl: string | undefined;
  declare readonly fastPayPaymentUrl: string | undefined;
  declare readonly fib: FIB | undefined;
  declare readonly isCancelable: boolean;
  declare readonly isEditable: boolean;
  declare readonly categoryId: number;
  /** Points already redeemed on this payment. */
  declare readonly points: number;
  declare readonly items: readonly PaymentItem[];
  declare readonly posterId: number;
  /** A PaymentStatus wire value. */
  declare readonly status: number;

  constructor(f: FieldsOf<PayModel>) {
    Object.assign(this, f);
  }

  static fromMap(map: JsonMap): PayModel {
    const items = readList(read.list(map, 'items'), PaymentItem.fromMap, 'items');
    const id = read.int(map, 'id');
    const posterId = read.int(map, 'posterId');
    const status = read.int(map, 'status');
    read.optInt(map, 'paymentMethod');
    const amount = read.number(map, 'amount');
    read.string(map, 'currencyTitle');
    return new PayModel({
      items,
      id,
      posterId,
      status,
      amount,
      zainCashPaymentUrl: read.optString(map, 'zainCashPaymentUrl'),
      fastPayPaymentUrl: read.optString(map, 'fastPayPaymentUrl'),
      fib: optionalFib(map),
      isCancelable: read.bool(map, 'isCancelable'),
      categoryId: read.int(map, 'categoryId'),
      isEditable: read.bool(map, 'isEditable'),
      points: read.number(map, 'points'),
    });
  }
}
