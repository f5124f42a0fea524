import { SelectCategoryDataType } from '../../enums/plainEnums';
import { FilterModel } from '../../models/filtersModel/FilterSchema';
import { SelectedFilterModel } from '../../models/filtersModel/SelectedFilterModel';
import { SearchModel } from '../../models/searchModel/SearchModel';
import { deferred, mockClient, networkError } from '../../test/mockClient';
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

describe('FiltersProvider.getFiltersFromSearching', () => {
  const suggestion = SearchModel.fromMap({
    propertyId: 0,
    propertyValues: [
      { key: 'make', value: '7' },
      { key: 'year', value: '2020' },
    ],
    suggestion: 'Toyota 2020',
    categoryName: 'Cars',
    categoryId: 12,
    store: null,
  });
  const option = (Id: number, Title: string) => ({ Id, Title });
  const schemaReply = {
    filters: [
      {
        id: 'make',
        title: 'Make',
        imageSelect: true,
        type: 'list',
        widget: 'select',
        displayStyle: 'image-select',
        data: [option(1, 'Kia'), option(7, 'Toyota')],
      },
    ],
    menuCategories: [],
    category: null,
    categoriesStack: [12],
  };
  const applied = () =>
    filters.selectFilterSchemaApplied.selectedFilters.map((s) => [s.id, s.valueIds, s.valueTitles]);

  beforeEach(() => {
    filters.selectCategoryData('12', SelectCategoryDataType.LastCategoryId);
  });

  it('applies the values before it first waits, then adds their titles from the schema', async () => {
    const reply = deferred<unknown>();
    const sent = mockClient(filters.client, () => reply.promise);
    const running = filters.getFiltersFromSearching(suggestion);
    expect(applied()).toEqual([
      ['make', [7], []],
      ['year', [2020], []],
    ]);
    expect(sent[0].url).toMatch(/category\/v2\/filterschema\/12\?&propertyValueIds=7,2020$/);
    reply.resolve(schemaReply);
    await running;
    expect(applied()).toEqual([
      ['make', [7], ['Toyota']],
      ['year', [2020], []],
    ]);
    expect(filters.mainBrandList.map((b) => b.id)).toEqual([1, 7]);
  });

  it('keeps the untitled selections when the schema does not load', async () => {
    mockClient(filters.client, () => {
      throw networkError();
    });
    await filters.getFiltersFromSearching(suggestion);
    expect(applied()).toEqual([
      ['make', [7], []],
      ['year', [2020], []],
    ]);
    expect(filters.selectFilterSchema.selectedFilters).toHaveLength(2);
  });
});
