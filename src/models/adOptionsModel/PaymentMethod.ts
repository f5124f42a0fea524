import type { FieldsOf } from '../fields';
import { read, type JsonMap } from '../json';

/** One way to pay, as the server offers it. */
export class PaymentMethod {
  declare readonly id: number;
  /** The PaymentCompanyMethod wire value. */
  declare readonly method: number;
  declare readonly title: string;
  declare readonly imageUrl: string | undefined;
  /** Background of the logo tile, hexadecimal with or without "#". */
  declare readonly colorCode: string | undefined;

  constructor(f: FieldsOf<PaymentMethod>) {
    Object.assign(this, f);
  }

  static fromMap(map: JsonMap): PaymentMethod {
    const id = read.int(map, 'id');
    const method = read.int(map, 'method');
    const title = read.string(map, 'title');
    read.optString(map, 'description');
    return new PaymentMethod({
      id,
      method,
      title,
      imageUrl: read.optString(map, 'imageUrl'),
      colorCode: read.optString(map, 'colorCode'),
    });
  }
}

/** What publishing a poster in the category costs, and the label of that receipt line. */
export class PublishPrice {
  declare readonly price: number;
  declare readonly title: string;

  constructor(f: FieldsOf<PublishPrice>) {
    Object.assign(this, f);
  }

  static fromMap(map: JsonMap): PublishPrice {
    return new PublishPrice({ price: read.number(map, 'price'), title: read.string(map, 'title') });
  }
}
