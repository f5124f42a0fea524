import { read, RecordReadError, type JsonMap } from '../json';
import { recordOf } from '../record';

/** One store of the signed-in user. */
export type MyStoreModelFields = {
  readonly name: string;
  /** The logo's address; empty when the store has none. */
  readonly logo: string;
  readonly place: string;
  readonly mobile: string;
  /** The store's category: the root of its category choice when posting. */
  readonly categoryId: number;
  readonly isActive: boolean;
  /** The permission names the signed-in user holds in this store. */
  readonly permissions: readonly string[];
  readonly id: number;
  readonly hasTandrelBox: boolean;
  readonly boxOrderPendingCount: number;
};

function texts(map: JsonMap, key: string): string[] {
  return read.list(map, key).map((item, i) => {
    if (typeof item !== 'string') throw new RecordReadError(`"${key}"[${i}] is not a text`);
    return item;
  });
}

export class MyStoreModel extends recordOf<MyStoreModelFields>() {
  static readonly recordName = 'MyStoreModel';

  static fromMap(map: JsonMap): MyStoreModel {
    const name = read.string(map, 'name');
    const logo = read.string(map, 'logo');
    const place = read.string(map, 'place');
    read.int(map, 'placeId');
    read.string(map, 'category');
    const categoryId = read.int(map, 'categoryId');
    read.bool(map, 'categorySelectable');
    read.optString(map, 'slogan');
    read.string(map, 'activatedAt');
    const isActive = read.bool(map, 'isActive');
    const hasTandrelBox = read.bool(map, 'hasTandrelBox');
    const boxOrderPendingCount = read.int(map, 'boxOrderPendingCount');
    const permissions = texts(map, 'permissions');
    const id = read.int(map, 'id');
    const mobile = read.string(map, 'mobile');
    return new MyStoreModel({
      name,
      logo,
      place,
      mobile,
      categoryId,
      isActive,
      permissions,
      id,
      hasTandrelBox,
      boxOrderPendingCount,
    });
  }
}
