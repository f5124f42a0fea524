/*
 * Turns one category map into an immutable-typed record. Every key is required, including four
 * that are checked and then dropped, so an incomplete map throws instead of giving a half-filled
 * category.
 */
import { recordOf } from '../record';
import { read, type JsonMap } from '../json';

/** One category of the flat category lists. */
export type CategoryModelFields = {
  /**
   * Text, unlike the numeric id of MenuCategory; a number here fails the read.
   */
  readonly id: string;
  readonly name: string;
  /** Picture address; may be empty. */
  readonly iconUrl: string;
  readonly isSystemGenerateImage: boolean;
  readonly autoGenerateTitle: boolean;
  readonly hasReel: boolean;
  /** Longest reel in seconds. */
  readonly reelDuration: number;
  readonly hasAreaPlace: boolean;
  readonly hasChild: boolean;
  readonly requestCarAI: boolean;
  readonly gotoFilterPage: boolean;
  /** The entry that stands for the whole parent category. */
  readonly isAll: boolean;
};

export class CategoryModel extends recordOf<CategoryModelFields>() {
  static readonly recordName = 'CategoryModel';

  static fromMap(map: JsonMap): CategoryModel {
    const category = new CategoryModel({
      id: read.string(map, 'id'),
      name: read.string(map, 'name'),
      iconUrl: read.string(map, 'iconUrl'),
      isSystemGenerateImage: read.bool(map, 'isSystemGenerateImage'),
      autoGenerateTitle: read.bool(map, 'autoGenerateTitle'),
      hasReel: read.bool(map, 'hasReel'),
      reelDuration: read.int(map, 'reelDuration'),
      hasAreaPlace: read.bool(map, 'hasAreaPlace'),
      hasChild: read.bool(map, 'hasChild'),
      requestCarAI: read.bool(map, 'requestCarAI'),
      gotoFilterPage: read.bool(map, 'gotoFilterPage'),
      isAll: read.bool(map, 'isAll'),
    });
    // Read only for the check: these values are not kept, but a map lacking one of them must fail.
    // Removing a line would let such maps through.
    read.string(map, 'icon');
    read.string(map, 'parentId');
    read.bool(map, 'isSelectable');
    read.bool(map, 'isSearchable');
    return category;
  }
}
