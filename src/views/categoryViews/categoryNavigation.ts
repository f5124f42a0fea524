import { SelectCategoryDataType } from '../../enums/plainEnums';
import { withFilters } from '../../providers/filtersProvider/filtersOnDemand';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { categorySheet } from './categorySheetState';

/** A tapped category: a home shortcut or the header of a home row. */
export interface CategoryEntry {
  id: string;
  displayName: string;
  /** The points shop; home shortcuts only. */
  isTandrelBox?: boolean;
  gotoFilterPage: boolean;
  isMain: boolean;
  hasChild: boolean;
}

/** Where a tapped category goes; the first check that matches decides. */
export async function openCategory(entry: CategoryEntry): Promise<void> {
  if (entry.isTandrelBox) {
    void AppNavigator.pushNamed('/tandrelBoxGeneralScreen', [0]);
  } else if (entry.gotoFilterPage) {
    await withFilters((filters) => {
      filters.selectCategoryData(entry.id, SelectCategoryDataType.LastCategoryId);
      void AppNavigator.pushNamed('/autorouteFilterScreen', [true, true]);
    });
  } else if (entry.isMain) {
    void AppNavigator.pushNamed('/subCategoriesScreen', [entry.id, entry.displayName]);
  } else if (entry.hasChild) {
    categorySheet.show(entry.id);
  } else {
    await withFilters((filters) => {
      filters.selectCategoryData(entry.id, SelectCategoryDataType.LastCategoryId);
      filters.selectCategoryData(entry.displayName, SelectCategoryDataType.LastCategoryName);
      void AppNavigator.pushNamed('/postersPageScreens', [false]);
    });
  }
}
