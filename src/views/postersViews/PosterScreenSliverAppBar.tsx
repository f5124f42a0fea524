/*
 * Draws the row of sort, filter and view buttons above the poster list and shortens their labels
 * as the list scrolls. The parent supplies the scroll distance, the full height and the three
 * click handlers, so no state is kept here. Dots on sort and filter come from the providers and
 * show that something other than the default is in force.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { FiltersProvider } from '../../providers/filtersProvider/FiltersProvider';
import { useSelect, useWatch } from '../../providers/hooks';
import { PlaceProvider } from '../../providers/placeProvider/PlaceProvider';
import { PosterProvider } from '../../providers/posterProvider/PosterProvider';
import { filterDot } from './postersQuery';

/** Heights of the pinned header in design units of the height scale. */
export const HEADER_MAX_EXTENT = 50;
/**
 * The component takes its full height in pixels as `maxExtentPx`, so these design units must be
 * scaled before they are passed on.
 */
export const HEADER_MIN_EXTENT = 30;

function HeaderButton({
  icon,
  label,
  dot,
  labelHeight,
  showLabel,
  onClick,
  name,
}: {
  icon: string;
  label: string;
  dot: boolean;
  labelHeight: string;
  showLabel: boolean;
  onClick: () => void;
  /**
   * Forms both the data-action value and the dot's test id, as in `sort-dot`, so renaming a button
   * breaks lookups by either.
   */
  name: string;
}) {
  return (
    <button type="button" className="posters-header__button" data-action={name} onClick={onClick}>
      <i className={`${icon} posters-header__icon`} aria-hidden="true" />
      {showLabel && (
        <span className="tx-labelLarge posters-header__label" style={{ height: labelHeight }}>
          {label}
        </span>
      )}
      {dot && <span className="posters-header__dot" data-testid={`${name}-dot`} />}
    </button>
  );
}

/**
 * The pinned header: sort, filter and view. `shrink` is how far it has been scrolled away,
 * in pixels; its labels go once it is gone by its full height.
 */
export function PosterScreenSliverAppBar({
  shrink,
  maxExtentPx,
  onSort,
  onFilter,
  onView,
}: {
  shrink: number;
  maxExtentPx: number;
  onSort: () => void;
  onFilter: () => void;
  onView: () => void;
}) {
  const { t } = useTranslation();
  // Order 1, newest first, is the default, so any other order lights the dot.
  const sorted = useSelect(PosterProvider, (p) => p.orderBy !== 1);
  // Both providers are watched because filterDot reads both; a change of place alone can switch
  // the dot.
  const filters = useWatch(FiltersProvider);
  const places = useWatch(PlaceProvider);
  // The comparison is strict: at a shrink equal to the full height the labels are already gone and
  // the icons remain.
  const showLabel = shrink < maxExtentPx;
  const buttons = [
    { name: 'sort', icon: 'ri-arrow-up-down-line', label: t('sort'), dot: sorted, onClick: onSort },
    {
      name: 'filter',
      icon: 'ri-filter-3-line',
      label: t('filter'),
      dot: filterDot(filters, places),
      onClick: onFilter,
    },
    { name: 'view', icon: 'ri-layout-grid-line', label: t('view'), dot: false, onClick: onView },
  ];
  // Follows the scroll pixel by pixel with 5 pixels to spare. With a full height of 50, a shrink
  // of 20 gives 35px and a shrink of 49 gives 6px.
  const labelHeight = `${Math.max(0, maxExtentPx - shrink) + 5}px`;
  return (
    <div className="posters-header">
      <div className="posters-header__row">
        {buttons.map((b, i) => (
          <Fragment key={b.name}>
            {i > 0 && <span className="posters-header__divider" />}
            <HeaderButton {...b} labelHeight={labelHeight} showLabel={showLabel} />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
