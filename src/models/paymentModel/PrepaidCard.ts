import { recordOf } from '../record';
import { read, type JsonMap } from '../json';

type PrepaidCardFields = {
  readonly serialNumber: string;
  readonly product: string;
  /** The dial code that recharges the line with this card. */
  readonly recharge: string;
  readonly provider: string;
  readonly pinCode: string;
  readonly title: string;
  readonly imageUrl: string;
  /** ISO-8601 date and time. */
  readonly purchaseDate: string;
};

/** A bought prepaid card. Its PIN and serial are its owner's only. */
export class PrepaidCard extends recordOf<PrepaidCardFields>() {
  static readonly recordName = 'PrepaidCard';

  static fromMap(map: JsonMap): PrepaidCard {
    const serialNumber = read.string(map, 'serialNumber');
    const pinCode = read.string(map, 'pinCode');
    const title = read.string(map, 'title');
    read.string(map, 'description');
    return new PrepaidCard({
      serialNumber,
      pinCode,
      title,
      imageUrl: read.string(map, 'imageUrl'),
      purchaseDate: read.string(map, 'purchaseDate'),
      recharge: read.string(map, 'recharge'),
      product: read.string(map, 'product'),
      provider: read.string(map, 'provider'),
    });
  }

  /** Written-out copies (logs, reports) never carry the PIN, the serial or the recharge code. */
  toJSON() {
    const { pinCode: _pin, serialNumber: _serial, recharge: _code, ...rest } = this;
    return rest;
  }
}
