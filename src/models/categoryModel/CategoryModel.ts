import { read, type JsonMap } from '../json';

/** One category of the flat category lists. */
export class CategoryModel {
  constructor(
    readonly id: string,
    readonly name: string,
    /** Picture address; may be empty. */
    readonly iconUrl: string,
    readonly isSystemGenerateImage: boolean,
    readonly autoGenerateTitle: boolean,
    readonly hasReel: boolean,
    /** Longest reel in seconds. */
    readonly reelDuration: number,
    readonly hasAreaPlace: boolean,
    readonly hasChild: boolean,
    readonly requestCarAI: boolean,
    readonly gotoFilterPage: boolean,
    /** The entry that stands for the whole parent category. */
    readonly isAll: boolean,
  ) {}

  static fromMap(map: JsonMap): CategoryModel {
    const category = new CategoryModel(
      read.string(map, 'id'),
      read.string(map, 'name'),
      read.string(map, 'iconUrl'),
      read.bool(map, 'isSystemGenerateImage'),
      read.bool(map, 'autoGenerateTitle'),
      read.bool(map, 'hasReel'),
      read.int(map, 'reelDuration'),
      read.bool(map, 'hasAreaPlace'),
      read.bool(map, 'hasChild'),
      read.bool(map, 'requestCarAI'),
      read.bool(map, 'gotoFilterPage'),
      read.bool(map, 'isAll'),
    );
    read.string(map, 'icon');
    read.string(map, 'parentId');
    read.bool(map, 'isSelectable');
    read.bool(map, 'isSearchable');
    return category;
  }
}
