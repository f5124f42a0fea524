/*
 * Checks the state behind posting and editing an ad: which requests go out, what their answers
 * change, and how often listeners are told. Each test scripts the provider's client through
 * `mockClient`, calls the provider, then compares request paths, provider fields and the count on
 * `told`. Failures are expected as results with a kind (offline, refused or unreadable), while a
 * failed file deletion rejects. Many tests hold a reply back with `deferred`, to look at the state
 * in mid-flight or to let an answer arrive after its run or choice is gone. Tests that count
 * notifications after some set-up clear `told` first.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { AdPropertyType } from '../../enums/posterEnums';
import { Env } from '../../env/Env';
import { CategoryParentChild } from '../../models/categoryModel/CategoryParentChild';
import { DynamicPropertySelectionModel } from '../../models/postingModel/DynamicPropertySelectionModel';
import { ImageModel } from '../../models/postingModel/ImageModel';
import { ImageTemplateModel } from '../../models/postingModel/ImageTemplateModel';
import { LocationModel } from '../../models/postingModel/LocationModel';
import { PropertyData } from '../../models/postingModel/PropertySchema';
import { tempFiles } from '../../platform/files';
import { fakeLocalFiles, localFilesFacility } from '../../platform/localFiles';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { deferred, mockClient, networkError, type Handler } from '../../test/mockClient';
import { editMap, optionMap, schemaMap, templateMap } from '../../test/postingFixtures';
import { Root } from '../root';
import { AdProvider } from './AdProvider';
import { previewForm } from './previewForm';
import { propertyTypeId, type PropertyTypeId } from './selectProperty';

const BASE = 'https://api.example/api/tandrel/';
let ad: AdProvider;
let told: ReturnType<typeof vi.fn<() => void>>;

// The base address set here must be the same `BASE` that `answer` and `paths` cut off by length;
// with another one they would slice the addresses in the wrong place. `told` is a new mock for
// each test, so its count starts at zero once it is added as a listener.
beforeEach(async () => {
  Env.configure({ BASE_API: BASE });
  await AppPathProvider.initPath();
  ad = Root.read(AdProvider);
  told = vi.fn<() => void>();
  ad.addListener(told);
});

/**
 * Builds a handler from path prefixes. The first key, in the order written, that starts the path
 * wins, so a broader prefix must come after a narrower one. An Error value is thrown as the failed
 * request, a function is called for its result, and anything else is the reply itself. A path
 * without a key throws, so an unexpected request can't pass for an empty answer.
 */
const answer = (routes: Record<string, unknown>): Handler => {
  return ({ url }) => {
    const path = url.slice(BASE.length);
    const key = Object.keys(routes).find((k) => path.startsWith(k));
    if (key === undefined) throw new Error(`no answer for ${path}`);
    const value = routes[key];
    if (value instanceof Error) throw value;
    return typeof value === 'function' ? (value as () => unknown)() : value;
  };
};
const paths = (sent: { url: string }[]) => sent.map((r) => r.url.slice(BASE.length));
/**
 * Carries a response with a status, which is what separates a refusal from `networkError()`: the
 * tests expect "refused" for this one and "offline" for the other.
 */
const refusedWith = (status: number) =>
  new AxiosError('refused', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    statusText: '',
    data: {},
    headers: {},
    config: { headers: new AxiosHeaders() },
  });
const choice = (id: string, value: string, valueIds?: number[]) =>
  new DynamicPropertySelectionModel({ id, value, valueIds });
/**
 * An empty level is enough for the stack tests, which compare only the keys and never the content
 * stored under them.
 */
const level = new CategoryParentChild({ parent: undefined, childs: [] });

describe('addresses', () => {
  // Ids hold characters that would otherwise change the address: the slash in `1/../x` must become
  // `%2F`, and the `?`, `&` and `#` of the other rows are escaped likewise. The comma between
  // value ids and the doubled `&&` are part of the expected text and must stay unescaped.
  it.each<[string, (a: AdProvider) => Promise<unknown>, string]>([
    ['a level', (a) => a.fetchAdCategories('1/../x'), 'category/childs/1%2F..%2Fx'],
    [
      'the schema',
      (a) => a.fetchPropertiesSchema('1?a', '5,7'),
      'category/schema/1%3Fa?isForStores=false&propertyValueIds=5,7',
    ],
    [
      'the templates',
      (a) => a.getImageTemplate('a&b', false),
      'category/upload-image-template/a%26b?storeId=&&posterId=&&isDefault=false',
    ],
    ['the studio', (a) => a.getCarAiInfo('#1'), 'category/car-ai/%231?storeId='],
  ])('%s: ids are encoded, the separators stay', async (_, run, path) => {
    // One empty list answers all four calls, whatever shape each of them expects. Only the path
    // sent is compared, so the results are ignored.
    const sent = mockClient(ad.client, () => []);
    await run(ad);
    expect(paths(sent)).toEqual([path]);
  });
});

