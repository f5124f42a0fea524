import { recordOf } from '../record';
import { read, type JsonMap } from '../json';

type PaymentMethodFields = {
  readonly id: number;
  /** The PaymentCompanyMethod wire value. */
  readonly method: number;
  readonly title: string;
  readonly imageUrl: string | undefined;
  /** Background of the logo tile, hexadecimal with or without "#". */
  readonly colorCode: string | undefined;
};

/** One way to pay, as the server offers it. */
export class PaymentMethod extends recordOf<PaymentMethodFields>() {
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

type PublishPriceFields = {
  readonly price: number;
  readonly title: string;
};

/** What publishing a poster in the category costs, and the label of that receipt line. */
export class PublishPrice extends recordOf<PublishPriceFields>() {
  static fromMap(map: JsonMap): PublishPrice {
    return new PublishPrice({ price: read.number(map, 'price'), title: read.string(map, 'title') });
  }
}
