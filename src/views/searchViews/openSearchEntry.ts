import { SelectCategoryDataType } from '../../enums/plainEnums';
import type { SearchModel } from '../../models/searchModel/SearchModel';
import { FiltersProvider } from '../../providers/filtersProvider/FiltersProvider';
import { Root } from '../../providers/root';
import { SearchProvider } from '../../providers/searchProvider/SearchProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';

/**
 * A tapped suggestion or history entry: a store opens its page; anything else opens the
 * posters of its category ("0" with the last query searches all), its values selected first.
 */
export function openSearchEntry(entry: SearchModel): void {
  if (entry.store) {
    void AppNavigator.pushNamed('/otherStorePageScreen', [entry.store.storeId]);
  } else {
    const filters = Root.read(FiltersProvider);
    filters.selectCategoryData(String(entry.categoryId), SelectCategoryDataType.LastCategoryId);
    filters.selectCategoryData(entry.categoryName, SelectCategoryDataType.LastCategoryName);
    // Its selections are applied before it first waits, so the posters' first query has them.
    if (entry.propertyValues.length > 0) void filters.getFiltersFromSearching(entry);
    void AppNavigator.pushNamed('/postersPageScreens', [false]);
  }
  Root.read(SearchProvider).addToSearchHistorey(entry);
}
