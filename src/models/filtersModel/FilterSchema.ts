import { recordOf } from '../record';
import type { CategoryParentChild } from '../categoryModel/CategoryParentChild';
import type { MenuCategory } from '../categoryModel/MenuCategory';

/** One option of a filter. */
export type FilterDataFields = {
  /** Absent for the "all" option of a chip-style filter. */
  readonly id: number | undefined;
  readonly title: string | undefined;
  readonly titleEn: string | undefined;
  readonly iconUrl: string | undefined;
  readonly colorCode: string | undefined;
};

export class FilterData extends recordOf<FilterDataFields>() {}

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

export class FilterModel extends recordOf<FilterModelFields>() {}

/** The filter schema of one category; empty until one is loaded. */
export class FilterSchema {
  filters: FilterModel[] = [];
  menuCategories: MenuCategory[] = [];
  category: CategoryParentChild | undefined = undefined;
  categoriesStack: unknown[] = [];
}
