import { read, type JsonMap } from '../json';

/** One popular-category shortcut of the home tab, with its short name in each language. */
export class ShortcutCategory {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly shortName: string,
    readonly shortNameKu: string,
    readonly shortNameAr: string,
    readonly iconUrl: string,
    readonly isMain: boolean,
    readonly hasChild: boolean,
    readonly gotoFilterPage: boolean,
    /** The shortcut opens the points shop. */
    readonly isTandrelBox: boolean,
  ) {}

  static fromMap(map: JsonMap): ShortcutCategory {
    const shortcut = new ShortcutCategory(
      read.string(map, 'id'),
      read.string(map, 'name'),
      read.string(map, 'shortName'),
      read.string(map, 'shortName_Ku'),
      read.string(map, 'shortName_Ar'),
      read.string(map, 'iconUrl'),
      read.bool(map, 'isMain'),
      read.bool(map, 'hasChild'),
      read.bool(map, 'gotoFilterPage'),
      read.bool(map, 'isTandrelBox'),
    );
    for (const key of ['icon', 'parentId', 'code', 'name_Ar', 'name_Ku']) read.string(map, key);
    for (const key of [
      'isSelectable',
      'isSearchable',
      'isSystemGenerateImage',
      'autoGenerateTitle',
    ])
      read.bool(map, key);
    read.optString(map, 'tempIconUrl');
    return shortcut;
  }
}
