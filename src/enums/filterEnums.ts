export enum FilterWidget {
  Select = 'Select',
  Hierarchy_widget = 'Hierarchy_widget',
  Dependent_select = 'Dependent_select',
  Range = 'Range',
  Checkbox = 'Checkbox',
}
const widget: Record<FilterWidget, string> = {
  Select: 'select',
  Hierarchy_widget: 'hierarchy_widget',
  Dependent_select: 'dependent_select',
  Range: 'range',
  Checkbox: 'checkbox',
};
export const FilterWidgetId = { id: (m: FilterWidget): string => widget[m] ?? '' };

export enum FilterWidgetDisplay {
  Default = 'Default',
  ImageChip = 'ImageChip',
  ImageSelect = 'ImageSelect',
  InputSlider = 'InputSlider',
  SelectSlider = 'SelectSlider',
  Chip = 'Chip',
}
const display: Record<FilterWidgetDisplay, string> = {
  Default: 'default',
  ImageChip: 'image-chip',
  ImageSelect: 'image-select',
  InputSlider: 'input-slider',
  SelectSlider: 'select-slider',
  Chip: 'chip',
};
export const FilterWidgetDisplayStyle = {
  uiType: (m: FilterWidgetDisplay): string => display[m] ?? '',
};
