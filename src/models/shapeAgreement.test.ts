/*
 * Checks two independent descriptions of the same JSON against each other: the shapes of the
 * sample API and the readers of the app. A real server is started once for the file, and each
 * family fetches its records over HTTP. Those records must satisfy both sides as served. The first
 * record is then altered one key at a time, to show that shape and reader also agree on which keys
 * may be missing.
 */
import { startSampleApi, type SampleApi } from '../../sample-api/server';
import { CATEGORY, MENU, OFFER, PLACE, POSTER, ROW, SHORTCUT } from '../../sample-api/recordShapes';
import { shapeErrors, type Shape } from '../../sample-api/testkit';
import { CategoryModel } from './categoryModel/CategoryModel';
import { MenuCategory } from './categoryModel/MenuCategory';
import { ShortcutCategory } from './categoryModel/ShortcutCategory';
import { asList, asMap, RecordReadError, type JsonMap } from './json';
import { OfferModel } from './offerModel/OfferModel';
import { PlaceModel } from './placeModel/PlaceModel';
import { HomeHorizontalPosters } from './posterModel/HomeHorizontalPosters';
import { PosterModel } from './posterModel/PosterModel';

let api: SampleApi;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so requests must go through api.baseApi.
  api = await startSampleApi({ port: 0 });
});
afterAll(() => api.close());

/**
 * The HTTP status is not looked at; a reply of the wrong form is refused by the family's asList or
 * asMap.
 */
const get = async (path: string) =>
  (await fetch(`${api.baseApi}${path}`)).json() as Promise<unknown>;
const post = async (path: string, body: unknown) =>
  (
    await fetch(`${api.baseApi}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json() as Promise<unknown>;
const noPlace = { placeId: null, placeIds: [], filterFlags: 1 };

/** One served record per family, the sample API's shape for it and the app's reader. */
const families: [string, () => Promise<unknown[]>, Shape, (map: JsonMap) => unknown][] = [
  [
    'poster',
    async () =>
      asList(
        asMap(
          await post('poster/allposters?page=0&pageSize=24', {
            categoryId: null,
            ...noPlace,
            filterString: '',
            orderBy: 1,
            properties: [],
          }),
        ).posters,
      ),
    POSTER,
    PosterModel.fromMap,
  ],
  [
    'offer',
    async () =>
      asList(await post('offers/card', { take: '3', categoryId: '0', imageType: '3', ...noPlace })),
    OFFER,
    OfferModel.fromMap,
  ],
  ['place', async () => asList(await get('location/places?parentId=')), PLACE, PlaceModel.fromMap],
  [
    'home row',
    async () => asList(await post('poster/categoryWithPosters', noPlace)),
    ROW,
    HomeHorizontalPosters.fromMap,
  ],
  ['category', async () => asList(await get('category/list')), CATEGORY, CategoryModel.fromMap],
  [
    'menu category',
    async () => asList(await get('category/menu?parentId=&includeParents=true')),
    MENU,
    MenuCategory.fromMap,
  ],
  [
    'shortcut',
    async () => asList(await get('category/shortcuts?includeTandrelBox=true')),
    SHORTCUT,
    ShortcutCategory.fromMap,
  ],
];

describe("the sample API's record shapes and the app's readers agree", () => {
  it.each(families)('%s', async (_name, served, shape, fromMap) => {
    const records = (await served()).map((r) => asMap(r));
    // Without this, an empty reply would pass the loop unchecked and leave no sample below.
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) {
      expect(shapeErrors(record, shape)).toEqual([]);
      expect(() => fromMap(record)).not.toThrow();
    }
    const sample = records[0];
    for (const [key, spec] of Object.entries(shape)) {
      // A fresh copy for each key, so the sample stays whole for the next one.
      const without = { ...sample };
      delete without[key];
      if (spec.endsWith('?')) {
        // What the shape lets the server leave out, the reader takes.
        expect(() => fromMap({ ...sample, [key]: null }), key).not.toThrow();
        expect(() => fromMap(without), key).not.toThrow();
      } else {
        // What the shape requires, the reader refuses to miss, naming the key.
        expect(() => fromMap(without), key).toThrow(RecordReadError);
        // The quotes are part of the match: a message about "placeId" does not pass for "id".
        expect(() => fromMap(without), key).toThrow(`"${key}"`);
      }
    }
  });
});
