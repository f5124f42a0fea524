/*
 * Reads a category together with its direct children, leaving each entry to CategoryModel.fromMap.
 */
import { recordOf } from '../record';
import { read, readList, type JsonMap } from '../json';
import { CategoryModel } from './CategoryModel';

/** A category with its children. */
export type CategoryParentChildFields = {
  readonly parent: CategoryModel | undefined;
  readonly childs: CategoryModel[];
};

export class CategoryParentChild extends recordOf<CategoryParentChildFields>() {
  static fromMap(map: JsonMap): CategoryParentChild {
    // Null or absent gives no parent, whereas "childs" must be present, though it may be empty.
    const parent = read.optMap(map, 'parent');
    return new CategoryParentChild({
      parent: parent ? CategoryModel.fromMap(parent) : undefined,
      childs: readList(read.list(map, 'childs'), CategoryModel.fromMap, '"childs"'),
    });
  }
}
