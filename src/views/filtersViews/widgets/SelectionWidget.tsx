/*
 * Draws one row of a filter's option screen and decides how a tap on it counts. In several-options
 * mode a row only edits the id list it shares with the other rows and sends nothing itself.
 * Otherwise a tap stores the option in FiltersProvider, starts loading dependent options if there
 * are any, and closes the screen. The helpers for the mode and for building a selection are
 * exported, and the chip and brand controls build their selections with the same one.
 */
import { useState } from 'react';
import { FilterWidget, FilterWidgetId } from '../../../enums/filterEnums';
import { SelectFilterType } from '../../../enums/plainEnums';
import type { FilterData, FilterModel } from '../../../models/filtersModel/FilterSchema';
import { SelectedFilterModel } from '../../../models/filtersModel/SelectedFilterModel';
import { FiltersProvider } from '../../../providers/filtersProvider/FiltersProvider';
import { useRead } from '../../../providers/hooks';
import { HexColor } from '../../../resources/HexColor';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { AppImage } from '../../../widgets/AppImage';
import { Spinner } from '../../../widgets/CircularLoader';

const DEPENDENT_SELECT = FilterWidgetId.id(FilterWidget.Dependent_select);

/** Several options can be ticked for a plain select, or a dependent one that nothing follows. */
export function isSeveralOptions(filter: FilterModel): boolean {
  // Comes first so that an image select takes a single option whatever its widget is.
  if (filter.imageSelect) return false;
  if (filter.widget === FilterWidgetId.id(FilterWidget.Select)) return true;
  // A filter with children must stay single, because their options are fetched for one parent id.
  return filter.widget === DEPENDENT_SELECT && (filter.childs?.length ?? 0) === 0;
}

/** The values of one option as a selection of the filter. */
export function optionSelection(
  filter: FilterModel,
  categoryId: string,
  valueIds: number[],
  valueTitles: string[],
): SelectedFilterModel {
  return new SelectedFilterModel({
    categoryId,
    id: filter.id,
    widget: filter.widget,
    type: filter.type,
    valueIds,
    valueTitles,
  });
}

function OptionPicture({ option }: { option: FilterData }) {
  // An icon wins over a colour, and an option with neither gets no picture. The spinner is drawn
  // together with the image, not instead of it.
  if (option.iconUrl) {
    return (
      <span className="filter-option__picture">
        <Spinner strokeWidth={3} />
        <AppImage src={option.iconUrl} fit="contain" />
      </span>
    );
  }
  if (option.colorCode) {
    return (
      <span
        className="filter-option__colour"
        style={{ background: HexColor.fromHex(option.colorCode).toCss() }}
      />
    );
  }
  return null;
}

export interface SelectionWidgetProps {
  filter: FilterModel;
  option: FilterData;
  categoryId: string;
  isMulti: boolean;
  /** The screen's ticked ids, shared by every row. */
  multiSelectionList: number[];
}

/** One option row: a tick in several-options mode, else a tap that chooses it and closes. */
export function SelectionWidget({
  filter,
  option,
  categoryId,
  isMulti,
  multiSelectionList,
}: SelectionWidgetProps) {
  const filters = useRead(FiltersProvider);
  const id = option.id;
  // Read from the shared list once, on mounting. Changing that array does not redraw anything, so
  // the row keeps its own flag for the tick.
  const [isSelect, setSelect] = useState(() => id !== undefined && multiSelectionList.includes(id));
  const content = (
    <>
      <OptionPicture option={option} />
      <span className="filter-option__title" dir="auto">
        {option.title}
      </span>
    </>
  );

  if (isMulti) {
    const toggle = (ticked: boolean) => {
      setSelect(ticked);
      if (id === undefined) return;
      // The array is changed in place because the screen and the other rows hold the same one; a
      // copy would lose the tick for them. Presence in the list decides between adding and
      // removing, so an id is not added twice.
      const at = multiSelectionList.indexOf(id);
      if (at >= 0) multiSelectionList.splice(at, 1);
      else multiSelectionList.push(id);
    };
    return (
      <label className="filter-option" data-option={id}>
        {content}
        <input
          type="checkbox"
          className="app-tick"
          checked={isSelect}
          onChange={(e) => toggle(e.target.checked)}
        />
      </label>
    );
  }

  const choose = () => {
    // Hands the chosen option to the brand strip's list, so that the strip can show it.
    if (filter.imageSelect) filters.updateMainBrandList(option);
    const childs = filter.childs ?? [];
    if (filter.widget === DEPENDENT_SELECT && childs.length > 0 && id !== undefined)
      void filters.fetchModelAndTrimData(childs, id, categoryId);
    // An option without an id or title sends empty lists, not placeholder values.
    filters.selectFilter(
      optionSelection(
        filter,
        categoryId,
        id === undefined ? [] : [id],
        option.title === undefined ? [] : [option.title],
      ),
      SelectFilterType.SingleSelectList,
    );
    // Closing comes last, once the selection has been handed over. The loading of child options is
    // not awaited and may still be running.
    AppNavigator.pop();
  };
  return (
    <button type="button" className="filter-option" data-option={id} onClick={choose}>
      {content}
    </button>
  );
}
