/*
 * Drives the filters provider through its public methods, with a mocked HTTP client in place of
 * the server. Most groups first load a car schema, then change selections or categories and
 * compare the working state with the applied copies. The `told` spy counts notifications, so a
 * test fixes not just the resulting state but also whether listeners hear of it. Replies held back
 * with `deferred` let tests look at the state in the middle of a load and settle requests out of
 * order.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { SelectCategoryDataType, SelectFilterType } from '../../enums/plainEnums';
import type { JsonMap } from '../../models/json';
import { FilterData, FilterModel } from '../../models/filtersModel/FilterSchema';
import { SelectedFilterModel } from '../../models/filtersModel/SelectedFilterModel';
import { SearchModel } from '../../models/searchModel/SearchModel';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { filterMap } from '../../test/filterFixtures';
import { deferred, mockClient, networkError, type Handler } from '../../test/mockClient';
import { Root } from '../root';
import { FiltersProvider } from './FiltersProvider';

let filters: FiltersProvider;
let told: ReturnType<typeof vi.fn<() => void>>;
// The spy listens from the start, so notifications made during a group's own setup count too
// unless that setup ends with told.mockClear().
beforeEach(async () => {
  await AppPathProvider.initPath();
  filters = Root.read(FiltersProvider);
  told = vi.fn<() => void>();
  filters.addListener(told);
});

/**
 * An error that carries a response with a status. The tests expect it to end as 'refused', while
 * networkError() ends as 'offline'.
 */
const refusedWith = (status: number) =>
  new AxiosError('refused', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    data: {},
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
  } as AxiosResponse);

/**
 * Left-out values become null rather than missing keys, so an option without a title still has all
 * three keys.
 */
const opt = (id: number | undefined, title?: string, titleEn?: string): JsonMap => ({
  Id: id ?? null,
  Title: title ?? null,
  TitleEn: titleEn ?? null,
});
/**
 * Ids start at 100, so brands(9) gives 100 to 108. That is two more than the strip holds, which
 * leaves 107 and 108 outside it.
 */
const brands = (n: number) => Array.from({ length: n }, (_, i) => opt(100 + i, `Brand ${i}`));

/**
 * 'make' comes first because the brand strip is built from the first filter. It names 'model' and
 * 'trim' as children, and both point back to it as parent. Colour 13 has no Title, so a search can
 * find it just by its English title. Every call builds new maps, so a test may change what it
 * loaded without touching another's.
 */
const carFilters = () => [
  filterMap('make', {
    imageSelect: true,
    widget: 'dependent_select',
    displayStyle: 'image-select',
    childs: ['model', 'trim'],
    data: brands(9),
  }),
  filterMap('model', { parent: 'make', data: [opt(1, 'Old')] }),
  filterMap('trim', { parent: 'make', data: [opt(2, 'Old trim')] }),
  filterMap('colour', {
    data: [opt(11, 'أحمر', 'Red'), opt(12, 'White', 'White'), opt(13, undefined, 'Dark red')],
  }),
];

/** A schema reply whose own category is `id`. */
const reply = (id: string, list: JsonMap[] = carFilters()): JsonMap => ({
  filters: list,
  menuCategories: [],
  category: {
    parent: {
      id,
      icon: '',
      name: `Category ${id}`,
      parentId: '',
      iconUrl: '',
      isSelectable: true,
      isSearchable: true,
      isSystemGenerateImage: false,
      autoGenerateTitle: false,
      hasReel: false,
      hasAreaPlace: false,
      hasChild: false,
      requestCarAI: false,
      gotoFilterPage: false,
      isAll: false,
      reelDuration: 0,
    },
    childs: [],
  },
  categoriesStack: [1, 11],
});

/**
 * Gives back the list of requests, which keeps growing as later calls are sent; tests hold on to
 * it and check its length again. Calling this again puts a new handler in place for the requests
 * that follow.
 */
const answer = (handler: Handler) => mockClient(filters.client, handler);