describe('the category stack', () => {
  // A null step pops and a string step pushes. The last column counts notifications: push, push,
  // pop gives 1 + 1 + 1 = 3, while push, pop gives 1, because the pop that empties the stack is
  // silent, as is a pop on an empty one.
  it.each([
    ['popping an empty stack', [null], [], 0],
    ['one push', ['a'], ['a'], 1],
    ['push, push, pop', ['a', 'b', null], ['a'], 3],
    ['popping the last level tells no one', ['a', null], [], 1],
    ['push, pop, pop', ['a', null, null], [], 1],
  ])('%s', (_, steps, stack, notified) => {
    for (const step of steps) {
      if (step === null) ad.pushAndPopCategory();
      else ad.pushAndPopCategory(step, level);
    }
    expect(ad.categoryStack).toEqual(stack);
    // The map of levels must hold the same keys in the same order as the stack, so a pop has to
    // remove from both.
    expect([...ad.categoryChildren.keys()]).toEqual(stack);
    expect(told).toHaveBeenCalledTimes(notified);
  });

  it('a level that fails leaves the stack and clears the loading flag', async () => {
    const sent = mockClient(ad.client, answer({ 'category/childs/': networkError() }));
    ad.pushAndPopCategory('', level);
    // Drops the notification of the push above, so that the two counted below belong to the fetch
    // alone.
    told.mockClear();
    const result = await ad.fetchAdCategories('7');
    expect(result).toEqual({ kind: 'offline' });
    expect(ad.categoryStack).toEqual(['']);
    expect(ad.isLoading).toBe(false);
    expect(told).toHaveBeenCalledTimes(2); // loading on, loading off
    expect(paths(sent)).toEqual(['category/childs/7']);
  });

  it('an unreadable level is a failure too, and the loading flag is set while it runs', async () => {
    // Holding the reply back keeps the request open, so the loading flag can be seen as true
    // before the answer is given.
    const reply = deferred<unknown>();
    mockClient(ad.client, () => reply.promise);
    const loading = ad.fetchAdCategories('');
    expect(ad.isLoading).toBe(true);
    // This reply has no `childs`, so it arrives without a network error and still can't be read as
    // a level. The stack must stay empty and the flag must be cleared, just as when the request
    // itself fails.
    reply.resolve({ parent: null });
    expect((await loading).kind).toBe('unreadable');
    expect(ad.categoryStack).toEqual([]);
    expect(ad.isLoading).toBe(false);
  });

  it('resetCatesgoryStack forgets the walk without telling anyone', () => {
    ad.pushAndPopCategory('', level);
    told.mockClear();
    ad.resetCatesgoryStack();
    expect([ad.categoryStack.length, ad.categoryChildren.size]).toEqual([0, 0]);
    expect(told).not.toHaveBeenCalled();
  });
});

