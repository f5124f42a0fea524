/*
 * Runs AdProvider against a sample API server over real HTTP and checks both what it sends and
 * what it keeps. One server serves the whole run; before each test its request log is cleared, the
 * app is pointed at it and the provider is read from Root. A test then calls the provider,
 * compares the logged paths in order and reads the resulting stack, schemas or ad. Expected
 * posters are looked up in the server's own state, so ids are not written into the tests. The
 * exact log checks need a provider that holds no schema yet, because a held schema is given back
 * without a request.
 */
import { startSampleApi, type SampleApi } from '../../../sample-api/server';
import { Env } from '../../env/Env';
import { ImageModel } from '../../models/postingModel/ImageModel';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { AuthProvider } from '../authentication/AuthProvider';
import { Root } from '../root';
import { AdProvider } from './AdProvider';

let api: SampleApi;
// Port 0 lets the system pick a free port, so the base addresses are known only once the server
// has started.
beforeAll(async () => {
  api = await startSampleApi({ port: 0 });
});
afterAll(async () => {
  await api.close();
});

let ad: AdProvider;
// The provider takes its HTTP client while it is constructed, so the addresses, paths and token
// are set before it is read from Root.
beforeEach(async () => {
  api.clearLog();
  Env.configure({ BASE_API: api.baseApi, BASE_AUTH_API: api.authApi });
  await AppPathProvider.initPath();
  Root.read(AuthProvider).token = 'sample-token-ahmed';
  ad = Root.read(AdProvider);
});

const AHMED = 1;
/**
 * Drops the common path prefix but keeps the query string, so the tests compare parameters as
 * well.
 */
const log = () => api.requests.map((r) => r.path.replace('/api/tandrel/', ''));
const posters = () => api.state.catalogue.posters;
const personalPoster = () => posters().find((p) => p.ownerId === AHMED && p.storeId === null)!;
const storePoster = () => posters().find((p) => p.storeId === 1 && p.categoryId === 111)!;
const strangerPoster = () => posters().find((p) => p.ownerId !== AHMED && p.storeId === null)!;

describe('the category walk', () => {
  // The top level is requested as an encoded blank (%20), yet the stack keeps the empty string it
  // was called with.
  it('asks for the top with a blank, pushes "" and then each level', async () => {
    const top = await ad.fetchAdCategories('');
    // A failed result turns this expression into false, which cannot equal the list, so the kind
    // needs no check of its own.
    expect(top.kind === 'done' && top.value.childs.map((c) => c.id)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
    ]);
    await ad.fetchAdCategories('1');
    expect(log()).toEqual(['category/childs/%20', 'category/childs/1']);
    expect(ad.categoryStack).toEqual(['', '1']);
    expect(ad.categoryChildren.get('1')?.parent?.name).toBe('Vehicles');
  });

  // The level is pushed only after its answer has been parsed, so a 404 leaves [''] in place, and
  // the finally block still ends the loading state.
  it('an unknown level is refused and leaves the stack', async () => {
    await ad.fetchAdCategories('');
    expect(await ad.fetchAdCategories('999')).toEqual({ kind: 'refused', status: 404 });
    expect([ad.categoryStack, ad.isLoading]).toEqual([[''], false]);
  });
});

