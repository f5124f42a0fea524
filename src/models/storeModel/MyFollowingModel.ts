/*
 * Reads one followed store from a reply map, refusing the record when a required key is missing or
 * has the wrong type.
 */
import { read, type JsonMap } from '../json';
import { recordOf } from '../record';

/** One store the user follows. */
export type MyFollowingModelFields = {
  readonly storeId: number;
  readonly name: string;
  /**
   * The one key a reply may leave out; the other four are required.
   */
  readonly imageUrl?: string;
  /** Already formatted by the server: shown exactly as received. */
  readonly followsCount: string;
  readonly notification: boolean;
};

export class MyFollowingModel extends recordOf<MyFollowingModelFields>() {
  static fromMap(map: JsonMap): MyFollowingModel {
    return new MyFollowingModel({
      storeId: read.int(map, 'storeId'),
      name: read.string(map, 'name'),
      imageUrl: read.optString(map, 'imageUrl'),
      followsCount: read.string(map, 'followsCount'),
      notification: read.bool(map, 'notification'),
    });
  }
}