describe('the posting schema', () => {
  it('is loaded once per run; a reset keeps only the phone', async () => {
    const sent = mockClient(ad.client, answer({ 'category/schema/': [schemaMap('a')] }));
    expect((await ad.fetchPropertiesSchema('111', '')).kind).toBe('done');
    expect(told).toHaveBeenCalledOnce();
    // A different category, yet no second request: while a schema is held, a further load answers
    // "done" at once. Whoever needs the schema of another category has to call `resetLastSchema`
    // first.
    expect((await ad.fetchPropertiesSchema('24', '')).kind).toBe('done');
    expect(paths(sent)).toEqual(['category/schema/111?isForStores=false&propertyValueIds=']);

    // Sets one value of each sort before the reset: the phone, which survives; the title, the
    // Viber flag and the upload default, which return to their starting values; and the store,
    // reel path and stack, which the reset doesn't touch.
    ad.selectProperty('phone', '07701234567');
    ad.selectProperty('ad-title', 'Camry');
    ad.selectProperty('has-viber', true);
    ad.isDefaultUploadImage = false;
    ad.setStoreId('3');
    ad.trimmedReelPath = 'temp/trim.mp4';
    ad.pushAndPopCategory('', level);
    told.mockClear();
    ad.resetLastSchema();
    expect(told).not.toHaveBeenCalled();
    expect(ad.propertySchemas).toEqual([]);
    expect(ad.adSelection.contact.toMap()).toEqual({
      phone: '07701234567',
      email: null,
      hideMobile: false,
      chatEnabled: true,
      hasViber: false,
      hasWhatsApp: false,
    });
    expect(ad.adSelection.title).toBeUndefined();
    expect(ad.isDefaultUploadImage).toBe(true);
    // Kept: the stack, the store and the reel path.
    expect([ad.categoryStack, ad.postingStoreId, ad.trimmedReelPath]).toEqual([
      [''],
      3,
      'temp/trim.mp4',
    ]);

    // The reset makes a load possible again, so category 24 is now really requested. The store set
    // earlier was kept, which turns `isForStores` from false into true.
    await ad.fetchPropertiesSchema('24', '');
    expect(paths(sent).at(-1)).toBe('category/schema/24?isForStores=true&propertyValueIds=');
  });

  // A load is all or nothing: in the third row one good entry comes with one that can't be read,
  // and neither is kept. Listeners aren't told, since the schema hasn't changed.
  it.each([
    ['no answer', networkError(), 'offline'],
    ['an error status', refusedWith(500), 'refused'],
    ['one bad entry', [schemaMap('a'), { id: 'b' }], 'unreadable'],
    ['an object', { data: [] }, 'unreadable'],
  ])('%s fails the load and keeps the schema empty', async (_, reply, kind) => {
    mockClient(ad.client, answer({ 'category/schema/': reply }));
    expect((await ad.fetchPropertiesSchema('111', '')).kind).toBe(kind);
    expect(ad.propertySchemas).toEqual([]);
    expect(told).not.toHaveBeenCalled();
  });

  it('an answer for a run since forgotten does not land in the next run', async () => {
    const reply = deferred<unknown>();
    mockClient(ad.client, () => reply.promise);
    const loading = ad.fetchPropertiesSchema('111', '');
    // The run is forgotten while its request is still open. Without a check when the answer
    // arrives, the old category's schema would fill the emptied list, and the next load would then
    // take it as already done.
    ad.resetLastSchema();
    reply.resolve([schemaMap('a')]);
    await loading;
    expect(ad.propertySchemas).toEqual([]);
  });
});

describe('image templates and the studio', () => {
  it('templates go into the current ad without a notification', async () => {
    const sent = mockClient(
      ad.client,
      answer({
        'category/upload-image-template/': [templateMap(1), templateMap(9, { justInfo: true })],
      }),
    );
    const result = await ad.getImageTemplate(111, true);
    expect(paths(sent)).toEqual([
      'category/upload-image-template/111?storeId=&&posterId=&&isDefault=true',
    ]);
    expect(result.kind).toBe('done');
    expect(ad.adSelection.imageTemplates.map((t) => [t.id, t.justInfo])).toEqual([
      [1, false],
      [9, true],
    ]);
    expect(told).not.toHaveBeenCalled();
  });

  it('the studio check asks for the store; a failed one keeps what was known', async () => {
    const sent = mockClient(ad.client, answer({ 'category/car-ai/': { count: 3, active: true } }));
    ad.setStoreId('1');
    await ad.getCarAiInfo(111);
    expect(paths(sent)).toEqual(['category/car-ai/111?storeId=1']);
    // The count is now text instead of a number, which makes the whole answer unreadable. The
    // earlier 3 and true must survive, so the new answer has to be read in full before the old one
    // is replaced.
    mockClient(ad.client, answer({ 'category/car-ai/': { count: '3', active: true } }));
    expect((await ad.getCarAiInfo(111)).kind).toBe('unreadable');
    expect([ad.carAiInfo?.count, ad.carAiInfo?.active]).toEqual([3, true]);
  });
});

