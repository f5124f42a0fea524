/*
 * Shows one shortcut as a button and opens its category on a tap. The name is chosen once per
 * render and serves both as the label and as the display name handed to `openCategory`, so the two
 * agree.
 */
import type { ShortcutCategory } from '../../models/categoryModel/ShortcutCategory';
import { Language } from '../../services/language/Language';
import { AppImage } from '../../widgets/AppImage';
import { openCategory } from '../categoryViews/categoryNavigation';

/** The shortcut's short name in the interface language. */
export function shortNameOf(category: ShortcutCategory): string {
  // A language that is neither English nor Kurdish falls through to the Arabic name.
  if (Language.isEnglish) return category.shortName;
  if (Language.isKurdish) return category.shortNameKu;
  return category.shortNameAr;
}

/** One popular-category tile: a round picture over the short name. */
export function HomeCategory({ category }: { category: ShortcutCategory }) {
  const name = shortNameOf(category);
  const open = () =>
    void openCategory({
      id: category.id,
      displayName: name,
      isTandrelBox: category.isTandrelBox,
      gotoFilterPage: category.gotoFilterPage,
      isMain: category.isMain,
      hasChild: category.hasChild,
    });
  // A shortcut with no icon address still gets its circle, just with no picture in it.
  return (
    <button type="button" className="home-category" onClick={open}>
      <span className="home-category__circle">
        {category.iconUrl && (
          <AppImage src={category.iconUrl} fit="contain" className="home-category__picture" />
        )}
      </span>
      <span className="tx-titleMedium home-category__name">{name}</span>
    </button>
  );
}
