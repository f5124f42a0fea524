import { read, type JsonMap } from '../json';

/** One promotional banner and where a tap on it leads. */
export class OfferModel {
  constructor(
    readonly id: number,
    readonly photo: string,
    /** An OfferNavigationType wire value. */
    readonly navigationType: number | undefined,
    /** Store or poster id as decimal text, a phone number, a web address or a category id. */
    readonly navigationTo: string | undefined,
    readonly title: string | undefined,
    readonly gotoFilterPage: boolean,
  ) {}

  static fromMap(map: JsonMap): OfferModel {
    return new OfferModel(
      read.int(map, 'id'),
      read.string(map, 'photo'),
      read.optInt(map, 'navigationType'),
      read.optString(map, 'navigationTo'),
      read.optString(map, 'title'),
      read.optBool(map, 'gotoFilterPage') ?? false,
    );
  }
}
