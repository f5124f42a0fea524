/*
 * Reads a home-tab shortcut from a flat map, renaming the language keys on the way, such as
 * "shortName_Ku" to shortNameKu. Keys that the record does not keep are still checked before it is
 * returned.
 */
import { recordOf } from '../record';
import { read, type JsonMap } from '../json';

/** One popular-category shortcut of the home tab, with its short name in each language. */
export type ShortcutCategoryFields = {
  readonly id: string;
  readonly name: string;
  readonly shortName: string;
  readonly shortNameKu: string;
  readonly shortNameAr: string;
  readonly iconUrl: string;
  readonly isMain: boolean;
  readonly hasChild: boolean;
  readonly gotoFilterPage: boolean;
  /** The shortcut opens the points shop. */
  readonly isTandrelBox: boolean;
};

export class ShortcutCategory extends recordOf<ShortcutCategoryFields>() {
  static fromMap(map: JsonMap): ShortcutCategory {
    const shortcut = new ShortcutCategory({
      id: read.string(map, 'id'),
      name: read.string(map, 'name'),
      shortName: read.string(map, 'shortName'),
      shortNameKu: read.string(map, 'shortName_Ku'),
      shortNameAr: read.string(map, 'shortName_Ar'),
      iconUrl: read.string(map, 'iconUrl'),
      isMain: read.bool(map, 'isMain'),
      hasChild: read.bool(map, 'hasChild'),
      gotoFilterPage: read.bool(map, 'gotoFilterPage'),
      isTandrelBox: read.bool(map, 'isTandrelBox'),
    });
    // The results are discarded; the loops exist for the throw. A map without "name_Ar" fails here
    // although the record has no such field.
    for (const key of ['icon', 'parentId', 'code', 'name_Ar', 'name_Ku']) read.string(map, key);
    for (const key of [
      'isSelectable',
      'isSearchable',
      'isSystemGenerateImage',
      'autoGenerateTitle',
    ])
      read.bool(map, key);
    // May be absent, but a value of another type, such as the number 3, still fails.
    read.optString(map, 'tempIconUrl');
    return shortcut;
  }
}
