/*
 * Chooses a control for each filter of the working schema and renders the list of them. The choice
 * is a pure function of the filter's widget, display style and option count, plus whether the
 * tabbed filter is asking. The list watches the provider, so a new schema or category draws the
 * controls again. Chip filters are changed on the way: their option list gets an "all" entry in
 * front before the chips are drawn.
 */
import { useTranslation } from 'react-i18next';
import {
  FilterWidget,
  FilterWidgetDisplay,
  FilterWidgetDisplayStyle,
  FilterWidgetId,
} from '../../../enums/filterEnums';
import { FilterData, type FilterModel } from '../../../models/filtersModel/FilterSchema';
import { FiltersProvider } from '../../../providers/filtersProvider/FiltersProvider';
import { useWatch } from '../../../providers/hooks';
import { RangeInput, RangeSelect } from './RangeControls';
import { CheckBoxFilter, ChipSelect, DefaultSelect } from './SelectControls';

/**
 * Filters carry their widget as an id, so the enum members are turned into ids once here for
 * comparison.
 */
const SELECTS = [
  FilterWidget.Select,
  FilterWidget.Hierarchy_widget,
  FilterWidget.Dependent_select,
].map((w) => FilterWidgetId.id(w));
const RANGE = FilterWidgetId.id(FilterWidget.Range);
const CHECKBOX = FilterWidgetId.id(FilterWidget.Checkbox);
const style = (d: FilterWidgetDisplay) => FilterWidgetDisplayStyle.uiType(d);

/**
 * The slider flag exists only on the range kinds, so code has to check the kind before reading it.
 */
export type ControlKind =
  | { control: 'none' }
  | { control: 'default' | 'chip' | 'checkbox' }
  | { control: 'rangeSelect' | 'rangeInput'; withSlider: boolean };

/** Which control a filter gets; the tabbed filter shows the slider of an input-slider range. */
export function controlFor(filter: FilterModel, tabbed: boolean): ControlKind {
  // Comes first because it overrides the widget: an image-select filter gets no control here even
  // when its widget is a select.
  if (filter.imageSelect) return { control: 'none' };
  if (SELECTS.includes(filter.widget)) {
    if (filter.displayStyle === style(FilterWidgetDisplay.Default)) return { control: 'default' };
    if (filter.displayStyle === style(FilterWidgetDisplay.Chip)) return { control: 'chip' };
    return { control: 'none' };
  }
  if (filter.widget === RANGE) {
    // Without options there is nothing to pick from, so the range becomes typed input. This
    // precedes the style checks, so even a slider style gets no slider when the list is empty.
    if (filter.data.length === 0) return { control: 'rangeInput', withSlider: false };
    if (filter.displayStyle === style(FilterWidgetDisplay.SelectSlider))
      return { control: 'rangeSelect', withSlider: true };
    if (filter.displayStyle === style(FilterWidgetDisplay.InputSlider))
      return { control: 'rangeInput', withSlider: tabbed };
    return { control: 'rangeSelect', withSlider: false };
  }
  if (filter.widget === CHECKBOX) return { control: 'checkbox' };
  return { control: 'none' };
}

/** Exactly one "all" option (no id) at the front of the filter's own option list. */
export function putAllFirst(filter: FilterModel, allTitle: string): void {
  // Entries without an id are dropped first, which makes repeated calls harmless: [all, 1, 2] is
  // cut to [1, 2] and becomes [all, 1, 2] again instead of growing.
  const kept = filter.data.filter((o) => o.id !== undefined);
  const all = new FilterData({
    id: undefined,
    title: allTitle,
    titleEn: undefined,
    iconUrl: undefined,
    colorCode: undefined,
  });
  // Replaces the contents in place, so whoever holds this same array sees the new entry as well.
  filter.data.splice(0, filter.data.length, all, ...kept);
}

/** One control per filter of the working schema, for the working last category. */
export function FilterControlList({ tabbed }: { tabbed: boolean }) {
  const { t } = useTranslation();
  const filters = useWatch(FiltersProvider);
  const categoryId = filters.selectFilterSchema.lastCategoryId ?? '';
  return (
    <>
      {filters.filterSchema.filters.map((filter) => {
        const kind = controlFor(filter, tabbed);
        // With the category in the key, a change of category mounts new controls, and local state
        // from the previous category is not carried over.
        const key = `${categoryId}/${filter.id}`;
        switch (kind.control) {
          case 'default':
            return <DefaultSelect key={key} filter={filter} categoryId={categoryId} />;
          case 'chip':
            // Repeated on each render, so the title follows the current translation.
            putAllFirst(filter, t('all'));
            return <ChipSelect key={key} filter={filter} categoryId={categoryId} />;
          case 'checkbox':
            return <CheckBoxFilter key={key} filter={filter} categoryId={categoryId} />;
          case 'rangeInput':
            return (
              <RangeInput
                key={key}
                filter={filter}
                categoryId={categoryId}
                withSlider={kind.withSlider}
              />
            );
          case 'rangeSelect':
            return (
              <RangeSelect
                key={key}
                filter={filter}
                categoryId={categoryId}
                withSlider={kind.withSlider}
              />
            );
          default:
            return null;
        }
      })}
    </>
  );
}
