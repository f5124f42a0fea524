/*
 * Runs the filter provider against a sample API served over HTTP, so requests, schema parsing and
 * selections are tested together. One server serves the whole run, while its request log is
 * cleared and the addresses are set before each test. The first group loads schemas and checks the
 * requested paths and resulting options; the second passes selections to the poster provider and
 * compares the lists that come back. A category must be selected before its schema is loaded or
 * its selections are applied, which is why the load helper does both steps.
 */
import { startSampleApi, type SampleApi } from '../../../sample-api/server';
import { SelectCategoryDataType, SelectFilterType } from '../../enums/plainEnums';
import { Env } from '../../env/Env';
import { SelectedFilterModel } from '../../models/filtersModel/SelectedFilterModel';
import { SearchModel } from '../../models/searchModel/SearchModel';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { PosterProvider } from '../posterProvider/PosterProvider';
import { Root } from '../root';
import { FiltersProvider } from './FiltersProvider';

let api: SampleApi;
beforeAll(async () => {
  api = await startSampleApi({ port: 0 });
});
afterAll(async () => {
  await api.close();
});

let filters: FiltersProvider;
beforeEach(async () => {
  api.clearLog();
  Env.configure({ BASE_API: api.baseApi, BASE_AUTH_API: api.authApi });
  await AppPathProvider.initPath();
  filters = Root.read(FiltersProvider);
});

const sent = (part: string) => api.requests.filter((r) => r.path.includes(part));
/**
 * Looks in the current schema on each call, so it also sees a schema that was just reloaded; an
 * unknown id yields undefined despite the assertion.
 */
const filter = (id: string) => filters.filterSchema.filters.find((f) => f.id === id)!;

async function load(categoryId: string, propertyIds = '') {
  filters.selectCategoryData(categoryId, SelectCategoryDataType.LastCategoryId);
  expect((await filters.getFilters(categoryId, { propertyIds })).kind).toBe('done');
}

async function postersOf(categoryId: string, selections: readonly SelectedFilterModel[]) {
  const posters = Root.read(PosterProvider);
  expect((await posters.getPosters(categoryId, [], '', true, selections)).kind).toBe('done');
  return posters.posters.flatMap((x) => (x.poster ? [x.poster] : []));
}

describe('filter schemas of the sample API', () => {
  // A reply that cannot be parsed comes back as a failure result, so the check for "done" in the
  // load helper fails the test.
  it.each([['11'], ['111'], ['31'], ['312'], ['41']])('category %s reads strictly', async (id) => {
    await load(id);
    expect(filters.filterSchema.category?.parent?.id).toBe(id);
    expect(sent('filterschema')[0].path).toBe(
      `/api/tandrel/category/v2/filterschema/${id}?&propertyValueIds=`,
    );
  });

  it('cars: a brand strip of 7 out of 10 makes, the models follow the chosen make', async () => {
    await load('11');
    const make = filter('make');
    expect(make).toMatchObject({
      imageSelect: true,
      widget: 'dependent_select',
      childs: ['model'],
    });
    // With 7 makes or fewer the strip would equal the full list and the cut would go untested.
    expect(make.data.length).toBeGreaterThan(7);
    expect(filters.mainBrandList).toEqual(make.data.slice(0, 7));
    expect(filter('model').data).toEqual([]);
    const toyota = make.data.find((o) => o.titleEn === 'Toyota')!;
    // The make must be selected before its models are fetched: fetched options are dropped unless
    // the parent filter still holds that option id.
    filters.selectFilter(
      new SelectedFilterModel({ categoryId: '11', id: 'make', valueIds: [toyota.id!] }),
      SelectFilterType.SingleSelectList,
    );
    await filters.fetchModelAndTrimData(['model'], toyota.id!, '11');
    expect(filter('model').data.map((o) => o.titleEn)).toContain('Camry');
    expect(sent('getPropertySelectOptions')[0].path).toBe(
      `/api/tandrel/category/getPropertySelectOptions/${toyota.id}`,
    );
  });

  it('a schema asked with a make comes with its models', async () => {
    await load('11');
    const kia = filter('make').data.find((o) => o.titleEn === 'Kia')!;
    // Without this reset the second load would find category 11 already in place and return early,
    // never sending the make's id.
    filters.resetFilter(false);
    await load('11', String(kia.id));
    expect(filter('model').data.map((o) => o.titleEn)).toEqual(['Sportage', 'Cerato', 'Optima']);
  });

  it('phones: a model list long enough for the search field, and colours', async () => {
    await load('31');
    expect(filter('phoneModel').data.length).toBeGreaterThan(10);
    expect(filter('colour').data.every((o) => /^#[0-9A-F]{6}$/.test(o.colorCode ?? ''))).toBe(true);
  });
});

describe('selections narrow the posters', () => {
  it('a suggestion narrowed by a brand lists that brand at once, titles following', async () => {
    filters.selectCategoryData('11', SelectCategoryDataType.LastCategoryId);
    await load('11');
    const toyota = filter('make').data.find((o) => o.titleEn === 'Toyota')!;
    filters.resetFilter(false);
    // The reset also cleared the last category, and applying keeps only selections of that
    // category, so Toyota would be trimmed away without this line.
    filters.selectCategoryData('11', SelectCategoryDataType.LastCategoryId);
    const suggestion = SearchModel.fromMap({
      propertyId: 1,
      propertyValues: [{ key: 'make', value: String(toyota.id) }],
      suggestion: 'Toyota',
      categoryName: 'Cars',
      categoryId: 11,
    });
    // Deliberately not awaited: the selection is made synchronously, before the schema request is
    // answered.
    const run = filters.getFiltersFromSearching(suggestion);
    const shown = await postersOf('11', filters.selectFilterSchema.selectedFilters);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((p) => p.topic.startsWith('Toyota '))).toBe(true);
    await run;
    expect(filters.selectFilterSchemaApplied.selectedFilters[0].valueTitles).toEqual(['Toyota']);
  });

  it.each([
    ['a year range', { id: 'year', widget: 'range', minValue: '2020', maxValue: '2022' }],
    ['a ticked checkbox', { id: 'freeDelivery', widget: 'checkbox', minValue: 'true' }],
  ])('%s', async (_, fields) => {
    const all = await postersOf('11', []);
    const some = await postersOf('11', [new SelectedFilterModel({ categoryId: '11', ...fields })]);
    // An empty list would also be shorter than the full one, so both bounds are needed.
    expect(some.length).toBeGreaterThan(0);
    expect(some.length).toBeLessThan(all.length);
  });

  it('a property it cannot read narrows nothing', async () => {
    const all = await postersOf('11', []);
    const odd = new SelectedFilterModel({ categoryId: '11', id: 'unknown', valueIds: [1] });
    expect(await postersOf('11', [odd])).toHaveLength(all.length);
  });
});
