import type { SelectedFilterModel } from './SelectedFilterModel';

/** What the filter screens have chosen: the category in view and its selections. */
export class SelectFilterSchema {
  mainCategoryId: string | undefined = undefined;
  /** The category whose posters are listed; "0" for all categories. */
  lastCategoryId: string | undefined = undefined;
  lastCategoryName: string | undefined = undefined;
  /** In the order the selections were first made; one per category and filter. */
  selectedFilters: SelectedFilterModel[] = [];
}
