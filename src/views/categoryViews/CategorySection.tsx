/*
 * Lays out category tiles in a grid, under a heading when the list stands for one parent.
 */
import type { MenuCategory } from '../../models/categoryModel/MenuCategory';
import { sectionTile } from './categoryTiles';
import { SubCategoryWidget } from './SubCategoryWidget';

/** A parent with its children, or a plain grid of the listed nodes. */
export function CategorySection({
  categories,
  isParent,
}: {
  categories: readonly MenuCategory[];
  isParent: boolean;
}) {
  // With isParent only the first entry is used, and its children become the tiles. An empty list
  // leaves parent undefined, giving an empty grid without a heading.
  const parent = isParent ? categories[0] : undefined;
  const tiles = parent ? parent.children : categories;
  return (
    <section className="category-section">
      {parent && (
        <h3 className="tx-headlineSmall category-section__title" dir="auto">
          {parent.name}
        </h3>
      )}
      <div className="category-section__grid">
        {tiles.map((node) => (
          <SubCategoryWidget key={node.id} tile={sectionTile(node)} />
        ))}
      </div>
    </section>
  );
}
