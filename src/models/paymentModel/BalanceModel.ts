import { recordOf } from '../record';
import { read, type JsonMap } from '../json';

type BalanceModelFields = {
  readonly name: string;
  readonly imageUrl: string | undefined;
  readonly balance: number;
  readonly storeId: number | undefined;
};

/** One wallet: the user's own (no store id) or one of the user's stores. */
export class BalanceModel extends recordOf<BalanceModelFields>() {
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
