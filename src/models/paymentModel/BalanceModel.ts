import type { FieldsOf } from '../fields';
import { read, type JsonMap } from '../json';

/** One wallet: the user's own (no store id) or one of the user's stores. */
export class BalanceModel {
  readonly name: string;
  readonly imageUrl: string | undefined;
  readonly balance: number;
  readonly storeId: number | undefined;

  constructor(f: FieldsOf<BalanceModel>) {
    this.name = f.name;
    this.imageUrl = f.imageUrl;
    this.balance = f.balance;
    this.storeId = f.storeId;
  }

  static fromMap(map: JsonMap): BalanceModel {
    const wallet = new BalanceModel({
      name: read.string(map, 'name'),
      imageUrl: read.optString(map, 'imageUrl'),
      balance: read.number(map, 'balance'),
      storeId: read.optInt(map, 'storeId'),
    });
    read.bool(map, 'isStore');
    return wallet;
  }
}
