/*
 * Builds the category menu as a tree: fromMap calls itself for each child, so a node is created
 * only after its whole subtree has been read. One bad descendant therefore fails the root as well.
 */
import { recordOf } from '../record';
import { read, readList, type JsonMap } from '../json';

/** One node of the category menu; a node without children is a leaf. */
export type MenuCategoryFields = {
  readonly name: string;
  readonly shortName: string | undefined;
  readonly image: string | undefined;
  readonly id: number;
  readonly tempIconUrl: string | undefined;
  readonly hasAreaPlace: boolean;
  readonly children: MenuCategory[];
  readonly gotoFilterPage: boolean;
  readonly isAll: boolean;
};

export class MenuCategory extends recordOf<MenuCategoryFields>() {
  static fromMap(map: JsonMap): MenuCategory {
    const rawChildren = read.optList(map, 'children');
    // Absent and null children both become an empty list, so callers can walk the tree without a
    // check for undefined.
    const children = rawChildren ? readList(rawChildren, MenuCategory.fromMap, '"children"') : [];
    const name = read.string(map, 'name');
    const shortName = read.optString(map, 'shortName');
    const image = read.optString(map, 'image');
    const id = read.int(map, 'id');
    const tempIconUrl = read.optString(map, 'tempIconUrl');
    const hasAreaPlace = read.bool(map, 'hasAreaPlace');
    const gotoFilterPage = read.bool(map, 'gotoFilterPage');
    const isAll = read.bool(map, 'isAll');
    // Checked but not kept. The icon and routeName may be absent, while a missing isSelectable
    // fails the node.
    read.optString(map, 'icon');
    read.bool(map, 'isSelectable');
    read.optString(map, 'routeName');
    return new MenuCategory({
      name,
      shortName,
      image,
      id,
      tempIconUrl,
      hasAreaPlace,
      children,
      gotoFilterPage,
      isAll,
    });
  }
}
