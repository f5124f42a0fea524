import { recordOf } from '../record';
import { read, RecordReadError, type JsonMap } from '../json';
import { optStore, type BoxStore } from './BoxStore';

type BoxItemFields = {
  /** Sent as "productId" when ordering. */
  readonly id: number;
  readonly title: string;
  readonly description: string;
  /** The main picture (cards, order preview). */
  readonly imageUrl: string;
  /** The pictures of the details carousel. */
  readonly images: readonly string[];
  /** The price in points. */
  readonly point: number;
  /** A prepaid mobile card, delivered with the purchase reply. */
  readonly isPrepaidCard: boolean;
  readonly isNeedAddress: boolean;
  readonly isAvailable: boolean;
  /** Empty: no package badge. */
  readonly packageIconUrl: string;
  readonly packageStatusName: string;
  /** Hexadecimal colour texts. */
  readonly packageStatusBgColor: string;
  readonly packageStatusTextColor: string;
  /** Absent: no sponsor. */
  readonly store: BoxStore | undefined;
};

function texts(map: JsonMap, key: string): string[] {
  return read.list(map, key).map((v, i) => {
    if (typeof v !== 'string') throw new RecordReadError(`"${key}[${i}]" is not a text`);
    return v;
  });
}

/** One product of the points shop. */
export class BoxItemModel extends recordOf<BoxItemFields>() {
  static readonly recordName = 'BoxItemModel';

  static fromMap(map: JsonMap): BoxItemModel {
    return new BoxItemModel({
      id: read.int(map, 'id'),
      title: read.string(map, 'title'),
      description: read.string(map, 'description'),
      imageUrl: read.string(map, 'imageUrl'),
      images: texts(map, 'images'),
      point: read.number(map, 'point'),
      isPrepaidCard: read.bool(map, 'isPrepaidCard'),
      isNeedAddress: read.bool(map, 'isNeedAddress'),
      isAvailable: read.bool(map, 'isAvailable'),
      packageIconUrl: read.string(map, 'packageIconUrl'),
      packageStatusName: read.string(map, 'packageStatusName'),
      packageStatusBgColor: read.string(map, 'packageStatusBgColor'),
      packageStatusTextColor: read.string(map, 'packageStatusTextColor'),
      store: optStore(map),
    });
  }

  get hasBadge(): boolean {
    return this.packageIconUrl !== '';
  }
}
