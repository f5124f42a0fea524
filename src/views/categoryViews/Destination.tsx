/*
 * Draws one selectable picture button and reports taps to its owner, which holds the selection.
 */
import type { MenuCategory } from '../../models/categoryModel/MenuCategory';
import { CategoryIcon } from './CategoryIcon';

/** One tile of the categories tab's rail. */
export function Destination({
  category,
  isSelected,
  onSelect,
}: {
  category: MenuCategory;
  isSelected: boolean;
  onSelect: () => void;
}) {
  // The label falls back to the full name only when shortName is null or undefined; an empty
  // shortName would be shown as it is.
  return (
    <button
      type="button"
      className={`destination${isSelected ? ' destination--selected' : ''}`}
      aria-pressed={isSelected}
      data-category-id={category.id}
      onClick={onSelect}
    >
      <CategoryIcon url={category.image} tint={false} className="destination__picture" />
      <span className="tx-titleMedium destination__label" dir="auto">
        {category.shortName ?? category.name}
      </span>
    </button>
  );
}
