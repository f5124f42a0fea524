/*
 * Two tables give the wire string for filter widgets and for their display styles. The frozen name
 * object and the union type are both derived from the table, so a new entry extends them together
 * with the lookup.
 */
import { namesOf } from './wireNames';

const widget = {
  Select: 'select',
  Hierarchy_widget: 'hierarchy_widget',
  Dependent_select: 'dependent_select',
  Range: 'range',
  Checkbox: 'checkbox',
} satisfies Record<string, string>;
export const FilterWidget = namesOf(widget);
export type FilterWidget = keyof typeof widget;
export const FilterWidgetId = { id: (m: FilterWidget): string => widget[m] ?? '' };

const display = {
  Default: 'default',
  ImageChip: 'image-chip',
  ImageSelect: 'image-select',
  InputSlider: 'input-slider',
  SelectSlider: 'select-slider',
  Chip: 'chip',
} satisfies Record<string, string>;
export const FilterWidgetDisplay = namesOf(display);
export type FilterWidgetDisplay = keyof typeof display;
export const FilterWidgetDisplayStyle = {
  uiType: (m: FilterWidgetDisplay): string => display[m] ?? '',
};
