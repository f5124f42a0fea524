import { recordOf } from '../record';
import { read, readList, type JsonMap } from '../json';

type PaymentItemFields = {
  readonly title: string;
  readonly price: number;
};

/** One priced line of a payment. */
export class PaymentItem extends recordOf<PaymentItemFields>() {
  static fromMap(map: JsonMap): PaymentItem {
    return new PaymentItem({ title: read.string(map, 'title'), price: read.number(map, 'price') });
  }
}

type FIBFields = {
  readonly readableCode: string;
  /** "data:image/png;base64," and the PNG. */
  readonly qrCode: string;
  readonly personalAppLink: string;
};

/** What a payment through FIB needs on screen: the code, its QR picture and the app link. */
export class FIB extends recordOf<FIBFields>() {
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

type PayModelFields = {
  /** The payment id: the name of its real-time channel. */
  readonly id: number;
  readonly amount: number;
  readonly zainCashPaymentUrl: string | undefined;
  readonly fastPayPaymentUrl: string | undefined;
  readonly fib: FIB | undefined;
  readonly isCancelable: boolean;
  readonly isEditable: boolean;
  readonly categoryId: number;
  /** Points already redeemed on this payment. */
  readonly points: number;
  readonly items: readonly PaymentItem[];
  readonly posterId: number;
  /** A PaymentStatus wire value. */
  readonly status: number;
};

/** The payment of one poster: its lines, the sum and where to pay it. */
export class PayModel extends recordOf<PayModelFields>() {
  static readonly recordName = 'PayModel';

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
