import { read, readList, type JsonMap } from '../json';

/** One poster of a home row. */
export class HomeHorizontalSinglePoster {
  constructor(
    readonly id: number,
    readonly autoImage: boolean,
    readonly name: string,
    readonly price: string,
    readonly placeName: string,
    readonly image: string,
    readonly imageThumb: string | undefined,
    readonly currency: string,
    readonly favorite: boolean,
    readonly storeLogo: string | undefined,
  ) {}

  static fromMap(map: JsonMap): HomeHorizontalSinglePoster {
    const poster = new HomeHorizontalSinglePoster(
      read.int(map, 'id'),
      read.bool(map, 'autoImage'),
      read.string(map, 'name'),
      read.string(map, 'price'),
      read.string(map, 'placeName'),
      read.string(map, 'image'),
      read.optString(map, 'imageThumb'),
      read.string(map, 'currency'),
      read.bool(map, 'favorite'),
      read.optString(map, 'storeLogo'),
    );
    read.optString(map, 'storeName');
    return poster;
  }
}

/** One category row of the home tab. */
export class HomeHorizontalPosters {
  constructor(
    readonly categoryId: string,
    readonly categoryName: string,
    readonly posters: HomeHorizontalSinglePoster[],
    readonly isMain: boolean,
    readonly hasChild: boolean,
    readonly gotoFilterPage: boolean,
  ) {}

  static fromMap(map: JsonMap): HomeHorizontalPosters {
    const posters = readList(
      read.list(map, 'posters'),
      HomeHorizontalSinglePoster.fromMap,
      '"posters"',
    );
    const categoryId = read.string(map, 'categoryId');
    const categoryName = read.string(map, 'categoryName');
    read.string(map, 'categoryIcon');
    read.string(map, 'categoryImg');
    const hasChild = read.bool(map, 'hasChild');
    const isMain = read.bool(map, 'isMain');
    const gotoFilterPage = read.bool(map, 'gotoFilterPage');
    return new HomeHorizontalPosters(
      categoryId,
      categoryName,
      posters,
      isMain,
      hasChild,
      gotoFilterPage,
    );
  }
}
