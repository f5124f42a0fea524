import { read, readList, type JsonMap } from '../json';
import { CategoryModel } from './CategoryModel';

/** A category with its children. */
export class CategoryParentChild {
  constructor(
    readonly parent: CategoryModel | undefined,
    readonly childs: CategoryModel[],
  ) {}

  static fromMap(map: JsonMap): CategoryParentChild {
    const parent = read.optMap(map, 'parent');
    return new CategoryParentChild(
      parent ? CategoryModel.fromMap(parent) : undefined,
      readList(read.list(map, 'childs'), CategoryModel.fromMap, '"childs"'),
    );
  }
}