describe('the edit load', () => {
  // One schema entry for each widget the edit load treats in its own way; the ids match those in
  // `properties` below, because a saved choice is looked up by id.
  const schema = [
    schemaMap('make', { widget: 'select', data: [optionMap(5), optionMap(6)] }),
    schemaMap('features', { widget: 'multiselect', data: [optionMap(1), optionMap(2)] }),
    schemaMap('price', { widget: 'input', type: 'integer', data: null }),
    schemaMap('model', { widget: 'dependent_select', data: [] }),
    schemaMap('colour', { widget: 'hierarchy_widget', data: [optionMap(7)] }),
    schemaMap('negotiable', { widget: 'checkbox', data: null }),
  ];
  // The saved values are partly misleading on purpose: "ignored" beside id 5 shows that a select
  // takes its value from the ids, and "9" and "x" are texts with no option id behind them. Null,
  // empty and absent `valueIds` all occur.
  const properties = [
    { id: 'make', value: 'ignored', valueIds: [5] },
    { id: 'features', value: '', valueIds: [1, 2] },
    { id: 'price', value: '1200', valueIds: null },
    { id: 'model', value: '9', valueIds: [] },
    { id: 'colour', value: 'x' },
    { id: 'negotiable', value: 'true', valueIds: null },
  ];
  // `extra` is spread last, so a test can replace the saved properties or the store while the
  // poster, templates and schema still fit together.
  const routes = (extra: JsonLike = {}) => ({
    'poster/edit/': editMap({ properties, storeId: 4, ...extra }),
    'category/upload-image-template/': [templateMap(1)],
    'category/schema/': schema,
  });
  type JsonLike = Record<string, unknown>;

  it('runs its steps in order and fills the ad being built', async () => {
    const sent = mockClient(ad.client, answer(routes()));
    const result = await ad.fetchPosterDataForEdit(40);
    expect(result.kind).toBe('done');
    // The order matters because later requests are built from the poster: its category 111 and
    // store 4 appear in both, and its choices give the value ids. `make` has the single id 5 and
    // is sent; `features` has two ids and is left out.
    expect(paths(sent)).toEqual([
      'poster/edit/40',
      'category/upload-image-template/111?storeId=4&&posterId=40&&isDefault=true',
      'category/schema/111?isForStores=true&propertyValueIds=5',
    ]);
    const selection = ad.adSelection;
    expect([selection.title, selection.description, selection.currencyType]).toEqual([
      'Camry 2019',
      'Clean',
      1,
    ]);
    expect([selection.hidePhone, selection.contact.phone, selection.location?.placeId]).toEqual([
      true,
      '07701234567',
      '12',
    ]);
    expect(ad.postingStoreId).toBe(4);
    expect(selection.imageTemplates).toHaveLength(1);
    expect(selection.images.map((i) => [i.url, i.file, i.isDefault, i.templateId])).toEqual([
      ['https://img/1.jpg', undefined, true, 1],
    ]);
    // The select gets its value from its id, so "ignored" becomes "5". The multiselect keeps both
    // ids with an empty value. Input and checkbox keep their text, and their null ids become an
    // empty list. `model` and `colour` have no ids, so their texts "9" and "x" are dropped.
    expect(selection.properties.map((p) => p.toMap())).toEqual([
      { id: 'make', value: '5', valueIds: [5] },
      { id: 'features', value: '', valueIds: [1, 2] },
      { id: 'price', value: '1200', valueIds: [] },
      { id: 'model', value: '', valueIds: [] },
      { id: 'colour', value: '', valueIds: [] },
      { id: 'negotiable', value: 'true', valueIds: [] },
    ]);
    expect(told).toHaveBeenCalledOnce(); // the schema's own notification only
  });

  // Only a property with exactly one id adds to the query. The ids are given by position to
  // `make`, `colour` and `features`: [5] and [7] join to "5,7", while [1, 2], an empty list and
  // null add nothing.
  it.each([
    ['[5], [1, 2] and none', [[5], [1, 2], null], '5'],
    ['two single choices', [[5], [7]], '5,7'],
    ['no single choice', [[], null], ''],
  ])('option ids from single choices only: %s', async (_, ids, expected) => {
    const props = ids.map((valueIds, i) => ({
      id: ['make', 'colour', 'features'][i],
      value: '',
      valueIds,
    }));
    const sent = mockClient(ad.client, answer(routes({ properties: props })));
    await ad.fetchPosterDataForEdit(40);
    expect(paths(sent)[2]).toBe(
      `category/schema/111?isForStores=true&propertyValueIds=${expected}`,
    );
  });

  it('a personal poster clears the store', async () => {
    // Starts with a store set, so the undefined below proves that loading a poster without one
    // clears it. Otherwise an edited personal ad would keep store 9 from earlier use.
    ad.setStoreId('9');
    mockClient(ad.client, answer(routes({ storeId: null })));
    await ad.fetchPosterDataForEdit(40);
    expect(ad.postingStoreId).toBeUndefined();
  });

  // The unknown id can only be noticed once the schema has arrived, which is the last step. By
  // then the poster and the title are already stored, and the failure doesn't roll them back, so a
  // caller must not take filled fields as a sign of success.
  it('a choice the schema lacks fails the load; what was set stays set', async () => {
    mockClient(
      ad.client,
      answer(routes({ properties: [...properties, { id: 'gone', value: '1', valueIds: [1] }] })),
    );
    const result = await ad.fetchPosterDataForEdit(40);
    expect(result).toEqual({ kind: 'unreadable', message: expect.stringContaining('"gone"') });
    expect(ad.posterForEdit?.id).toBe(40);
    expect(ad.adSelection.title).toBe('Camry 2019');
  });

  // The last column is the number of requests sent up to and including the failing one: 1 for the
  // poster, 2 for the templates, 3 for the schema. `broken` is spread after the working routes so
  // that it replaces just one of them.
  it.each([
    ['the poster', { 'poster/edit/': refusedWith(403) }, 'refused', 1],
    ['the templates', { 'category/upload-image-template/': networkError() }, 'offline', 2],
    ['the schema', { 'category/schema/': [{ id: 1 }] }, 'unreadable', 3],
  ])('a failure of %s passes on and stops the load', async (_, broken, kind, requests) => {
    const sent = mockClient(ad.client, answer({ ...routes(), ...broken }));
    expect((await ad.fetchPosterDataForEdit(40)).kind).toBe(kind);
    expect(sent).toHaveLength(requests);
  });
});

