import { read, type JsonMap } from '../json';
import { recordOf } from '../record';

/** One of the user's own posters (or of one of the user's stores). */
export type MyPosterModelFields = {
  readonly id: number;
  /** Changed in place by processing progress. */
  isInProgress: boolean;
  /** Changed in place by processing progress. */
  image: string;
  isSold: boolean;
  statusLocalizedName: string;
};

export class MyPosterModel extends recordOf<MyPosterModelFields>() {
  static fromMap(map: JsonMap): MyPosterModel {
    return new MyPosterModel({
      id: read.int(map, 'id'),
      isInProgress: read.bool(map, 'isInProgress'),
      image: read.string(map, 'image'),
      isSold: read.bool(map, 'isSold'),
      statusLocalizedName: read.string(map, 'statusLocalizedName'),
    });
  }
}
