/*
 * Draws the place fields of a filter screen as a chain in which district follows province and area
 * follows district. Each field takes its own choice and its parent's from PlaceProvider, so the
 * levels are linked through that shared state and not through props. A tap either opens the picker
 * with the parent's ids or, while the parent has no choice, shows a message naming it. Clearing
 * goes back to the provider for the one level.
 */
import { useTranslation } from 'react-i18next';
import { common } from '../../../common';
import { PlaceType } from '../../../enums/plainEnums';
import { PlaceProvider } from '../../../providers/placeProvider/PlaceProvider';
import { useWatch } from '../../../providers/hooks';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { showCustomSnackBar } from '../../../widgets/custom_sbackbar';
import { chosenLine } from './SelectControls';

const labelKey = {
  [PlaceType.Province]: 'province',
  [PlaceType.District]: 'district',
  [PlaceType.Area]: 'area',
} as const;

// The level whose choice a level's places follow.
const parentLevel = {
  [PlaceType.Province]: undefined,
  [PlaceType.District]: PlaceType.Province,
  [PlaceType.Area]: PlaceType.District,
} as const;

export interface PlaceSelectProps {
  placeType: PlaceType;
  hasArea: boolean;
  withIcon: boolean;
}

/** One place level of a filter: the chosen names, a clear icon, a tap to the place picker. */
export function PlaceSelect({ placeType, hasArea, withIcon }: PlaceSelectProps) {
  const { t } = useTranslation();
  const places = useWatch(PlaceProvider);
  const selected = places.returnSelectedPlace(placeType);
  const parent = parentLevel[placeType];
  // A level without a parent gets a list of one entry, so an empty list can only mean that the
  // parent has no choice yet.
  const parentIds = parent ? places.returnSelectedPlace(parent).map((p) => String(p.id)) : [''];
  const enabled = parent === undefined || parentIds.length > 0;

  const open = () => {
    common.unfocusKeyboard();
    // The field is faded but never disabled, so the tap itself has to be checked. An area tapped
    // with no district chosen shows the district's label and opens nothing.
    if (parent && parentIds.length === 0) {
      showCustomSnackBar(t('dependentSelectEmptyMessage', { 0: t(labelKey[parent]) }));
      return;
    }
    // The screen receives its arguments by position, so their order must match what it reads.
    void AppNavigator.pushNamed('/selectPlaceScreen', [
      parentIds,
      placeType,
      true,
      false,
      hasArea,
      '/generalFilterScreen',
    ]);
  };
  // Fading needs the icon variant as well; without icons a blocked field looks like the others and
  // the message alone explains it.
  const faded = withIcon && !enabled ? ' place-field--faded' : '';
  return (
    <div className={`filter-field place-field${faded}`} data-place={placeType}>
      <button type="button" className="filter-field__body" onClick={open}>
        <span className="filter-field__title">
          {withIcon && <i className="ri-map-pin-line place-field__icon" aria-hidden="true" />}
          {t(labelKey[placeType])}
        </span>
        {selected.length > 0 && (
          <span className="filter-field__chosen" dir="auto">
            {chosenLine(selected.map((p) => p.label))}
          </span>
        )}
      </button>
      {selected.length > 0 ? (
        <button
          type="button"
          className="filter-field__clear"
          aria-label={t('clearAll')}
          onClick={() => places.removeSelectedPlaces(placeType)}
        >
          <i className="ri-close-circle-fill" aria-hidden="true" />
        </button>
      ) : (
        <button
          type="button"
          className="filter-field__go"
          aria-label={t(labelKey[placeType])}
          onClick={open}
        >
          <i className="ri-arrow-right-s-line filter-flip" aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/** The place fields of a filter screen; the area field only where the category has areas. */
export function PlaceFields({ hasArea, withIcon }: { hasArea: boolean; withIcon: boolean }) {
  return (
    <>
      <PlaceSelect placeType={PlaceType.Province} hasArea={hasArea} withIcon={withIcon} />
      <PlaceSelect placeType={PlaceType.District} hasArea={hasArea} withIcon={withIcon} />
      {hasArea && <PlaceSelect placeType={PlaceType.Area} hasArea={hasArea} withIcon={withIcon} />}
    </>
  );
}