describe('selectProperty', () => {
  const file = new File(['v'], 'reel.mp4');
  const image = new ImageModel({
    url: 'u',
    templateId: 1,
    bgModify: false,
    optionalBgModify: false,
    isDefault: true,
  });
  const template = ImageTemplateModel.fromMap(templateMap(1));
  const made = choice('year', '1003', [1003]);

  // Each row has an id, a value to write, and a reader that fetches it back from the ad.
  // `PhoneOptions` stores nothing, so its reader returns a constant and the real check is the
  // unchanged snapshot. `LatLng` is read back through `yLatitude` and `xLongitude`, which would
  // reveal swapped coordinates.
  const rows: [AdPropertyType, unknown, (a: AdProvider) => unknown][] = [
    [AdPropertyType.Title, 'Camry', (a) => a.adSelection.title],
    [AdPropertyType.Description, 'Clean car', (a) => a.adSelection.description],
    [AdPropertyType.City, '12', (a) => a.adSelection.location?.placeId],
    [AdPropertyType.Phone, '07701234567', (a) => a.adSelection.contact.phone],
    [AdPropertyType.HasViber, true, (a) => a.adSelection.contact.hasViber],
    [AdPropertyType.HasWhatsApp, true, (a) => a.adSelection.contact.hasWhatsApp],
    [AdPropertyType.PhoneOptions, 'anything', () => 'anything'],
    [AdPropertyType.HidePhone, true, (a) => a.adSelection.hidePhone],
    [AdPropertyType.CurrencyType, 1, (a) => a.adSelection.currencyType],
    [AdPropertyType.Reel, file, (a) => a.adSelection.reel],
    [AdPropertyType.ReelCover, file, (a) => a.adSelection.reelCover],
    [AdPropertyType.ReelDeleted, true, (a) => a.adSelection.reelDeleted],
    [AdPropertyType.Images, [image], (a) => a.adSelection.images],
    [AdPropertyType.ImageTemplates, [template], (a) => a.adSelection.imageTemplates],
    [AdPropertyType.DynamicSelection, made, (a) => a.adSelection.properties.at(-1)],
    [
      AdPropertyType.LatLng,
      { latitude: 33.3, longitude: 44.4 },
      (a) => ({
        latitude: a.adSelection.location?.yLatitude,
        longitude: a.adSelection.location?.xLongitude,
      }),
    ],
  ];

  it('has a row for each of the sixteen ids', () => {
    // Fails when a member is added to `AdPropertyType` without a row here. The set drops repeats,
    // so a doubled row can't make up for an absent one.
    expect(new Set(rows.map(([m]) => m)).size).toBe(Object.keys(AdPropertyType).length);
  });

  it.each(rows)('%s writes its field and only that field', (member, value, field) => {
    const type: PropertyTypeId = propertyTypeId(member);
    const before = ad.adSelection;
    // Taken as text before the write, so that even a change made in place would show. It is
    // compared only for `phone-options`, the one id that must leave these fields as they were.
    const fresh = JSON.stringify({
      title: before.title,
      contact: before.contact.toMap(),
      currencyType: before.currencyType,
      hidePhone: before.hidePhone,
      reelDeleted: before.reelDeleted,
      properties: before.properties.length,
    });
    ad.selectProperty(type, value as never, { propertyId: 'year' });
    // A write must produce a new selection object instead of changing the old one, so code that
    // compares by reference can see the change.
    expect(ad.adSelection).not.toBe(before);
    expect(field(ad)).toEqual(value);
    expect(ad.adSelection.contact.chatEnabled).toBe(true);
    expect(ad.adSelection.location).toBeDefined(); // any write makes a location
    expect(told).toHaveBeenCalledOnce();
    if (type === 'phone-options') {
      expect(
        JSON.stringify({
          title: ad.adSelection.title,
          contact: ad.adSelection.contact.toMap(),
          currencyType: ad.adSelection.currencyType,
          hidePhone: ad.adSelection.hidePhone,
          reelDeleted: ad.adSelection.reelDeleted,
          properties: ad.adSelection.properties.length,
        }),
      ).toBe(fresh);
    }
  });

  // The old entry is removed and the new one appended: a, b, a ends as b, a. Two entries for one
  // id would leave it open which choice counts.
  it('rewriting a choice leaves one entry for it, now last', () => {
    ad.selectProperty('dynamic-selection', choice('a', '1', [1]), { propertyId: 'a' });
    ad.selectProperty('dynamic-selection', choice('b', '2', [2]), { propertyId: 'b' });
    ad.selectProperty('dynamic-selection', choice('a', '3', [3]), { propertyId: 'a' });
    expect(ad.adSelection.properties.map((p) => [p.id, p.value])).toEqual([
      ['b', '2'],
      ['a', '3'],
    ]);
  });

  it('shouldRebuild false changes the phone and notifies nobody', () => {
    ad.selectProperty('phone', '0750', { shouldRebuild: false });
    expect(ad.adSelection.contact.phone).toBe('0750');
    expect(told).not.toHaveBeenCalled();
  });

  it('keeps the point with a new place, the area only while the place stays', () => {
    ad.selectProperty('latlng', { latitude: 1, longitude: 2 });
    const { placeId, xLongitude, yLatitude } = ad.adSelection.location!;
    // None of the property ids writes an area, so the location is replaced by hand with the same
    // place and point plus area 77.
    ad.adSelection.location = new LocationModel({ placeId, xLongitude, yLatitude, areaId: '77' });
    ad.selectProperty('ad-title', 'x');
    expect(ad.adSelection.location?.areaId).toBe('77');
    // The new place takes the area away but keeps the point: latitude 1 and longitude 2 from the
    // first write are still there, while `areaId` becomes null, since an area belongs to its
    // place.
    ad.selectProperty('city', '5');
    expect(ad.adSelection.location?.toMap()).toEqual({
      placeId: '5',
      xLongitude: 2,
      yLatitude: 1,
      areaId: null,
    });
  });
});

