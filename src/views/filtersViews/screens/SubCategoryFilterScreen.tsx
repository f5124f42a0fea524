/*
 * Lays the given categories out as a grid of tiles on a bare filter page. Each category is
 * translated into the tile shape that the shared sub-category widget expects, with the general
 * filter screen as its route; an empty list gives an empty grid.
 */
import type { CategoryModel } from '../../../models/categoryModel/CategoryModel';
import { SubCategoryWidget } from '../../categoryViews/SubCategoryWidget';
import { BareFilterPage } from '../widgets/BareFilterPage';
import '../../categoryViews/categoryScreens.css';
import '../filtersViews.css';

/** The sub-categories of a category, each leading to its own filter page. */
export function SubCategoryFilterScreen({ categories }: { categories: readonly CategoryModel[] }) {
  // Category ids arrive as strings while the tile takes a number, so '52' becomes 52. The string
  // id also serves as the key and has to be unique within the list.
  return (
    <BareFilterPage>
      <div className="filter-sub-grid">
        {categories.map((c) => (
          <SubCategoryWidget
            key={c.id}
            tile={{
              name: c.name,
              id: Number.parseInt(c.id, 10),
              image: c.iconUrl,
              routeName: '/generalFilterScreen',
              arguments: [true],
              isAll: c.isAll,
              gotoFilterPage: c.gotoFilterPage,
            }}
          />
        ))}
      </div>
    </BareFilterPage>
  );
}
