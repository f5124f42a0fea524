import type { FieldsOf } from '../fields';
import { read, type JsonMap } from '../json';

/** One way to pay, as the server offers it. */
export class PaymentMethod {
  readonly id: number;
  /** The PaymentCompanyMethod wire value. */
  readonly method: number;
  readonly title: string;
  readonly imageUrl: string | undefined;
  /** Background of the logo tile, hexadecimal with or without "#". */
  readonly colorCode: string | undefined;

  constructor(f: FieldsOf<PaymentMethod>) {
    this.id = f.id;
    this.method = f.method;
    this.title = f.title;
    this.imageUrl = f.imageUrl;
    this.colorCode = f.colorCode;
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
  readonly price: number;
  readonly title: string;

  constructor(f: FieldsOf<PublishPrice>) {
    this.price = f.price;
    this.title = f.title;
  }

  static fromMap(map: JsonMap): PublishPrice {
    return new PublishPrice({ price: read.number(map, 'price'), title: read.string(map, 'title') });
  }
}