describe('dependent options', () => {
  // Loads a parent with two dependents and picks a value for both, plus `year`, which depends on
  // nothing and must survive the clearing. It loads a schema only if none is held, so a second
  // call within a test needs a reset first.
  const withChildren = async () => {
    mockClient(
      ad.client,
      answer({
        'category/schema/': [
          schemaMap('model', { childs: ['trim', 'engine'], data: [optionMap(5), optionMap(6)] }),
          schemaMap('trim', { widget: 'dependent_select', parent: 'model', data: [optionMap(50)] }),
          schemaMap('engine', {
            widget: 'dependent_select',
            parent: 'model',
            data: [optionMap(60)],
          }),
        ],
      }),
    );
    await ad.fetchPropertiesSchema('111', '');
    ad.selectProperty('dynamic-selection', choice('trim', '50', [50]));
    ad.selectProperty('dynamic-selection', choice('engine', '60', [60]));
    ad.selectProperty('dynamic-selection', choice('year', '1', [1]));
    told.mockClear();
  };
  const trim = () => ad.propertySchemas.find((s) => s.id === 'trim')!;

  it("a choice clears the dependents at once; the answer fills the first one's options", async () => {
    await withChildren();
    const reply = deferred<unknown>();
    const sent = mockClient(ad.client, () => reply.promise);
    const loading = ad.fetchModelAndTrimData(['trim', 'engine'], 6);
    // Checked before the reply exists: the options and the choices of the dependents go at the
    // moment of the call, with one notification. Waiting for the answer would leave options of the
    // previous parent on offer meanwhile.
    expect(trim().data).toEqual([]);
    expect(ad.adSelection.properties.map((p) => p.id)).toEqual(['year']);
    expect(told).toHaveBeenCalledOnce();
    reply.resolve([optionMap(61), optionMap(62)]);
    expect((await loading).kind).toBe('done');
    expect(trim().data.map((o) => o.Id)).toEqual([61, 62]);
    expect(told).toHaveBeenCalledTimes(2);
    expect(paths(sent)).toEqual(['category/getPropertySelectOptions/6']);
  });

  // The options aren't restored on failure: trim 50 belonged to the earlier model and could be
  // wrong for model 6, so an empty list is the expected state.
  it.each([
    ['no answer', networkError(), 'offline'],
    ['an answer that is not a list', { data: [] }, 'unreadable'],
  ])('%s leaves the dependents empty, never the previous choice', async (_, reply, kind) => {
    await withChildren();
    mockClient(ad.client, answer({ 'category/getPropertySelectOptions/': reply }));
    expect((await ad.fetchModelAndTrimData(['trim', 'engine'], 6)).kind).toBe(kind);
    expect(trim().data).toEqual([]);
    expect(ad.adSelection.properties.map((p) => p.id)).toEqual(['year']);
  });

  it('an answer for a choice since changed is dropped', async () => {
    await withChildren();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Tells the two requests apart by the id at the end of the address, so they can be answered in
    // reverse. The answer for 6 comes first and stays; the late one for 5 must not put option 55
    // over 66.
    mockClient(ad.client, ({ url }) => (url.endsWith('/5') ? first.promise : second.promise));
    const a = ad.fetchModelAndTrimData(['trim'], 5);
    const b = ad.fetchModelAndTrimData(['trim'], 6);
    second.resolve([optionMap(66)]);
    await b;
    first.resolve([optionMap(55)]);
    await a;
    expect(trim().data.map((o) => o.Id)).toEqual([66]);
  });

  it('an answer that comes after the run was forgotten changes nothing', async () => {
    await withChildren();
    const reply = deferred<unknown>();
    mockClient(ad.client, () => reply.promise);
    const loading = ad.fetchModelAndTrimData(['trim'], 5);
    ad.resetLastSchema();
    // Builds a new run with the same property ids, so the late answer would find a `trim` to write
    // to. Matching by id alone isn't enough to reject it; trim must keep its own option 50.
    await withChildren();
    reply.resolve([optionMap(55)]);
    await loading;
    expect(trim().data.map((o) => o.Id)).toEqual([50]);
  });
});

