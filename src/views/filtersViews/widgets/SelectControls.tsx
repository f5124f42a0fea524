/*
 * Draws the filter controls that pick from options: a field leading to an option screen, a row of
 * chips, a yes/no row and a strip of brands. None of them keeps the choice itself; they read it
 * from FiltersProvider by category and filter id and write it back there. The SelectFilterType
 * given with each write tells the provider what kind of choice it is. A dependent filter ties two
 * controls together, since its field stays shut until the parent has a selection and a brand tap
 * loads the options of its children.
 */
import { useTranslation } from 'react-i18next';
import { common } from '../../../common';
import { FilterWidget, FilterWidgetId } from '../../../enums/filterEnums';
import { SelectFilterType } from '../../../enums/plainEnums';
import type { FilterData, FilterModel } from '../../../models/filtersModel/FilterSchema';
import { SelectedFilterModel } from '../../../models/filtersModel/SelectedFilterModel';
import { FiltersProvider } from '../../../providers/filtersProvider/FiltersProvider';
import { useRead, useSelect, useWatch } from '../../../providers/hooks';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { AppImage } from '../../../widgets/AppImage';
import { Spinner } from '../../../widgets/CircularLoader';
import { showCustomSnackBar } from '../../../widgets/custom_sbackbar';
import { IonCheckbox } from '../../../widgets/ionicControls';
import { optionSelection } from './SelectionWidget';

const DEPENDENT_SELECT = FilterWidgetId.id(FilterWidget.Dependent_select);

export interface FilterControlProps {
  filter: FilterModel;
  categoryId: string;
}

/** The working selection of the control's filter, redrawn when its value ids change. */
function useValueIds({ filter, categoryId }: FilterControlProps): number[] {
  // The ids are joined into a string because strings compare by content, whereas a new array would
  // count as a change each time.
  const key = useSelect(
    FiltersProvider,
    (f) => f.selectionOf(categoryId, filter.id)?.valueIds.join(',') ?? '',
  );
  // The blank case needs its own branch: splitting an empty string gives one empty part, which
  // Number would turn into the id 0.
  return key === '' ? [] : key.split(',').map(Number);
}

/** The chosen titles, each followed by a blank, all but the last also by ", ". */
export function chosenLine(titles: readonly string[]): string {
  return titles.map((title, i) => (i < titles.length - 1 ? `${title} , ` : `${title} `)).join('');
}

const openOptions = (filter: FilterModel, categoryId: string) =>
  void AppNavigator.pushNamed('/selectFilterPropertyScreen', [filter, categoryId]);

