import type { FieldsOf } from '../fields';
import { read, type JsonMap } from '../json';

/** One line of the transaction history, its texts formatted by the server. */
export class TransactionModel {
  declare readonly title: string;
  declare readonly points: string | undefined;
  declare readonly price: string | undefined;
  declare readonly paymentMethod: string | undefined;
  declare readonly createdOnTitle: string | undefined;
  declare readonly validUntilTitle: string | undefined;
  /** An income: its amounts are drawn green, else red. */
  declare readonly isReceived: boolean;

  constructor(f: FieldsOf<TransactionModel>) {
    Object.assign(this, f);
  }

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