describe('searching', () => {
  // The four options cover both titles, either one alone, and none. Option 4 has no title at all
  // and is never found, not even by the empty query, which returns the other three.
  beforeEach(async () => {
    mockClient(
      ad.client,
      answer({
        'category/schema/': [
          schemaMap('model', {
            data: [
              optionMap(1, { Title: 'كامري', TitleEn: 'Camry' }),
              optionMap(2, { Title: 'Corolla', TitleEn: null }),
              optionMap(3, { Title: null, TitleEn: 'camper' }),
              optionMap(4, { Title: null, TitleEn: null }),
            ],
          }),
        ],
      }),
    );
    await ad.fetchPropertiesSchema('111', '');
  });

  it.each([
    ['CAM', [1, 3]],
    ['cam', [1, 3]],
    ['كام', [1]],
    ['ROLL', [2]],
    ['', [1, 2, 3]],
    ['zzz', []],
  ])('%j finds %j in both titles, in any case', (query, ids) => {
    expect(ad.searching(query, 'model').map((o: PropertyData) => o.Id)).toEqual(ids);
  });
});

describe('the store and the picked images', () => {
  it.each([
    ['12', 12],
    ['12a', undefined],
    ['', undefined],
    [' 12', undefined],
    ['1.5', undefined],
    [undefined, undefined],
  ])('setStoreId(%j) gives %j', (text, store) => {
    // A store is set first, so the undefined rows prove that bad text clears it and isn't just
    // ignored. The text must be digits from start to end: "12a" gives undefined, where a lenient
    // parse would give 12.
    ad.setStoreId('3');
    ad.setStoreId(text);
    expect(ad.postingStoreId).toBe(store);
  });

  it('setOriginalImagesList keeps a copy', () => {
    const list = [new File([], 'a.jpg')];
    ad.setOriginalImagesList(list);
    // Shortens the caller's own list after the call; the provider's length of 1 shows that it
    // didn't keep the same array.
    list.pop();
    expect(ad.originalImages).toHaveLength(1);
  });
});

