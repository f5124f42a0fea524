import { read, type JsonMap } from '../json';
import { recordOf } from '../record';

/** One of the user's own posters (or of one of the user's stores), as its owner sees it. */
export type MyPosterModelFields = {
  /** A PosterStatus code; only Payment (7) decides anything. */
  readonly status: number;
  /** The status as shown, already in the user's language. */
  readonly statusLocalizedName: string;
  /** The status text's colour, in the form HexColor.fromHex reads. */
  readonly statusColorCode: string;
  /** Marking it sold is unavailable then. */
  readonly isUnderProcessing: boolean;
  readonly isSold: boolean;
  /** The server is still processing it; its image may still change. */
  readonly isInProgress: boolean;
  readonly isRejected: boolean;
  readonly topic: string | undefined;
  /** A number, or any other text. */
  readonly price: string;
  readonly postTime: string;
  /** The picture address; processing may replace it. */
  readonly image: string;
  /** Sponsored. */
  readonly isSpecial: boolean;
  readonly currencyTitle: string;
  /** The picture is shown whole rather than cropped. */
  readonly autoImage: boolean;
  readonly id: number;
  /** A short note about an outstanding payment. */
  readonly paymentInfo: string | undefined;
  readonly categoryId: number;
  readonly posterViewCount: number;
  readonly posterClickCount: number;
  readonly reelViews: number;
  readonly phoneCount: number;
  readonly chatCount: number;
  readonly favoriteCount: number;
  readonly canDelete: boolean;
};

const CHECKED_REQUIRED = {
  string: ['statusName'],
  bool: ['isPublished', 'isDeleted', 'chatEnabled', 'isNewProduct', 'hasFreeDelivery', 'favorite'],
  int: ['placeId'],
} as const;
const CHECKED_OPTIONAL = {
  optList: ['plans', 'properties'],
  optString: [
    'rejectReasons',
    'storeName',
    'storeLogo',
    'priceWithDiscount',
    'placeName',
    'imageHD',
  ],
  optInt: ['paymentStatus', 'posterViews'],
} as const;

export class MyPosterModel extends recordOf<MyPosterModelFields>() {
  static readonly recordName = 'MyPosterModel';

  /** Fails on a missing or mistyped key, which drops the whole page. */
  static fromMap(map: JsonMap): MyPosterModel {
    // Kept nowhere, but a page whose records do not have them is not the server's.
    for (const [kind, keys] of Object.entries(CHECKED_REQUIRED) as [
      keyof typeof CHECKED_REQUIRED,
      readonly string[],
    ][])
      for (const key of keys) read[kind](map, key);
    for (const [kind, keys] of Object.entries(CHECKED_OPTIONAL) as [
      keyof typeof CHECKED_OPTIONAL,
      readonly string[],
    ][])
      for (const key of keys) read[kind](map, key);
    const count = (key: string) => read.optInt(map, key) ?? 0;
    return new MyPosterModel({
      status: read.int(map, 'status'),
      statusLocalizedName: read.string(map, 'statusLocalizedName'),
      statusColorCode: read.string(map, 'statusColorCode'),
      isUnderProcessing: read.bool(map, 'isUnderProcessing'),
      isSold: read.bool(map, 'isSold'),
      isInProgress: read.bool(map, 'isInProgress'),
      isRejected: read.bool(map, 'isRejected'),
      topic: read.optString(map, 'topic'),
      price: read.string(map, 'price'),
      postTime: read.string(map, 'postTime'),
      image: read.string(map, 'image'),
      isSpecial: read.bool(map, 'isSpecial'),
      currencyTitle: read.string(map, 'currencyTitle'),
      autoImage: read.bool(map, 'autoImage'),
      id: read.int(map, 'id'),
      paymentInfo: read.optString(map, 'paymentInfo'),
      categoryId: read.int(map, 'categoryId'),
      posterViewCount: count('posterViewCount'),
      posterClickCount: count('posterClickCount'),
      reelViews: count('reelViews'),
      phoneCount: count('phoneCount'),
      chatCount: count('chatCount'),
      favoriteCount: count('favoriteCount'),
      canDelete: read.bool(map, 'canDelete'),
    });
  }
}
