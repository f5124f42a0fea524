import type { FieldsOf } from '../fields';
import { read, type JsonMap } from '../json';

/** A bought prepaid card. Its PIN and serial are its owner's only. */
export class PrepaidCard {
  declare readonly serialNumber: string;
  declare readonly product: string;
  /** The dial code that recharges the line with this card. */
  declare readonly recharge: string;
  declare readonly provider: string;
  declare readonly pinCode: string;
  declare readonly title: string;
  declare readonly imageUrl: string;
  /** ISO-8601 date and time. */
  declare readonly purchaseDate: string;

  constructor(f: FieldsOf<PrepaidCard>) {
    Object.assign(this, f);
  }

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
