import { read, type JsonMap } from '../json';
import { recordOf } from '../record';

/** One row of the favourites list; `id` is the poster's id. */
export type FavouriteModelFields = {
  readonly id: number;
  readonly topic: string;
  readonly image: string;
  /** A number as text, or any other text shown as it is. */
  readonly price: string;
  readonly currencyTitle: string;
  readonly placeName: string;
  readonly postTime: string;
  /** Show the picture whole instead of cropped to fill. */
  readonly autoImage: boolean;
  readonly storeName?: string;
  readonly storeLogo?: string;
  readonly isSold: boolean;
  readonly favoriteDate: string;
};

export class FavouriteModel extends recordOf<FavouriteModelFields>() {
  static fromMap(map: JsonMap): FavouriteModel {
    return new FavouriteModel({
      id: read.int(map, 'id'),
      topic: read.string(map, 'topic'),
      image: read.string(map, 'image'),
      price: read.string(map, 'price'),
      currencyTitle: read.string(map, 'currencyTitle'),
      placeName: read.string(map, 'placeName'),
      postTime: read.string(map, 'postTime'),
      autoImage: read.bool(map, 'autoImage'),
      storeName: read.optString(map, 'storeName'),
      storeLogo: read.optString(map, 'storeLogo'),
      isSold: read.bool(map, 'isSold'),
      favoriteDate: read.string(map, 'favoriteDate'),
    });
  }
}