/** A field that opens the option screen of the filter. */
export function DefaultSelect({ filter, categoryId }: FilterControlProps) {
  const { t } = useTranslation();
  // Watches the provider as a whole, since the field depends on its own selection and, when
  // tapped, on the parent's.
  const filters = useWatch(FiltersProvider);
  const selection = filters.selectionOf(categoryId, filter.id);
  const titles = selection?.valueTitles ?? [];

  const open = () => {
    common.unfocusKeyboard();
    if (
      filter.widget === DEPENDENT_SELECT &&
      !filters.selectionOf(categoryId, filter.parent ?? '')
    ) {
      // The message needs a parent that is in the schema and has a title. Without one the tap ends
      // silently, but in both cases the option screen stays closed.
      const parent = filters.filterSchema.filters.find((f) => f.id === filter.parent);
      if (parent && parent.title !== '')
        showCustomSnackBar(t('dependentSelectEmptyMessage', { 0: parent.title.toLowerCase() }));
      return;
    }
    // A filter without options has nothing to list, so the tap does nothing.
    if (filter.data.length > 0) openOptions(filter, categoryId);
  };
  const clear = () =>
    selection && filters.removeOneSelectedFilter(filter.id, categoryId, selection.widget);

  return (
    <div className="filter-field" data-filter={filter.id}>
      <button type="button" className="filter-field__body" onClick={open}>
        <span className="filter-field__title" dir="auto">
          {filter.title}
        </span>
        {selection && (
          <span className="filter-field__chosen" dir="auto">
            {chosenLine(titles)}
          </span>
        )}
      </button>
      {selection && titles.length > 0 ? (
        <button
          type="button"
          className="filter-field__clear"
          aria-label={t('clearAll')}
          onClick={clear}
        >
          <i className="ri-close-circle-fill" aria-hidden="true" />
        </button>
      ) : (
        <button type="button" className="filter-field__go" aria-label={filter.title} onClick={open}>
          <i className="ri-arrow-right-s-line filter-flip" aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/** A sideways row of chips, one per option; the "all" chip clears. */
export function ChipSelect({ filter, categoryId }: FilterControlProps) {
  const filters = useRead(FiltersProvider);
  const valueIds = useValueIds({ filter, categoryId });
  const tap = (option: FilterData) => {
    // The "all" chip is the option without an id. Tapping it removes the selection, and the lookup
    // first avoids a removal when there is none.
    if (option.id === undefined) {
      if (filters.selectionOf(categoryId, filter.id))
        filters.removeOneSelectedFilter(filter.id, categoryId, filter.widget);
      return;
    }
    // Just the tapped option is sent; the provider merges it with the chips chosen before. With
    // 100 stored, a tap on 200 gives 100 and 200, and a second tap on 100 takes it out again.
    filters.selectFilter(
      optionSelection(filter, categoryId, [option.id], [option.title ?? '']),
      SelectFilterType.ChipMultiSelectList,
    );
  };
  return (
    <div className="filter-chips" data-filter={filter.id}>
      <p className="filter-control__title" dir="auto">
        {filter.title}
      </p>
      <div className="filter-chips__row">
        {filter.data.map((option, i) => {
          // The "all" chip is never stored as a value, so it counts as chosen exactly when no ids
          // are.
          const chosen =
            option.id === undefined ? valueIds.length === 0 : valueIds.includes(option.id);
          return (
            <button
              type="button"
              key={option.id ?? `all${i}`}
              className={chosen ? 'filter-chip filter-chip--chosen' : 'filter-chip'}
              aria-pressed={chosen}
              data-option={option.id ?? 'all'}
              onClick={() => tap(option)}
              dir="auto"
            >
              {option.title}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** A yes/no filter: ticked sends "true", unticked removes the selection. */
export function CheckBoxFilter({ filter, categoryId }: FilterControlProps) {
  const filters = useRead(FiltersProvider);
  // The tick is derived from the stored text "true", so a selection removed elsewhere also unticks
  // the row.
  const ticked = useSelect(
    FiltersProvider,
    (f) => f.selectionOf(categoryId, filter.id)?.minValue === 'true',
  );
  // Unticking also goes through selectFilter, with a blank value, and under BooleanValue that
  // leaves no selection behind.
  const send = (tick: boolean) =>
    filters.selectFilter(
      new SelectedFilterModel({
        categoryId,
        id: filter.id,
        widget: filter.widget,
        type: filter.type,
        minValue: tick ? 'true' : '',
      }),
      SelectFilterType.BooleanValue,
    );
  // The whole row takes the click. The checkbox inside only displays the state: with pointer
  // events off it cannot toggle itself as well and drift from the stored value.
  return (
    <div
      className="filter-check"
      data-filter={filter.id}
      role="checkbox"
      aria-checked={ticked}
      tabIndex={0}
      onClick={() => send(!ticked)}
    >
      <span className="filter-field__title" dir="auto">
        {filter.title}
      </span>
      <IonCheckbox checked={ticked} aria-hidden="true" style={{ pointerEvents: 'none' }} />
    </div>
  );
}

/** The brand strip: the first brands as tiles and a tile to the whole list. */
export function BrandSelect({ filter, categoryId }: FilterControlProps) {
  const { t } = useTranslation();
  const filters = useRead(FiltersProvider);
  // The tiles come from the provider's own brand list and not from filter.data, because a choice
  // on the option screen can update that list.
  const brands = useSelect(FiltersProvider, (f) => f.mainBrandList);
  const valueIds = useValueIds({ filter, categoryId });
  const tap = (option: FilterData) => {
    common.unfocusKeyboard();
    if (option.id === undefined) return;
    filters.selectFilter(
      optionSelection(filter, categoryId, [option.id], [option.title ?? '']),
      SelectFilterType.SingleSelectList,
    );
    // Child options are loaded only for an image select that is dependent and has children, using
    // the tapped brand's id as the parent value. The call is not awaited, so the brand shows as
    // chosen while the options are still loading.
    const childs = filter.childs ?? [];
    if (filter.imageSelect && filter.widget === DEPENDENT_SELECT && childs.length > 0)
      void filters.fetchModelAndTrimData(childs, option.id, categoryId);
  };
  // At most seven brands are drawn, and the tile to the full list makes eight. A brand without an
  // icon shows its title instead of a picture.
  return (
    <div className="filter-brands" data-filter={filter.id}>
      <p className="filter-field__title" dir="auto">
        {filter.title}
      </p>
      <div className="filter-brands__grid">
        {brands.slice(0, 7).map((option, i) => (
          <button
            type="button"
            key={option.id ?? i}
            data-option={option.id}
            className={
              option.id !== undefined && valueIds.includes(option.id)
                ? 'filter-brand filter-brand--chosen'
                : 'filter-brand'
            }
            aria-label={option.title}
            onClick={() => tap(option)}
          >
            {option.iconUrl ? (
              <span className="filter-brand__picture">
                <Spinner strokeWidth={3} />
                <AppImage src={option.iconUrl} fit="contain" />
              </span>
            ) : (
              <span dir="auto">{option.title}</span>
            )}
          </button>
        ))}
        <button
          type="button"
          className="filter-brand filter-brand--more"
          aria-label={t('showAll')}
          onClick={() => {
            // Closes the keyboard first, as a tap on a brand does, so it does not stay open over
            // the next screen.
            common.unfocusKeyboard();
            openOptions(filter, categoryId);
          }}
        >
          <i className="ri-arrow-right-line filter-flip" aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
