import { read, type JsonMap } from '../json';
import { recordOf } from '../record';

/** One of the user's own posters (or of one of the user's stores). */
export type MyPosterModelFields = {
  readonly id: number;
  readonly isInProgress: boolean;
  /** The picture address; processing may replace it. */
  readonly image: string;
  readonly isSold: boolean;
  /** The status label, in the request's language. */
  readonly statusLocalizedName: string;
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