/**
 * Sets the last category before loading, because a repeated ask is answered without a request just
 * when the last category, the asked id and the loaded schema agree. The spy is cleared at the end,
 * so a test counts its own notifications alone.
 */
async function loaded(id = '11', list?: JsonMap[]) {
  filters.selectCategoryData(id, SelectCategoryDataType.LastCategoryId);
  const sent = answer(() => reply(id, list));
  expect((await filters.getFilters(id)).kind).toBe('done');
  told.mockClear();
  return sent;
}

/**
 * A selection in category '11', the one `loaded` uses by default. The given fields are spread
 * last, so they can replace the widget and type.
 */
const chosen = (id: string, fields: Partial<SelectedFilterModel> = {}, categoryId = '11') =>
  new SelectedFilterModel({ categoryId, id, widget: 'select', type: 'option', ...fields });
const selected = () => filters.selectFilterSchema.selectedFilters.map((s) => s.toMap());
/**
 * Undefined means that no filter has this id, while an empty list means that the filter is there
 * but has no options.
 */
const options = (id: string) => filters.filterSchema.filters.find((f) => f.id === id)?.data;

describe('getFilters', () => {
  // The slash in '11/2' has to become %2F, or it would split the id into two path segments. The
  // comma between the property ids must not become %2C.
  it('asks for the encoded category with "?&propertyValueIds=" and a plain ","', async () => {
    const sent = answer(() => reply('11'));
    await filters.getFilters('11/2', { propertyIds: '5001,5002' });
    expect(sent[0].url).toMatch(
      /\/category\/v2\/filterschema\/11%2F2\?&propertyValueIds=5001,5002$/,
    );
  });

  it('stores the schema without telling anyone, and builds the brand strip from the first 7 brands', async () => {
    await loaded();
    expect(filters.filterSchema.filters.map((f) => f.id)).toEqual([
      'make',
      'model',
      'trim',
      'colour',
    ]);
    // Nine brands come in, 100 to 108, and the strip takes 100 to 106.
    expect(filters.mainBrandList.map((b) => b.id)).toEqual([100, 101, 102, 103, 104, 105, 106]);
    // Loading fills the working schema alone; the applied copy waits for applySelectFilterAction.
    expect(filters.filterSchemaApplied.filters).toEqual([]);
    expect(told).not.toHaveBeenCalled();
  });

  // The 7 brands expected at the end come from the first load, since the second schema holds
  // nothing but 'storage'.
  it('a schema whose first filter is no brand filter leaves the strip as it was', async () => {
    await loaded();
    await loaded('31', [filterMap('storage')]);
    expect(filters.mainBrandList).toHaveLength(7);
  });

  // The rows cover replies that arrive but can't be read, no reply at all, and a reply with an
  // error status. The last column is the `kind` of the result: a failure is returned, not thrown.
  it.each([
    [
      'a reply without "filters"',
      () => ({ menuCategories: [], categoriesStack: [] }),
      'unreadable',
    ],
    ['a reply that is a list', () => [], 'unreadable'],
    ['no connection', () => Promise.reject(networkError()), 'offline'],
    ['an error status', () => Promise.reject(refusedWith(500)), 'refused'],
  ])('%s fails the load and keeps the working schema', async (_, handler, kind) => {
    await loaded();
    const before = filters.filterSchema;
    vi.restoreAllMocks();
    answer(handler as Handler);
    // Moving to category 31 makes sure a request is sent. Asking for the loaded 11 again would end
    // as 'done' without reaching the failing handler.
    filters.selectCategoryData('31', SelectCategoryDataType.LastCategoryId);
    expect((await filters.getFilters('31')).kind).toBe(kind);
    // Compares by identity, so even an equal schema built anew would fail here.
    expect(filters.filterSchema).toBe(before);
  });

  it('the loaded category with its id as the last category: no request, done with ""', async () => {
    const sent = await loaded();
    expect(await filters.getFilters('11')).toEqual({ kind: 'done', value: '' });
    expect(sent).toHaveLength(1);
    // The reset empties the working filters and the last category. The last category is then set
    // to '11' again, which leaves the empty schema as the reason for the second request.
    filters.resetFilter(false);
    filters.selectCategoryData('11', SelectCategoryDataType.LastCategoryId);
    await filters.getFilters('11');
    expect(sent).toHaveLength(2);
  });

  // Each row breaks one of the conditions for skipping the request: the last category, the asked
  // category, or a schema that has filters. The columns after the name are last, asked and the
  // loaded list.
  it.each([
    ['another last category', '12', '11', carFilters()],
    ['another asked category', '11', '12', carFilters()],
    ['a schema without filters', '11', '11', []],
  ])('%s asks the server', async (_, last, asked, list) => {
    const sent = await loaded('11', list);
    filters.selectCategoryData(last, SelectCategoryDataType.LastCategoryId);
    await filters.getFilters(asked);
    expect(sent).toHaveLength(2);
  });

  it('a schema without category always asks', async () => {
    const sent = await loaded('11', carFilters());
    // reply() puts a category in every schema, so it is taken away by hand after the load.
    filters.filterSchema.category = undefined;
    await filters.getFilters('11');
    expect(sent).toHaveLength(2);
  });

  // The request count tells the story: the two equal asks share request 1, other property ids for
  // the same category need request 2, and the reset stops sharing, so the same ask makes request
  // 3. The counts are read without awaiting, so getFilters has to reach the client before its
  // first wait.
  it('a second ask for the schema on its way shares it; after a reset or for another category it asks again', async () => {
    const slow = deferred<unknown>();
    const sent = answer(() => slow.promise);
    const first = filters.getFilters('21');
    const again = filters.getFilters('21');
    expect(sent).toHaveLength(1);
    // This result is not awaited, so the catch keeps a rejection from surfacing as an unhandled
    // one.
    filters.getFilters('21', { propertyIds: '5' }).catch(() => undefined);
    expect(sent).toHaveLength(2);
    filters.resetFilter(false);
    const afterReset = filters.getFilters('21');
    expect(sent).toHaveLength(3);
    slow.resolve(reply('21'));
    expect((await first).kind).toBe('done');
    expect((await again).kind).toBe('done');
    expect((await afterReset).kind).toBe('done');
    // Nothing on its way now: the next ask asks.
    filters.filterSchema.category = undefined;
    await filters.getFilters('21');
    expect(sent).toHaveLength(4);
  });

  // Category 21 is asked first but answered last. Its load still ends as 'done', although its
  // schema is dropped and 22 stays in place.
  it('an older reply never replaces a newer one', async () => {
    const slow = deferred<unknown>();
    answer(({ url }) => (url.includes('/21?') ? slow.promise : reply('22')));
    const first = filters.getFilters('21');
    expect((await filters.getFilters('22')).kind).toBe('done');
    slow.resolve(reply('21'));
    expect((await first).kind).toBe('done');
    expect(filters.filterSchema.category?.parent?.id).toBe('22');
  });
});

