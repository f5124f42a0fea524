import { recordOf } from '../record';
import { read, readList, RecordReadError, type JsonMap } from '../json';
import { CategoryParentChild } from '../categoryModel/CategoryParentChild';
import { MenuCategory } from '../categoryModel/MenuCategory';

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
  /** The option keys begin with a capital; every one may be absent or null. */
  static fromMap(map: JsonMap): FilterData {
    const id = read.optInt(map, 'Id');
    // Checked for their type only; nothing here uses them.
    read.optInt(map, 'ParentId');
    read.optString(map, 'DependOn');
    const title = read.optString(map, 'Title');
    const titleEn = read.optString(map, 'TitleEn');
    read.optString(map, 'Level');
    const iconUrl = read.optString(map, 'IconUrl');
    const colorCode = read.optString(map, 'ColorCode');
    return new FilterData({ id, title, titleEn, iconUrl, colorCode });
  }
}

/** A list of option objects, as the schema's "data" and the dependent-options reply give it. */
export function readOptions(value: unknown, what = 'options'): FilterData[] {
  return readList(value, FilterData.fromMap, what);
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
  /** Ids of the filters whose options follow this one's value. */
  readonly childs: string[] | undefined;
  /** The filter whose value this one's options follow. */
  readonly parent: string | undefined;
  readonly min: number | undefined;
  readonly max: number | undefined;
  readonly sliderStepper: number | undefined;
  /** Replaced when the parent's value changes. */
  data: FilterData[];
};

export class FilterModel extends recordOf<FilterModelFields>() {
  static readonly recordName = 'FilterModel';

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
      childs: childs?.map((c, i) => {
        if (typeof c !== 'string') throw new RecordReadError(`"childs"[${i}] is not a text`);
        return c;
      }),
      parent: read.optString(map, 'parent'),
      min: read.optNumber(map, 'min'),
      max: read.optNumber(map, 'max'),
      sliderStepper: read.optInt(map, 'sliderStepper'),
      data: readOptions(read.list(map, 'data'), '"data"'),
    });
  }

  /** A new record of the same fields; the option and child lists are the same lists. */
  copyWith(): FilterModel {
    return new FilterModel({ ...this });
  }
}

export type FilterSchemaFields = {
  filters: FilterModel[];
  menuCategories: MenuCategory[];
  /** Its parent is the schema's own category; absent for a schema without one. */
  category: CategoryParentChild | undefined;
  /** As the reply gives them; the first is the main category of the tabbed filter. */
  categoriesStack: unknown[];
};

/** The filter schema of one category; empty until one is loaded. */
export class FilterSchema {
  filters: FilterModel[];
  menuCategories: MenuCategory[];
  category: CategoryParentChild | undefined;
  categoriesStack: unknown[];

  constructor(fields: Partial<FilterSchemaFields> = {}) {
    this.filters = fields.filters ?? [];
    this.menuCategories = fields.menuCategories ?? [];
    this.category = fields.category;
    this.categoriesStack = fields.categoriesStack ?? [];
  }

  static fromMap(map: JsonMap): FilterSchema {
    const category = read.optMap(map, 'category');
    return new FilterSchema({
      filters: readList(read.list(map, 'filters'), FilterModel.fromMap, '"filters"'),
      menuCategories: readList(
        read.list(map, 'menuCategories'),
        MenuCategory.fromMap,
        '"menuCategories"',
      ),
      category: category ? CategoryParentChild.fromMap(category) : undefined,
      categoriesStack: [...read.list(map, 'categoriesStack')],
    });
  }

  /** Filter copies sharing their option lists, the same category, copied lists. */
  copy(): FilterSchema {
    return new FilterSchema({
      filters: this.filters.map((f) => f.copyWith()),
      menuCategories: [...this.menuCategories],
      category: this.category,
      categoriesStack: [...this.categoriesStack],
    });
  }
}
