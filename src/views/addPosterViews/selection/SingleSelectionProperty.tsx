/*
 * Draws one form box for two kinds of answer: the ad's place, or a single option of a schema
 * entry. For a place, a tap waits for the picker, then copies the deepest applied place into the
 * ad. For an entry, a tap pushes the option screen, which stores the choice itself, unless a
 * parent entry still has to be answered. Both providers are watched, so the box redraws from their
 * state and keeps no value of its own.
 */
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { common } from '../../../common';
import { PlaceType } from '../../../enums/plainEnums';
import type { PropertyData, PropertySchema } from '../../../models/postingModel/PropertySchema';
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { useWatch } from '../../../providers/hooks';
import { PlaceProvider } from '../../../providers/placeProvider/PlaceProvider';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { RouteEntryContext } from '../../../services/navigation/backButton';
import { trArgs } from '../../../translations/trArgs';
import { pickOnePlace } from '../../placeViews/selectPlace/pickOnePlace';
import { showCustomSnackBar } from '../../../widgets/custom_sbackbar';
import type { FieldState } from '../formField';
import { choiceOf } from './optionParts';
import { OptionPicture } from './OptionPicture';

export interface SingleSelectionPropertyProps {
  /** The ad's place instead of a schema entry. */
  isPlace: boolean;
  /**
   * Needed when isPlace is false; without it the box has no title and a tap does nothing.
   */
  entry?: PropertySchema;
  fieldState: FieldState;
  /**
   * Matters for the place only: it selects where the area flag comes from and lets the poster's
   * saved place name be shown.
   */
  isEdit: boolean;
}

/** The applied places from the province down, joined by " / ". */
function appliedPlaceText(places: PlaceProvider): string {
  // Takes the last applied place of a level, or undefined when the level has none. Baghdad with
  // district Karrada and no area gives "Baghdad / Karrada".
  const last = (level: PlaceType) => places.returnappliedPlaces(level).at(-1);
  const province = last(PlaceType.Province);
  const district = last(PlaceType.District);
  const area = last(PlaceType.Area);
  let text = province?.label ?? '';
  if (district) text += ` / ${district.label}`;
  if (area) text += ` / ${area.label}`;
  return text;
}

/** A box that shows one choice and opens the place picker or the option screen. */
export function SingleSelectionProperty({
  isPlace,
  entry,
  fieldState,
  isEdit,
}: SingleSelectionPropertyProps) {
  const { t } = useTranslation();
  const adProvider = useWatch(AdProvider);
  const places = useWatch(PlaceProvider);
  const entryNumber = useContext(RouteEntryContext);
  // Tells cityAction, after its await, whether the box is still mounted. The effect sets it to
  // true again because React may run the cleanup and then the effect once more on the same
  // component, as Strict Mode does in development.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // An edit reads the flag from the loaded poster. A new ad takes the last category on the stack
  // and reads the parent kept with that category's children. Anything absent on the way counts as
  // false.
  const hasArea = () => {
    if (isEdit) return adProvider.posterForEdit?.categoryHasAreaPlace ?? false;
    const leaf = adProvider.categoryStack.at(-1);
    const kept = leaf === undefined ? undefined : adProvider.categoryChildren.get(leaf);
    return kept?.parent?.hasAreaPlace ?? false;
  };

  const cityAction = async () => {
    // The picker applies its choice and comes back to the route the form stands in.
    const routeName = AppNavigator.nameOf(entryNumber) ?? '/mainAddAdPropertyScreen';
    await pickOnePlace(hasArea(), routeName);
    // Looks from the smallest level up: with province 1 and district 12 applied and no area, the
    // district wins and '12' is stored.
    const deepest =
      places.returnappliedPlaces(PlaceType.Area).at(-1) ??
      places.returnappliedPlaces(PlaceType.District).at(-1) ??
      places.returnappliedPlaces(PlaceType.Province).at(-1);
    // Nothing is stored when no place is applied, or when the form went away while the picker was
    // open.
    if (!deepest || !shown.current) return;
    adProvider.selectProperty('city', String(deepest.id));
    fieldState.validate();
  };

  // A dependent entry opens only once its parent has a record, since its options hang on that
  // choice. Otherwise a message names the parent by its title, or by its id when the schema is not
  // found.
  const dynamicSelectAction = () => {
    if (!entry) return;
    if (
      entry.widget === 'dependent_select' &&
      entry.parent !== undefined &&
      !choiceOf(adProvider, entry.parent)
    ) {
      const parent = adProvider.propertySchemas.find((s) => s.id === entry.parent);
      showCustomSnackBar(
        trArgs('dependentSelectEmptyMessage', [(parent?.title ?? entry.parent).toLowerCase()]),
      );
      return;
    }
    // The argument order is what the option screen's route expects: the entry first, then its
    // field state.
    void AppNavigator.pushNamed('/selectSinglePropertyScreen', [entry, fieldState]);
  };

  const tap = () => {
    common.unfocusKeyboard();
    if (isPlace) void cityAction();
    else dynamicSelectAction();
  };

  let value: ReactNode = null;
  if (isPlace) {
    // Uses || so that an empty text, not just a missing one, falls back to the poster's place name
    // in an edit. Once a place is applied, its text takes over.
    const text = appliedPlaceText(places) || (isEdit ? adProvider.posterForEdit?.placeName : '');
    if (text) value = <span className="choice-box__value">{text}</span>;
  } else if (entry) {
    const chosen = choiceOf(adProvider, entry.id);
    // The stored value is text, hence String on the option id. A value that matches none of the
    // entry's present options shows nothing.
    const option = chosen && entry.data.find((o) => String(o.Id) === chosen.value);
    if (option) value = <SelectedValue option={option} />;
  }

  return (
    <button type="button" className="choice-box" onClick={tap}>
      <span className="choice-box__text">
        <span className="choice-box__title">{isPlace ? t('place') : entry?.title}</span>
        {value}
      </span>
      <i className="ri-arrow-right-s-line choice-box__arrow" aria-hidden="true" />
    </button>
  );
}

/**
 * The picture is drawn only for an option with an icon or a colour; otherwise the small variant
 * would put an empty white circle before the title.
 */
function SelectedValue({ option }: { option: PropertyData }) {
  const hasPicture = option.IconUrl !== undefined || !!option.ColorCode;
  return (
    <span className="choice-box__value">
      {hasPicture && <OptionPicture option={option} size="small" />}
      {option.Title}
    </span>
  );
}
