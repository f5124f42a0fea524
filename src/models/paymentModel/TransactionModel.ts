import { recordOf } from '../record';
import { read, type JsonMap } from '../json';

type TransactionModelFields = {
  readonly title: string;
  readonly points: string | undefined;
  readonly price: string | undefined;
  readonly paymentMethod: string | undefined;
  readonly createdOnTitle: string | undefined;
  readonly validUntilTitle: string | undefined;
  /** An income: its amounts are drawn green, else red. */
  readonly isReceived: boolean;
};

/** One line of the transaction history, its texts formatted by the server. */
export class TransactionModel extends recordOf<TransactionModelFields>() {
  static fromMap(map: JsonMap): TransactionModel {
    return new TransactionModel({
      title: read.string(map, 'title'),
      points: read.optString(map, 'points'),
      price: read.optString(map, 'price'),
      paymentMethod: read.optString(map, 'paymentMethod'),
      createdOnTitle: read.optString(map, 'createdOnTitle'),
      validUntilTitle: read.optString(map, 'validUntilTitle'),
      isReceived: read.bool(map, 'isReceived'),
    });
  }
}
