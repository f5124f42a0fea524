import { useTranslation } from 'react-i18next';
import { SelectCategoryDataType } from '../../enums/plainEnums';
import { FiltersProvider } from '../../providers/filtersProvider/FiltersProvider';
import { useRead } from '../../providers/hooks';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { CategoryIcon } from './CategoryIcon';
import type { SubCategoryTile } from './categoryTiles';

/** One sub-category tile: picture box over the label. */
export function SubCategoryWidget({ tile }: { tile: SubCategoryTile }) {
  const { t } = useTranslation();
  const filters = useRead(FiltersProvider);
  const open = () => {
    // An "all" tile names the category itself, not the word on the tile.
    filters.selectCategoryData(String(tile.id), SelectCategoryDataType.LastCategoryId);
    filters.selectCategoryData(tile.name, SelectCategoryDataType.LastCategoryName);
    // The tile's route is chosen from the tree at run time; the route checks its list as it opens.
    void AppNavigator.pushNamedUnchecked(tile.routeName, tile.arguments);
  };
  return (
    <button type="button" className="sub-category" data-category-id={tile.id} onClick={open}>
      <span className="sub-category__box">
        {tile.isAll ? (
          <i className="ri-arrow-right-line sub-category__all" aria-hidden="true" />
        ) : (
          <CategoryIcon
            url={tile.image}
            tint={tile.gotoFilterPage}
            className="sub-category__picture"
          />
        )}
      </span>
      <span className="tx-titleMedium sub-category__label" dir="auto">
        {tile.isAll ? t('showAll') : tile.name}
      </span>
    </button>
  );
}