describe('selectFilter', () => {
  type Step = [SelectedFilterModel, SelectFilterType];
  // A chip step carries one id, and choosing it toggles that id within the selection for 'colour'.
  const chip = (id: number, title: string): Step => [
    chosen('colour', { valueIds: [id], valueTitles: [title] }),
    SelectFilterType.ChipMultiSelectList,
  ];
  // An empty minValue stands for an unticked box, 'true' for a ticked one.
  const box = (minValue: string): Step => [
    chosen('delivery', { widget: 'checkbox', type: 'bool', minValue }),
    SelectFilterType.BooleanValue,
  ];
  const range = (minValue: string, maxValue: string): Step => [
    chosen('price', { widget: 'range', type: 'number', minValue, maxValue }),
    SelectFilterType.RangeValue,
  ];

  // Columns are the name, the steps in order, the selections left at the end and the number of
  // notifications. toMatchObject also compares the length of the list, so [] demands that nothing
  // is left. In the range row the second step still stores '5000' as the upper bound, but
  // silently, hence 1 for two steps.
  it.each<[string, Step[], Partial<ReturnType<SelectedFilterModel['toMap']>>[], number]>([
    [
      'chips add up',
      [chip(11, 'Red'), chip(12, 'White')],
      [{ valueIds: [11, 12], valueTitles: ['Red', 'White'] }],
      2,
    ],
    ['the same chip twice removes the selection', [chip(11, 'Red'), chip(11, 'Red')], [], 2],
    [
      'one chip of two goes',
      [chip(11, 'Red'), chip(12, 'White'), chip(11, 'Red')],
      [{ valueIds: [12], valueTitles: ['White'] }],
      3,
    ],
    [
      'tick, untick, tick',
      [box('true'), box(''), box('true')],
      [{ id: 'delivery', minValue: 'true' }],
      3,
    ],
    [
      'only the first range selection notifies',
      [range('1000', ''), range('1000', '5000')],
      [{ minValue: '1000', maxValue: '5000' }],
      1,
    ],
    [
      'single and multi replace the values',
      [
        [chosen('model', { valueIds: [1], valueTitles: ['A'] }), SelectFilterType.SingleSelectList],
        [
          chosen('model', { valueIds: [2, 3], valueTitles: ['B', 'C'] }),
          SelectFilterType.DefaultMultiSelectList,
        ],
        [chosen('model', { valueIds: [4], valueTitles: ['D'] }), SelectFilterType.SingleSelectList],
      ],
      [{ valueIds: [4], valueTitles: ['D'] }],
      3,
    ],
  ])('%s', (_, steps, result, notifications) => {
    // No schema is loaded in this group, so choosing a filter must work without one.
    for (const [model, kind] of steps) filters.selectFilter(model, kind);
    expect(selected()).toMatchObject(result);
    expect(told).toHaveBeenCalledTimes(notifications);
  });

  // The first selection has an empty widget and type. The later one brings 'select' and 'option',
  // yet just its values are taken over.
  it('widget and type stay as first made; the values are copies', () => {
    const first = chosen('make', { widget: '', type: '', valueIds: [100] });
    filters.selectFilter(first, SelectFilterType.SingleSelectList);
    const later = chosen('make', { valueIds: [101], valueTitles: ['Brand 1'] });
    filters.selectFilter(later, SelectFilterType.SingleSelectList);
    expect(selected()).toEqual([
      expect.objectContaining({ widget: '', type: '', valueIds: [101], valueTitles: ['Brand 1'] }),
    ]);
    // Changes the caller's own list after the call. The stored selection must stay [101] and not
    // become [101, 5].
    later.valueIds.push(5);
    expect(selected()[0].valueIds).toEqual([101]);
  });

  // A selection is identified by category and filter id together, so the 'make' of category 12
  // does not replace that of 11.
  it('the same filter in two categories is two selections', () => {
    filters.selectFilter(chosen('make', { valueIds: [1] }), SelectFilterType.SingleSelectList);
    filters.selectFilter(
      chosen('make', { valueIds: [2] }, '12'),
      SelectFilterType.SingleSelectList,
    );
    expect(selected().map((s) => [s.categoryId, s.valueIds])).toEqual([
      ['11', [1]],
      ['12', [2]],
    ]);
  });
});

