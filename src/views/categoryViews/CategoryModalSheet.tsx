/*
 * Shows the children of one category in a sheet, with a loader while they are fetched and an error
 * panel if that fails. The fetch starts on mount and its promise is kept in state; useFuture turns
 * that promise into a status that picks the body. The rows themselves come from the category
 * provider, not from the promise's value. Tapping a row records the category in the filters and
 * pushes the posters screen on top, leaving the sheet open.
 */
import { useTranslation } from 'react-i18next';
import { useState } from 'react';
import { common } from '../../common';
import { SelectCategoryDataType } from '../../enums/plainEnums';
import type { CategoryModel } from '../../models/categoryModel/CategoryModel';
import { CategoryProvider } from '../../providers/categoryProvider/CategoryProvider';
import { FiltersProvider } from '../../providers/filtersProvider/FiltersProvider';
import { useRead, useSelect, useWatch } from '../../providers/hooks';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { AppImage } from '../../widgets/AppImage';
import { CircularLoader } from '../../widgets/CircularLoader';
import { PageOverlay } from '../../widgets/PageOverlay';
import { WentWrong } from '../../widgets/WentWrong';
import { useFuture } from '../../widgets/useFuture';
import { WifiChecking } from '../../widgets/WifiChecking';
import { cssUrl } from './cssUrl';
import './categoryViews.css';

/**
 * Unlike the shared icon of the same name, this one masks every SVG and takes no tint choice. An
 * empty url gives the placeholder icon.
 */
function CategoryIcon({ url }: { url: string }) {
  if (!url) return <i className="ri-camera-off-line category-sheet__no-photo" aria-hidden="true" />;
  // An SVG takes the text colour through a mask; other pictures show as they are.
  if (common.isSvgImage(url))
    return (
      <span
        className="category-sheet__svg"
        style={{ maskImage: cssUrl(url), WebkitMaskImage: cssUrl(url) }}
      />
    );
  return <AppImage src={url} fit="contain" className="category-sheet__picture" />;
}

function Row({ category }: { category: CategoryModel }) {
  const { t } = useTranslation();
  const filters = useRead(FiltersProvider);
  const open = () => {
    // Id and name are both written before the push, so the posters screen opens with the new
    // choice in place. The stored name is category.name even on an "all" row, whose label is the
    // translated word.
    filters.selectCategoryData(category.id, SelectCategoryDataType.LastCategoryId);
    filters.selectCategoryData(category.name, SelectCategoryDataType.LastCategoryName);
    // The sheet stays open under the posters screen.
    void AppNavigator.pushNamed('/postersPageScreens', [category.gotoFilterPage]);
  };
  return (
    <li className="category-sheet__item">
      <button type="button" className="category-sheet__row" onClick={open}>
        <span className="category-sheet__circle">
          <CategoryIcon url={category.iconUrl} />
        </span>
        <span className="tx-labelLarge category-sheet__label">
          {category.isAll ? t('all') : category.name}
        </span>
        <i className="ri-arrow-right-s-line category-sheet__chevron" aria-hidden="true" />
      </button>
    </li>
  );
}

/** The children of one category, opened by the category navigation rule. */
export function CategoryModalSheet({
  categoryId,
  onClose,
}: {
  /**
   * The first load reads this only on mount, so showing another category needs a new key, which
   * the host supplies.
   */
  categoryId: string;
  /**
   * Used by the overlay and by the back button of both error panels.
   */
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const categories = useWatch(CategoryProvider);
  const connected = useSelect(NetworkProvider, (n) => n.isConnected);
  // The initialiser runs on mount and not on later renders; calling the fetch directly in the body
  // would send a request on every render.
  const [load, setLoad] = useState(() => categories.fetchModalCategories(categoryId));
  const loaded = useFuture(load);
  // Replacing the stored promise is what restarts the load, because useFuture follows the promise
  // it is given.
  const retry = () => setLoad(categories.fetchModalCategories(categoryId));
  let body;
  // The order matters: value is read only once running and failed are ruled out. A load that
  // finishes with a kind other than done counts as a failure too.
  if (loaded.status === 'running') body = <CircularLoader />;
  else if (loaded.status === 'failed' || loaded.value.kind !== 'done')
    body = connected ? (
      <WentWrong showBack themedText onBack={onClose} />
    ) : (
      <WifiChecking onReload={retry} showBack darkBackground={false} onBack={onClose} />
    );
  else
    body = (
      <ul className="category-sheet__list">
        {categories.modalCategories.map((c) => (
          <Row key={c.id} category={c} />
        ))}
      </ul>
    );
  // The overlay wraps all the states, so the dialog is present and closable during loading and
  // after an error.
  return (
    <PageOverlay kind="sheet" onClose={onClose} label={t('categories')}>
      <div className="category-sheet">{body}</div>
    </PageOverlay>
  );
}
