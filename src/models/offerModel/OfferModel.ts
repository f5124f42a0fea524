import { recordOf } from '../record';
import { read, type JsonMap } from '../json';

/** One promotional banner and where a tap on it leads. */
export type OfferModelFields = {
  readonly id: number;
  readonly photo: string;
  /** An OfferNavigationType wire value. */
  readonly navigationType: number | undefined;
  /** Store or poster id as decimal text, a phone number, a web address or a category id. */
  readonly navigationTo: string | undefined;
  readonly title: string | undefined;
  readonly gotoFilterPage: boolean;
};

export class OfferModel extends recordOf<OfferModelFields>() {
  static fromMap(map: JsonMap): OfferModel {
    return new OfferModel({
      id: read.int(map, 'id'),
      photo: read.string(map, 'photo'),
      navigationType: read.optInt(map, 'navigationType'),
      navigationTo: read.optString(map, 'navigationTo'),
      title: read.optString(map, 'title'),
      gotoFilterPage: read.optBool(map, 'gotoFilterPage') ?? false,
    });
  }
}