describe('dependent filters', () => {
  // All four filters get the value 1. A selection is not checked against the loaded options:
  // 'make' accepts 1 although its brands start at 100.
  beforeEach(async () => {
    await loaded();
    for (const id of ['make', 'model', 'trim', 'colour'])
      filters.selectFilter(chosen(id, { valueIds: [1] }), SelectFilterType.SingleSelectList);
    told.mockClear();
  });

  it('removing a dependent filter empties its children and their values', () => {
    // Copied before the removal, so its list ends up empty just if the provider empties that same
    // array instead of assigning a new one.
    const appliedModel = filters.filterSchema.filters[1].copyWith();
    filters.removeOneSelectedFilter('make', '11', 'dependent_select');
    expect(selected().map((s) => s.id)).toEqual(['colour']);
    expect(options('model')).toEqual([]);
    expect(options('trim')).toEqual([]);
    expect(appliedModel.data).toEqual([]); // the copies share the list
    expect(told).toHaveBeenCalledOnce();
  });

  // The children are cleared for the widget id 'dependent_select', not for ''. The second call
  // finds no selection to remove, and still makes the second of the two notifications.
  it('with another widget id the children keep theirs; nothing removed still notifies', () => {
    filters.removeOneSelectedFilter('make', '11', '');
    filters.removeOneSelectedFilter('nothing', '11', 'select');
    expect(selected().map((s) => s.id)).toEqual(['model', 'trim', 'colour']);
    expect(options('model')).toHaveLength(1);
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('a chosen parent option gives the first child its options', async () => {
    const sent = answer(() => [
      opt(7, 'Camry', 'Camry'),
      { ...opt(8, 'Corolla'), ParentId: 1, Level: '2' },
    ]);
    const run = filters.fetchModelAndTrimData(['model', 'trim'], 1, '11');
    // Checked before the run is awaited: the selections and old options of both children go at
    // once, so no model of the former make can be seen or kept while the request is under way.
    expect(selected().map((s) => s.id)).toEqual(['make', 'colour']);
    expect(options('model')).toEqual([]);
    expect(await run).toEqual({ kind: 'done', value: undefined });
    expect(sent[0].url).toMatch(/\/category\/getPropertySelectOptions\/1$/);
    expect(options('model')?.map((o) => o.id)).toEqual([7, 8]);
    // The reply belongs to 'model', the first id in the list. 'trim' stays empty until a model is
    // chosen and fetched for in turn.
    expect(options('trim')).toEqual([]);
    // Emptying the children is silent, as the failing cases below show, so this one notification
    // comes with the arrived options.
    expect(told).toHaveBeenCalledOnce();
  });

  // The children were emptied before the request went out, and a failure does not bring the old
  // options back.
  it.each([
    ['no connection', () => Promise.reject(networkError()), 'offline'],
    ['an error status', () => Promise.reject(refusedWith(404)), 'refused'],
    ['an answer of another form', () => ({ data: [] }), 'unreadable'],
  ])('%s: the children stay empty and nobody is told', async (_, handler, kind) => {
    answer(handler as Handler);
    expect((await filters.fetchModelAndTrimData(['model'], 1, '11')).kind).toBe(kind);
    expect(options('model')).toEqual([]);
    expect(told).not.toHaveBeenCalled();
  });

  // The first request is for make 1 and hangs. Make 2 is then chosen and its options, id 9,
  // arrive. When the reply for 1 comes at last, the chosen make no longer holds 1, so id 7 is not
  // stored over 9.
  it('options for a parent value no longer chosen are dropped', async () => {
    const slow = deferred<unknown>();
    answer(({ url }) => (url.endsWith('/1') ? slow.promise : [opt(9, 'Sportage')]));
    const first = filters.fetchModelAndTrimData(['model'], 1, '11');
    filters.selectFilter(chosen('make', { valueIds: [2] }), SelectFilterType.SingleSelectList);
    await filters.fetchModelAndTrimData(['model'], 2, '11');
    slow.resolve([opt(7, 'Camry')]);
    await first;
    expect(options('model')?.map((o) => o.id)).toEqual([9]);

    const late = deferred<unknown>();
    answer(() => late.promise);
    const again = filters.fetchModelAndTrimData(['model'], 2, '11');
    // Removes the parent while its options are on their way. The widget 'select' does not empty
    // the children, so the empty list below comes from the start of the fetch, and the late option
    // 10 must not fill it.
    filters.removeOneSelectedFilter('make', '11', 'select');
    late.resolve([opt(10, 'Rio')]);
    await again;
    expect(options('model')).toEqual([]);
  });
});

describe('applied copies', () => {
  // The last category is '11', but 'make' is chosen for '12'. That makes it the selection that
  // applying must drop, while 'colour' stays.
  beforeEach(async () => {
    await loaded();
    filters.selectCategoryData('Cars', SelectCategoryDataType.LastCategoryName);
    filters.selectFilter(
      chosen('make', { valueIds: [100] }, '12'),
      SelectFilterType.SingleSelectList,
    );
    filters.selectFilter(
      chosen('colour', { valueIds: [11], valueTitles: ['Red'] }),
      SelectFilterType.SingleSelectList,
    );
    told.mockClear();
  });

  it('applying drops other categories and copies the rest with their own lists', () => {
    filters.applySelectFilterAction();
    expect(selected().map((s) => s.id)).toEqual(['colour']);
    const applied = filters.selectFilterSchemaApplied;
    expect(applied).toMatchObject({ lastCategoryId: '11', lastCategoryName: 'Cars' });
    expect(applied.selectedFilters.map((s) => s.toMap())).toEqual(selected());
    // A later change to the working selection must not reach the applied one, or leaving the
    // filter screen could not undo it.
    filters.selectFilterSchema.selectedFilters[0].valueIds.push(12);
    expect(applied.selectedFilters[0].valueIds).toEqual([11]);
    const [working, copy] = [filters.filterSchema, filters.filterSchemaApplied];
    // The copy is shallow by design of these checks: the filter objects and the categories stack
    // are new, while the option lists and the category are shared with the working schema.
    // Emptying an option list in place therefore shows in both.
    expect(copy.filters[0]).not.toBe(working.filters[0]);
    expect(copy.filters[0].data).toBe(working.filters[0].data);
    expect(copy.category).toBe(working.category);
    expect(copy.categoriesStack).not.toBe(working.categoriesStack);
    expect(told).toHaveBeenCalledOnce();
  });

  it('returning puts the applied copy back, for the last category held before', () => {
    filters.applySelectFilterAction();
    // From here the working state moves away from the applied one in its selection, its filters
    // and its category name, so the checks after the return show that all three come back.
    filters.selectFilter(chosen('colour', { valueIds: [12] }), SelectFilterType.SingleSelectList);
    filters.filterSchema.filters = [];
    filters.selectCategoryData('Phones', SelectCategoryDataType.LastCategoryName);
    filters.returnSelectFilterSchemaApplied();
    expect(selected()).toMatchObject([{ id: 'colour', valueIds: [11] }]);
    expect(filters.selectFilterSchema.lastCategoryName).toBe('Cars');
    expect(filters.filterSchema.filters.map((f) => f.id)).toHaveLength(4);
    // Returning makes new selection objects again; otherwise the next edit of the working state
    // would change the applied copy as well.
    expect(filters.selectFilterSchema.selectedFilters[0]).not.toBe(
      filters.selectFilterSchemaApplied.selectedFilters[0],
    );
    // One each for applying, selecting and returning. Setting the filters directly and
    // selectCategoryData without shouldRefresh tell nobody.
    expect(told).toHaveBeenCalledTimes(3);
  });

  // The applied selection belongs to 11 while the last category is 31 at the time of the return,
  // so it is filtered out. The last category itself then goes back to 11, which means that the
  // filtering has to use the value held before it is restored.
  it('returning for another category brings back no selections', () => {
    filters.applySelectFilterAction();
    filters.selectCategoryData('31', SelectCategoryDataType.LastCategoryId);
    filters.returnSelectFilterSchemaApplied();
    expect(selected()).toEqual([]);
    expect(filters.selectFilterSchema.lastCategoryId).toBe('11');
  });
});

describe('searching and the brand strip', () => {
  beforeEach(() => loaded());

  // Matching ignores case and looks inside the title: 'RED' finds 'Red' and 'Dark red', ids 11 and
  // 13. The filter id ignores case too. An empty query gives every option, even 13, which has no
  // Title, and an unknown filter gives an empty list.
  it.each([
    ['RED', 'colour', [11, 13]],
    ['أحمر', 'COLOUR', [11]],
    ['white', 'colour', [12]],
    ['', 'colour', [11, 12, 13]],
    ['red', 'nothing', []],
  ])('%j in %s finds %j', (query, filterId, ids) => {
    expect(filters.searching(query, filterId).map((o) => o.id)).toEqual(ids);
  });

  it('a chosen brand goes to the front and the last one drops; a known one changes nothing', () => {
    const brand = new FilterData({
      id: 108,
      title: 'Brand 8',
      titleEn: undefined,
      iconUrl: undefined,
      colorCode: undefined,
    });
    // Brand 108 was outside the strip, so it goes in front and 106 falls off the end, which keeps
    // the length at 7.
    filters.updateMainBrandList(brand);
    expect(filters.mainBrandList.map((b) => b.id)).toEqual([108, 100, 101, 102, 103, 104, 105]);
    // Index 3 now holds brand 102. It is already in the strip, so the order stays, but listeners
    // are still told, which makes the second notification.
    filters.updateMainBrandList(filters.mainBrandList[3]);
    expect(filters.mainBrandList.map((b) => b.id)).toEqual([108, 100, 101, 102, 103, 104, 105]);
    expect(told).toHaveBeenCalledTimes(2);
  });

  // The strip has to be filled by a schema load first; choosing a brand does not start one.
  it('an empty strip stays empty', () => {
    filters.mainBrandList = [];
    filters.updateMainBrandList(filters.filterSchema.filters[0].data[0]);
    expect(filters.mainBrandList).toEqual([]);
  });
});

describe('getFiltersFromSearching', () => {
  // The category id is a number here, while the selections made from it carry it as the string
  // '11'.
  const suggestion = (values: [string, string][], categoryId = 11) =>
    SearchModel.fromMap({
      propertyId: 1,
      propertyValues: values.map(([key, value]) => ({ key, value })),
      suggestion: 's',
      categoryName: 'Cars',
      categoryId,
    });
  const appliedMaps = () => filters.selectFilterSchemaApplied.selectedFilters.map((s) => s.toMap());

  beforeEach(() => {
    filters.selectCategoryData('11', SelectCategoryDataType.LastCategoryId);
  });

  // The reply is held behind `gate`, so everything checked before gate.resolve is the state right
  // after the call, when the selections have ids but no titles yet.
  it('applies the selections before its first wait; the titles and the brand follow', async () => {
    const gate = deferred<unknown>();
    const sent = answer(() => gate.promise);
    const run = filters.getFiltersFromSearching(
      suggestion([
        ['make', '108'],
        ['colour', '11'],
        ['size', '3'],
      ]),
    );
    const untitled = { widget: '', type: '', minValue: '', maxValue: '', valueTitles: [] };
    expect(appliedMaps()).toEqual([
      { categoryId: '11', id: 'make', ...untitled, valueIds: [108] },
      { categoryId: '11', id: 'colour', ...untitled, valueIds: [11] },
      { categoryId: '11', id: 'size', ...untitled, valueIds: [3] },
    ]);
    expect(sent[0].url).toMatch(/filterschema\/11\?&propertyValueIds=108,11,3$/);
    gate.resolve(reply('11'));
    await run;
    // Titles are looked up by id in the loaded schema: 108 is 'Brand 8', and 11 gives its Title
    // rather than its TitleEn here.
    expect(appliedMaps().map((s) => [s.id, s.valueTitles])).toEqual([
      ['make', ['Brand 8']],
      ['colour', ['أحمر']],
      ['size', []], // names no filter: kept as first made
    ]);
    // The load first builds the strip as 100 to 106, then the chosen brand 108 is put in front and
    // 106 drops off.
    expect(filters.mainBrandList.map((b) => b.id)).toEqual([108, 100, 101, 102, 103, 104, 105]);
  });

  it('the titles follow from its own reply when a newer load overtakes it', async () => {
    const slow = deferred<unknown>();
    // Just the search's own request carries propertyValueIds=12, so it alone is held back. The
    // plain ask for 11 differs in its property ids and so is not shared with it.
    answer(({ url }) => (url.includes('propertyValueIds=12') ? slow.promise : reply('11')));
    const run = filters.getFiltersFromSearching(suggestion([['colour', '12']]));
    await filters.getFilters('11'); // the filter screen, opened at once
    // The two replies name option 12 differently, 'Snow' here and 'White' in carFilters(), so the
    // title shows which reply it was taken from.
    slow.resolve(reply('11', [filterMap('colour', { data: [opt(12, 'Snow')] })]));
    await run;
    expect(appliedMaps()).toMatchObject([{ id: 'colour', valueTitles: ['Snow'] }]);
    expect(filters.filterSchema.filters).toHaveLength(4); // the newer schema stays
  });

  // The failure does not reject the promise. The selections are applied before the load, so the
  // search still filters by id, just without titles.
  it('a failed schema load keeps the untitled selections in both copies', async () => {
    answer(() => Promise.reject(networkError()));
    await expect(
      filters.getFiltersFromSearching(suggestion([['make', '101']])),
    ).resolves.toBeUndefined();
    expect(appliedMaps()).toMatchObject([{ id: 'make', valueIds: [101], valueTitles: [] }]);
    expect(selected()).toEqual(appliedMaps());
  });

  // The bad value is missing from the request as well as from the selections, and the good one
  // beside it is kept. The last row is all digits but too large for a number to hold exactly.
  it.each([['toyota'], ['1.5'], [''], ['12abc'], ['99999999999999999999']])(
    'a value %j that is no decimal integer is left out',
    async (value) => {
      const sent = answer(() => reply('11'));
      await filters.getFiltersFromSearching(
        suggestion([
          ['make', value],
          ['colour', '12'],
        ]),
      );
      expect(appliedMaps()).toMatchObject([
        { id: 'colour', valueIds: [12], valueTitles: ['White'] },
      ]);
      expect(sent[0].url).toMatch(/propertyValueIds=12$/);
    },
  );

  // The selection for category 31 is made before the search, whose category is 11. Applying keeps
  // the selections of the last category, so the older one disappears from the working copy too.
  it('selections of another category are dropped when it applies', async () => {
    filters.selectFilter(
      chosen('make', { valueIds: [1] }, '31'),
      SelectFilterType.SingleSelectList,
    );
    answer(() => reply('11'));
    await filters.getFiltersFromSearching(suggestion([['colour', '12']]));
    expect(selected().map((s) => [s.categoryId, s.id])).toEqual([['11', 'colour']]);
  });
});

describe('FiltersProvider.selectCategoryData', () => {
  // After '12' and then '31' the working value is '31', while the applied copy keeps '12', the
  // first value it was given.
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
  const selection = (id: string) =>
    new SelectedFilterModel({ categoryId: '12', id, valueIds: [1] });
  const filter = (id: string) => FilterModel.fromMap(filterMap(id));

  // Fills the working and the applied state by direct assignment, which notifies nobody, so the
  // counts below come from resetFilter alone.
  beforeEach(() => {
    filters.selectCategoryData('12', SelectCategoryDataType.LastCategoryId);
    filters.selectFilterSchema.selectedFilters = [selection('make')];
    filters.selectFilterSchemaApplied.selectedFilters = [selection('make')];
    filters.filterSchema.filters = [filter('make')];
    filters.filterSchemaApplied.filters = [filter('make')];
  });

  // The last category survives along with the filters, so the same schema stays usable without
  // another load.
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
    // The applied schema is left alone: its one filter remains, although the applied selections
    // have been replaced.
    expect(filters.filterSchemaApplied.filters).toHaveLength(1);
    expect(told).not.toHaveBeenCalled();
  });
});
