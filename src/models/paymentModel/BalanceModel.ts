import type { FieldsOf } from '../fields';
import { read, type JsonMap } from '../json';

/** One wallet: the user's own (no store id) or one of the user's stores. */
export class BalanceModel {
  declare readonly name: string;
  declare readonly imageUrl: string | undefined;
  declare readonly balance: number;
  declare readonly storeId: number | undefined;

  constructor(f: FieldsOf<BalanceModel>) {
    Object.assign(this, f);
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
