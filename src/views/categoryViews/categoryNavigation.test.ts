/*
 * Checks the order of the checks in openCategory, one table row per branch. Each row gives the
 * flags that differ from the default entry, the expected route with its arguments, and the last
 * category id and name left in the filters. A row without a route expects the sheet instead.
 */
import { FiltersProvider } from '../../providers/filtersProvider/FiltersProvider';
import { Root } from '../../providers/root';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { openCategory, type CategoryEntry } from './categoryNavigation';
import { categorySheet } from './categorySheetState';

/**
 * With all flags off, an entry falls through to the last branch, the posters screen.
 */
const entry = (flags: Partial<CategoryEntry>): CategoryEntry => ({
  id: '31',
  displayName: 'Mobiles',
  gotoFilterPage: false,
  isMain: false,
  hasChild: false,
  ...flags,
});

beforeEach(async () => {
  await AppPathProvider.initPath();
  // The sheet state is shared by the whole module, so an id left by one row would fail the next.
  categorySheet.close();
});

describe('the category navigation rule', () => {
  // The first two rows set two flags at once to prove which check wins: the shop beats the filter
  // page, and the filter page beats a main category.
  it.each<
    [string, Partial<CategoryEntry>, string | undefined, unknown[] | undefined, [unknown, unknown]]
  >([
    [
      'the points shop wins over the filter page',
      { isTandrelBox: true, gotoFilterPage: true },
      '/tandrelBoxGeneralScreen',
      [0],
      [undefined, undefined],
    ],
    [
      'the filter page',
      { gotoFilterPage: true, isMain: true },
      '/autorouteFilterScreen',
      [true, true],
      ['31', undefined],
    ],
    [
      'a main category',
      { isMain: true, hasChild: true },
      '/subCategoriesScreen',
      ['31', 'Mobiles'],
      [undefined, undefined],
    ],
    ['a category with children', { hasChild: true }, undefined, undefined, [undefined, undefined]],
    ['any other', {}, '/postersPageScreens', [false], ['31', 'Mobiles']],
  ])('%s', async (_label, flags, route, args, [lastId, lastName]) => {
    await openCategory(entry(flags));
    const filters = Root.read(FiltersProvider).selectFilterSchema;
    // The filter page row expects an id but no name, since that branch writes only the id.
    expect([filters.lastCategoryId, filters.lastCategoryName]).toEqual([lastId, lastName]);
    if (route) {
      expect(AppNavigator.currentName).toBe(route);
      expect(AppNavigator.argsOf(AppNavigator.currentEntry)).toEqual(args);
      expect(categorySheet.categoryId).toBeUndefined();
    } else {
      // The sheet is not a route, so the stack must still hold just the root.
      expect(AppNavigator.names).toEqual(['/']);
      expect(categorySheet.categoryId).toBe('31');
    }
  });
});
