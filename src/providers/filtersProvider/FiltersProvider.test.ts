import { SelectCategoryDataType } from '../../enums/plainEnums';
import { FilterModel } from '../../models/filtersModel/FilterSchema';
import { SelectedFilterModel } from '../../models/filtersModel/SelectedFilterModel';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { Root } from '../root';
import { FiltersProvider } from './FiltersProvider';

let filters: FiltersProvider;
let told: ReturnType<typeof vi.fn<() => void>>;
beforeEach(async () => {
  await AppPathProvider.initPath();
  filters = Root.read(FiltersProvider);
  told = vi.fn<() => void>();
  filters.addListener(told);
});

const selection = (id: string) => new SelectedFilterModel({ categoryId: '12', id, valueIds: [1] });
const filter = (id: string) =>
  new FilterModel({
    id,
    title: id,
    order: undefined,
    imageSelect: false,
    type: 'list',
    widget: 'select',
    displayStyle: 'default',
    childs: undefined,
    parent: undefined,
    min: undefined,
    max: undefined,
    sliderStepper: undefined,
    data: [],
  });

describe('FiltersProvider.selectCategoryData', () => {
  it.each([
    [SelectCategoryDataType.MainCategoryId, 'mainCategoryId'],
    [SelectCategoryDataType.LastCategoryId, 'lastCategoryId'],
    [SelectCategoryDataType.LastCategoryName, 'lastCategoryName'],
  ] as const)(
    '%s sets the working value, and the applied one only while it is unset',
    (datum, field) => {
      filters.selectCategoryData('12', datum);
      filters.selectCategoryData('31', datum);
      expect(filters.selectFilterSchema[field]).toBe('31');
      expect(filters.selectFilterSchemaApplied[field]).toBe('12');
      expect(told).not.toHaveBeenCalled();
    },
  );

  it('tells the screens only when asked to', () => {
    filters.selectCategoryData('Cars', SelectCategoryDataType.LastCategoryName, {
      shouldRefresh: true,
    });
    expect(told).toHaveBeenCalledOnce();
  });
});

describe('FiltersProvider.resetFilter', () => {
  beforeEach(() => {
    filters.selectCategoryData('12', SelectCategoryDataType.LastCategoryId);
    filters.selectFilterSchema.selectedFilters = [selection('make')];
    filters.selectFilterSchemaApplied.selectedFilters = [selection('make')];
    filters.filterSchema.filters = [filter('make')];
    filters.filterSchemaApplied.filters = [filter('make')];
  });

  it('keeping the schema, only the selections of both copies go, and the screens are told', () => {
    filters.resetFilter(true);
    expect(filters.selectFilterSchema.selectedFilters).toEqual([]);
    expect(filters.selectFilterSchemaApplied.selectedFilters).toEqual([]);
    expect(filters.selectFilterSchema.lastCategoryId).toBe('12');
    expect(filters.filterSchema.filters).toHaveLength(1);
    expect(told).toHaveBeenCalledOnce();
  });

  it('otherwise both copies start anew and the working filters go, quietly', () => {
    filters.resetFilter(false);
    for (const s of [filters.selectFilterSchema, filters.selectFilterSchemaApplied]) {
      expect(s).toMatchObject({
        lastCategoryId: undefined,
        lastCategoryName: undefined,
        selectedFilters: [],
      });
    }
    expect(filters.filterSchema.filters).toEqual([]);
    expect(filters.filterSchemaApplied.filters).toHaveLength(1);
    expect(told).not.toHaveBeenCalled();
  });
});
