/*
 * Builds a category row of the home tab together with its posters. HomeHorizontalPosters.fromMap
 * sends each element of "posters" through HomeHorizontalSinglePoster.fromMap, so a single bad
 * poster fails the entire row. Both check some keys whose values they do not keep.
 */
import { recordOf } from '../record';
import { read, readList, type JsonMap } from '../json';

/** One poster of a home row. */
export type HomeHorizontalSinglePosterFields = {
  readonly id: number;
  readonly autoImage: boolean;
  readonly name: string;
  /**
   * Text, not a number: the read refuses a numeric price, so any arithmetic needs a conversion
   * first.
   */
  readonly price: string;
  readonly placeName: string;
  readonly image: string;
  readonly imageThumb: string | undefined;
  readonly currency: string;
  readonly favorite: boolean;
  readonly storeLogo: string | undefined;
};

export class HomeHorizontalSinglePoster extends recordOf<HomeHorizontalSinglePosterFields>() {
  static fromMap(map: JsonMap): HomeHorizontalSinglePoster {
    const poster = new HomeHorizontalSinglePoster({
      id: read.int(map, 'id'),
      autoImage: read.bool(map, 'autoImage'),
      name: read.string(map, 'name'),
      price: read.string(map, 'price'),
      placeName: read.string(map, 'placeName'),
      image: read.string(map, 'image'),
      imageThumb: read.optString(map, 'imageThumb'),
      currency: read.string(map, 'currency'),
      favorite: read.bool(map, 'favorite'),
      storeLogo: read.optString(map, 'storeLogo'),
    });
    // May be absent, but a value of the wrong type still fails the poster, even though the name is
    // not kept.
    read.optString(map, 'storeName');
    return poster;
  }
}

/** One category row of the home tab. */
export type HomeHorizontalPostersFields = {
  readonly categoryId: string;
  readonly categoryName: string;
  readonly posters: HomeHorizontalSinglePoster[];
  readonly isMain: boolean;
  readonly hasChild: boolean;
  readonly gotoFilterPage: boolean;
};

export class HomeHorizontalPosters extends recordOf<HomeHorizontalPostersFields>() {
  static fromMap(map: JsonMap): HomeHorizontalPosters {
    // Posters are read before the row's own keys, so with a bad poster and a bad "categoryId" the
    // error is about the poster.
    const posters = readList(
      read.list(map, 'posters'),
      HomeHorizontalSinglePoster.fromMap,
      '"posters"',
    );
    const categoryId = read.string(map, 'categoryId');
    const categoryName = read.string(map, 'categoryName');
    // Both picture keys are required: a row without them fails although neither value reaches the
    // record.
    read.string(map, 'categoryIcon');
    read.string(map, 'categoryImg');
    const hasChild = read.bool(map, 'hasChild');
    const isMain = read.bool(map, 'isMain');
    const gotoFilterPage = read.bool(map, 'gotoFilterPage');
    return new HomeHorizontalPosters({
      categoryId,
      categoryName,
      posters,
      isMain,
      hasChild,
      gotoFilterPage,
    });
  }
}