describe('a new ad', () => {
  // isForStores only tells whether a store id is set: "1" parses to 1 and gives true, undefined
  // gives false.
  it.each([
    [undefined, 'false'],
    ['1', 'true'],
  ])('store %s: the schema of the leaf with every input kind', async (store, forStores) => {
    ad.setStoreId(store);
    const result = await ad.fetchPropertiesSchema('111', '');
    expect(log()).toEqual([`category/schema/111?isForStores=${forStores}&propertyValueIds=`]);
    expect(result.kind).toBe('done');
    const kinds = new Set(ad.propertySchemas.map((s) => s.widget));
    expect([...kinds].sort()).toEqual([
      'checkbox',
      'dependent_select',
      'hierarchy_widget',
      'input',
      'location',
      'multiselect',
      'select',
    ]);
    // The schema was asked for without chosen values, so the dependent trim entry arrives with no
    // options.
    const byId = new Map(ad.propertySchemas.map((s) => [s.id, s]));
    expect(byId.get('trim')).toMatchObject({ parent: 'model', data: [] });
    expect(byId.get('model')?.childs).toEqual(['trim']);
    expect(byId.get('price')?.type).toBe('integer');
    expect(byId.get('kilometer')?.type).toBe('integer');
    expect(byId.has('location_on_map')).toBe(true);
    const counts = ad.propertySchemas
      .filter((s) => s.widget === 'select')
      .map((s) => s.data.length);
    expect(counts.some((n) => n === 4) && counts.some((n) => n >= 5)).toBe(true);
  });

  it('a model choice loads its trims into the dependent entry', async () => {
    await ad.fetchPropertiesSchema('111', '');
    const model = ad.propertySchemas.find((s) => s.id === 'model')!;
    // model.childs is ['trim'], so trim is the first dependent: its options are emptied at once
    // and then filled from the answer.
    await ad.fetchModelAndTrimData(model.childs, model.data[0].Id);
    expect(log().at(-1)).toBe(`category/getPropertySelectOptions/${model.data[0].Id}`);
    expect(ad.propertySchemas.find((s) => s.id === 'trim')!.data.map((o) => o.Title)).toEqual([
      'LE',
      'SE',
      'XSE',
      'Hybrid',
    ]);
  });

  // With no poster being edited, posterId stays empty, and an unset store is sent as an empty
  // storeId rather than left out.
  it.each([
    [undefined, true, '?storeId=&&posterId=&&isDefault=true', 3],
    ['1', true, '?storeId=1&&posterId=&&isDefault=true', 3],
    ['1', false, '?storeId=1&&posterId=&&isDefault=false', 2],
  ])('templates for store %s, normal %s', async (store, isDefault, query, count) => {
    ad.setStoreId(store);
    const result = await ad.getImageTemplate(111, isDefault);
    expect(log()).toEqual([`category/upload-image-template/111${query}`]);
    expect(result.kind === 'done' && result.value).toHaveLength(count);
    const templates = ad.adSelection.imageTemplates;
    expect(templates.some((t) => t.containMainImage)).toBe(true);
    expect(templates.filter((t) => t.justInfo)).toHaveLength(1);
    if (isDefault) expect(templates.some((t) => !t.containMainImage && !t.justInfo)).toBe(true);
  });

  // setStoreId accepts a whole number without checking ownership; the refusal comes from the
  // server.
  it('a store that is not ours gets no templates', async () => {
    ad.setStoreId('5');
    expect(await ad.getImageTemplate(111, true)).toEqual({ kind: 'refused', status: 403 });
  });

  it.each([
    ['1', 111, 12, true],
    ['1', 12, 12, false],
  ])('studio credits of store %s in category %i', async (store, category, count, active) => {
    ad.setStoreId(store);
    await ad.getCarAiInfo(category);
    expect(log()).toEqual([`category/car-ai/${category}?storeId=${store}`]);
    expect([ad.carAiInfo?.count, ad.carAiInfo?.active]).toEqual([count, active]);
  });
});