describe('the reel clean-up', () => {
  let files: ReturnType<typeof fakeLocalFiles>;
  // The register of temp files is shared between tests, so it is emptied before and after each
  // one; a path left over from an earlier test would make a file look like one the app had made.
  beforeEach(() => {
    files = fakeLocalFiles();
    localFilesFacility.install(files);
    tempFiles.forgetAll();
  });
  afterEach(() => {
    localFilesFacility.reset();
    tempFiles.forgetAll();
  });

  // Registers the file under its path. The clean-up deletes only files known this way, since a
  // browser `File` carries a name but no full path.
  const temp = (path: string) => {
    const file = new File(['x'], path.split('/').at(-1)!);
    tempFiles.adopt(file, path);
    return file;
  };
  const removed = () => files.removed();

  // When the trimmed file is also the reel, its path must be deleted once, not twice: two
  // deletions instead of three. The order is fixed too: trimmed file, reel, cover.
  it.each([
    [
      'the trimmed file is the reel itself',
      'cache/trim.mp4',
      'cache/trim.mp4',
      ['cache/trim.mp4', 'cache/cover.jpg'],
    ],
    [
      'a compressed reel',
      'cache/trim.mp4',
      'cache/small.mp4',
      ['cache/trim.mp4', 'cache/small.mp4', 'cache/cover.jpg'],
    ],
  ])('%s', async (_, trimmed, reelPath, expected) => {
    const trimmedFile = temp(trimmed);
    // Reuses the same `File` when the paths are equal, so the first row really has one file in
    // both roles.
    const reel = reelPath === trimmed ? trimmedFile : temp(reelPath);
    ad.trimmedReelPath = trimmed;
    ad.selectProperty('reel', reel);
    ad.selectProperty('reel-cover', temp('cache/cover.jpg'));
    await ad.deleteReelCachesAndVariables();
    expect(removed()).toEqual(expected);
    expect([ad.adSelection.reel, ad.adSelection.reelCover, ad.trimmedReelPath]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('a picked video the app did not make is never deleted', async () => {
    // The path and the reel are both set, but the file was never adopted as a temp file. The
    // user's own video therefore stays, and only the cover is removed.
    ad.trimmedReelPath = 'gallery/holiday.mp4';
    ad.selectProperty('reel', new File(['x'], 'holiday.mp4'));
    ad.selectProperty('reel-cover', temp('cache/cover.jpg'));
    await ad.deleteReelCachesAndVariables();
    expect(removed()).toEqual(['cache/cover.jpg']);
  });

  // The three are the trimmed path, the reel and the cover. Here only the reel is set, so even an
  // adopted temp file stays on disk, but the selection is cleared all the same.
  it('without all three nothing is deleted, yet the reel is forgotten', async () => {
    ad.selectProperty('reel', temp('cache/small.mp4'));
    await ad.deleteReelCachesAndVariables();
    expect(removed()).toEqual([]);
    expect(ad.adSelection.reel).toBeUndefined();
  });

  it('a failed deletion ends it before the reel is forgotten', async () => {
    ad.trimmedReelPath = 'cache/trim.mp4';
    temp('cache/trim.mp4');
    const reel = temp('cache/small.mp4');
    ad.selectProperty('reel', reel);
    ad.selectProperty('reel-cover', temp('cache/cover.jpg'));
    // The reel is the second deletion, so the failure strikes midway. The error reaches the caller
    // as a rejection, and the reel and its path stay set because they are cleared only after the
    // deletions.
    files.failing.add('cache/small.mp4');
    await expect(ad.deleteReelCachesAndVariables()).rejects.toThrow('cache/small.mp4');
    expect(ad.adSelection.reel).toBe(reel);
    expect(ad.trimmedReelPath).toBe('cache/trim.mp4');
  });
});

describe('the background-removal request', () => {
  const dataOf = (form: FormData) => JSON.parse(String(form.get('data'))) as object;
  const flags = { templateId: 1, bgModify: true, optionalBgModify: true, isDefault: false };

  it('a local file goes as "photo" with its picture type; "data" keys keep their order', async () => {
    const file = new File(['jpeg'], 'IMG_1.JPG');
    // The arguments after the image are the store and the poster. The `File` was made without a
    // type, so the expected `image/jpeg` has to be added while the form is built, from a name
    // whose extension is in capitals.
    const form = previewForm(new ImageModel({ ...flags, file, modifyImageType: 2 }), 1, undefined);
    expect([...form.keys()]).toEqual(['photo', 'data']);
    const photo = form.get('photo') as File;
    expect([photo.name, photo.type, await photo.text()]).toEqual([
      'IMG_1.JPG',
      'image/jpeg',
      'jpeg',
    ]);
    // Parsing and writing JSON again keeps the order of these keys, so comparing text checks order
    // as well as values. The absent poster must appear as null: an undefined value would be left
    // out of the JSON altogether.
    expect(JSON.stringify(dataOf(form))).toBe(
      '{"storeId":1,"posterId":null,"modifyImageType":2,"imageUrl":null}',
    );
  });

  it('a kept image sends its address and no photo', () => {
    const form = previewForm(new ImageModel({ ...flags, url: 'https://img/1.jpg' }), undefined, 40);
    expect([...form.keys()]).toEqual(['data']);
    expect(JSON.stringify(dataOf(form))).toBe(
      '{"storeId":null,"posterId":40,"modifyImageType":null,"imageUrl":"https://img/1.jpg"}',
    );
  });

  it.each([
    ['no answer', networkError(), 'offline'],
    ['an error status', refusedWith(500), 'refused'],
  ])('%s gives no preview', async (_, error, kind) => {
    // Makes the client's `post` itself reject, so no reply needs scripting. The preview call must
    // turn that into a result with a kind, without throwing.
    vi.spyOn(ad.client, 'post').mockRejectedValue(error);
    const image = new ImageModel({ ...flags, url: 'u' });
    expect((await ad.previewRemoveImageBg(image)).kind).toBe(kind);
  });
});
