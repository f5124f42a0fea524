import { CategoryParentChild } from '../categoryModel/CategoryParentChild';
import { MenuCategory } from '../categoryModel/MenuCategory';
import { asList, read, readList, RecordReadError, type JsonMap } from '../json';
import { recordOf } from '../record';

/** One option of a filter. */
export type FilterDataFields = {
  /** Absent for the "all" option of a chip-style filter. */
  readonly id: number | undefined;
  readonly title: string | undefined;
  readonly titleEn: string | undefined;
  readonly iconUrl: string | undefined;
  readonly colorCode: string | undefined;
};

export class FilterData extends recordOf<FilterDataFields>() {
  /** Option keys start with a capital; every one may be absent, the unused ones are type-checked. */
  static fromMap(map: JsonMap): FilterData {
    read.optInt(map, 'ParentId');
    read.optString(map, 'DependOn');
    read.optString(map, 'Level');
    return new FilterData({
      id: read.optInt(map, 'Id'),
      title: read.optString(map, 'Title'),
      titleEn: read.optString(map, 'TitleEn'),
      iconUrl: read.optString(map, 'IconUrl'),
      colorCode: read.optString(map, 'ColorCode'),
    });
  }
}

/** One filter of a category: a property posters can be narrowed by. */
export type FilterModelFields = {
  readonly id: string;
  readonly title: string;
  readonly order: number | undefined;
  readonly imageSelect: boolean;
  readonly type: string;
  readonly widget: string;
  readonly displayStyle: string;
  readonly childs: string[] | undefined;
  readonly parent: string | undefined;
  readonly min: number | undefined;
  readonly max: number | undefined;
  readonly sliderStepper: number | undefined;
  data: FilterData[];
};

export class FilterModel extends recordOf<FilterModelFields>() {
  static fromMap(map: JsonMap): FilterModel {
    const childs = read.optList(map, 'childs');
    return new FilterModel({
      id: read.string(map, 'id'),
      title: read.string(map, 'title'),
      order: read.optInt(map, 'order'),
      imageSelect: read.bool(map, 'imageSelect'),
      type: read.string(map, 'type'),
      widget: read.string(map, 'widget'),
      displayStyle: read.string(map, 'displayStyle'),
      childs: childs?.map((c) => {
        if (typeof c !== 'string') throw new RecordReadError('"childs" holds a non-text');
        return c;
      }),
      parent: read.optString(map, 'parent'),
      min: read.optNumber(map, 'min'),
      max: read.optNumber(map, 'max'),
      sliderStepper: read.optInt(map, 'sliderStepper'),
      data: readList(read.list(map, 'data'), FilterData.fromMap, '"data"'),
    });
  }
}

/** The filter schema of one category; empty until one is loaded. */
export class FilterSchema {
  filters: FilterModel[] = [];
  menuCategories: MenuCategory[] = [];
  category: CategoryParentChild | undefined = undefined;
  categoriesStack: unknown[] = [];

  static fromMap(map: JsonMap): FilterSchema {
    const schema = new FilterSchema();
    schema.filters = readList(read.list(map, 'filters'), FilterModel.fromMap, '"filters"');
    schema.menuCategories = readList(
      read.list(map, 'menuCategories'),
      MenuCategory.fromMap,
      '"menuCategories"',
    );
    const category = read.optMap(map, 'category');
    schema.category = category ? CategoryParentChild.fromMap(category) : undefined;
    schema.categoriesStack = [...asList(read.list(map, 'categoriesStack'))];
    return schema;
  }
}