describe('editing an own poster', () => {
  // The order matters: the poster gives the category and store for the templates, and its
  // properties give the ids for the schema. Only properties with exactly one value id count, so
  // [7] adds 7 while [3, 4] adds nothing.
  it('a personal poster loads in order and fills the ad', async () => {
    const poster = personalPoster();
    const result = await ad.fetchPosterDataForEdit(poster.id);
    expect(result.kind).toBe('done');
    const edit = ad.posterForEdit!;
    const single = edit.properties
      .filter((p) => p.valueIds?.length === 1)
      .map((p) => p.valueIds![0]);
    expect(log()).toEqual([
      `poster/edit/${poster.id}`,
      `category/upload-image-template/${poster.categoryId}?storeId=&&posterId=${poster.id}&&isDefault=true`,
      `category/schema/${poster.categoryId}?isForStores=false&propertyValueIds=${single.join(',')}`,
    ]);
    expect(ad.postingStoreId).toBeUndefined();
    expect(ad.adSelection.title).toBe(poster.title.en);
    expect(ad.adSelection.location?.placeId).toBe(String(poster.placeId));
    expect(ad.adSelection.contact.phone).toBe('07701234567');
    expect(ad.adSelection.images.map((i) => i.url)).toEqual(edit.imagesInfo.map((i) => i.url));
    expect(ad.adSelection.properties.map((p) => p.id)).toEqual(edit.properties.map((p) => p.id));
  });

  it("a store's poster sets the store, and its chosen model brings its trims", async () => {
    const poster = storePoster();
    expect((await ad.fetchPosterDataForEdit(poster.id)).kind).toBe('done');
    expect(ad.postingStoreId).toBe(1);
    // The provider's own store id is set only after the templates have loaded, so storeId=1 here
    // comes from the poster being edited.
    expect(log()[1]).toBe(
      `category/upload-image-template/111?storeId=1&&posterId=${poster.id}&&isDefault=true`,
    );
    // For option-list widgets the stored value is the first value id as text, hence the conversion
    // before comparing it with the numeric option ids.
    const trim = ad.adSelection.properties.find((p) => p.id === 'trim')!;
    const options = ad.propertySchemas.find((s) => s.id === 'trim')!.data.map((o) => o.Id);
    expect(options).toContain(Number(trim.value));
  });

  // The ids are functions because this table is built while tests are collected, before beforeAll
  // has started the server whose state they read.
  it.each([
    ["another seller's poster", () => strangerPoster().id, 403],
    ['an unknown poster', () => 99999, 404],
  ])('%s is refused', async (_, id, status) => {
    expect(await ad.fetchPosterDataForEdit(id())).toEqual({ kind: 'refused', status });
    // A refused poster ends the load at once: neither templates nor schema are requested.
    expect(log()).toHaveLength(1);
  });
});

describe('the background preview', () => {
  const flags = { templateId: 1, bgModify: true, optionalBgModify: true, isDefault: true };
  const sent = () => api.requests.at(-1)!;

  it('a local file goes with its picture; the answer is the bytes', async () => {
    ad.setStoreId('1');
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'car.jpg');
    const result = await ad.previewRemoveImageBg(
      new ImageModel({ ...flags, file, modifyImageType: 1 }),
    );
    expect(result.kind).toBe('done');
    const bytes = result.kind === 'done' ? result.value : new Uint8Array();
    // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is not a letter and is skipped.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    expect(String(sent().headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent().body).toContain('name="photo"; filename="car.jpg"\r\nContent-Type: image/jpeg');
    // storeId is the number parsed from "1"; posterId and imageUrl are null because no poster is
    // being edited and the image has no address.
    expect(sent().body).toContain(
      '{"storeId":1,"posterId":null,"modifyImageType":1,"imageUrl":null}',
    );
  });

  it('a kept image goes by its address alone', async () => {
    const image = new ImageModel({ ...flags, url: 'https://img.example/1.png' });
    expect((await ad.previewRemoveImageBg(image)).kind).toBe('done');
    expect(sent().body).not.toContain('name="photo"');
  });

  it('a failure gives no preview', async () => {
    api.fault('poster/remove-bg-preview', { status: 500 });
    const image = new ImageModel({ ...flags, url: 'https://img.example/1.png' });
    expect(await ad.previewRemoveImageBg(image)).toEqual({ kind: 'refused', status: 500 });
    // The server is shared by all tests here, so the fault is lifted again once the refusal has
    // been checked.
    api.fault('poster/remove-bg-preview', null);
  });
});
