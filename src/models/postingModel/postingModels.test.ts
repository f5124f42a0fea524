/*
 * Pins how the posting records read server maps and write them back. Many reading cases take a
 * valid fixture map and drop or spoil one key, so a failure points at that key. Writing cases
 * compare JSON text, because key order counts there. The last groups cover the image constructor
 * and the routes that accept built records only.
 */
import { RecordReadError, type JsonMap } from '../json';
import { CarAiInfoModel } from './CarAiInfoModel';
import { ContactModel } from './ContactModel';
import { DynamicPropertySelectionModel } from './DynamicPropertySelectionModel';
import { EditAdModel } from './EditAdModel';
import { ImageModel } from './ImageModel';
import { ImagesInfo } from './ImagesInfo';
import { ImageTemplateModel } from './ImageTemplateModel';
import { LocationModel } from './LocationModel';
import { PropertyData, PropertySchema } from './PropertySchema';
import { routeTable } from '../../resources/routeTable';
import {
  editMap,
  imagesInfoMap,
  optionMap,
  schemaMap,
  templateMap,
} from '../../test/postingFixtures';

/**
 * Deletes from a shallow copy, so the map passed in keeps its key. The key is then truly absent,
 * which is a different case from null.
 */
const without = (map: JsonMap, key: string): JsonMap => {
  const copy = { ...map };
  delete copy[key];
  return copy;
};

describe('reading rules', () => {
  // Each read is wrapped in a function so that it throws inside the expectation; called directly,
  // it would throw while the table is being built. The "Level" row covers a value that
  // `PropertyData.fromMap` checks for its type and then drops.
  it.each([
    ['schema without "id"', () => PropertySchema.fromMap(without(schemaMap('a'), 'id')), '"id"'],
    [
      'schema "isRequired" as text',
      () => PropertySchema.fromMap(schemaMap('a', { isRequired: 'yes' })),
      '"isRequired"',
    ],
    [
      'schema "childs" holding a number',
      () => PropertySchema.fromMap(schemaMap('a', { childs: [3] })),
      '"childs"',
    ],
    [
      'an option without "Id"',
      () => PropertySchema.fromMap(schemaMap('a', { data: [{ Title: 'x' }] })),
      '"Id"',
    ],
    [
      'an option "Level" as a number',
      () => PropertyData.fromMap(optionMap(1, { Level: 2 })),
      '"Level"',
    ],
    [
      'selection "valueIds" holding a text',
      () => DynamicPropertySelectionModel.fromMap({ id: 'a', value: '1', valueIds: ['1'] }),
      '"valueIds"',
    ],
    [
      'template without "justInfo"',
      () => ImageTemplateModel.fromMap(without(templateMap(1), 'justInfo')),
      '"justInfo"',
    ],
    [
      'template without "uploadImageTemplateType"',
      () => ImageTemplateModel.fromMap(without(templateMap(1), 'uploadImageTemplateType')),
      '"uploadImageTemplateType"',
    ],
    [
      'studio "count" as a decimal',
      () => CarAiInfoModel.fromMap({ count: 1.5, active: true }),
      '"count"',
    ],
    [
      'image info without "previous"',
      () => ImagesInfo.fromMap(without(imagesInfoMap(1, 'u'), 'previous')),
      '"previous"',
    ],
    ['edit without "catId"', () => EditAdModel.fromMap(without(editMap(), 'catId')), '"catId"'],
    [
      'edit "location" as a list',
      () => EditAdModel.fromMap(editMap({ location: [] })),
      '"location"',
    ],
    [
      'edit contact without "hasViber"',
      () =>
        EditAdModel.fromMap(
          editMap({ contact: { phone: '1', hideMobile: false, hasWhatsApp: false } }),
        ),
      '"hasViber"',
    ],
    [
      'edit property without "value"',
      () => EditAdModel.fromMap(editMap({ properties: [{ id: 'a' }] })),
      '"value"',
    ],
    [
      'edit "reelVideoUrl" as a number',
      () => EditAdModel.fromMap(editMap({ reelVideoUrl: 3 })),
      '"reelVideoUrl"',
    ],
    [
      'edit "placeId" as an object',
      () => EditAdModel.fromMap(editMap({ location: { placeId: {} } })),
      '"placeId"',
    ],
  ])('%s fails naming the key', (_, readIt, key) => {
    // Both checks run the read afresh, one for the error class and one for the text. A string
    // given to `toThrow` only has to occur in the message: `childs: [3]` gives `"childs"[0] is not
    // a text`.
    expect(readIt).toThrow(RecordReadError);
    expect(readIt).toThrow(key);
  });

  // Only an array reaches the list reader, so these shapes give an empty list instead of an error.
  // An array with a bad option still fails, as the row without "Id" shows.
  it.each([
    ['an object', { Id: 1 }],
    ['a text', 'none'],
    ['null', null],
    ['absent', undefined],
  ])('"data" that is %s gives no options', (_, data) => {
    expect(PropertySchema.fromMap(schemaMap('a', { data })).data).toEqual([]);
  });

  it('absent optional keys read as empty; a schema keeps its options in order', () => {
    // The nested calls drop both keys; the schema constructor replaces missing `childs` with []
    // but leaves `parent` undefined.
    const schema = PropertySchema.fromMap(without(without(schemaMap('a'), 'childs'), 'parent'));
    expect(schema.childs).toEqual([]);
    expect(schema.parent).toBeUndefined();
    expect(schema.data.map((o) => o.Id)).toEqual([1, 2]);
  });

  // An empty address counts as no icon: `fromMap` turns '' into undefined, the same result as
  // null.
  it.each([
    [{ IconUrl: '' }, undefined],
    [{ IconUrl: null }, undefined],
    [{ IconUrl: 'https://i/1.svg' }, 'https://i/1.svg'],
  ])('option %j has the icon %s', (extra, icon) => {
    expect(PropertyData.fromMap(optionMap(1, extra)).IconUrl).toBe(icon);
  });

  it('an option whose "Title" is null has no title', () => {
    expect(PropertyData.fromMap(optionMap(1, { Title: null })).Title).toBeUndefined();
  });

  // Ids may arrive as numbers or texts, so 12 and '12' must both read as '12'.
  it.each([
    [{ placeId: 12 }, '12', undefined],
    [{ placeId: '12', areaId: 1204 }, '12', '1204'],
    [{ placeId: null, areaId: null }, undefined, undefined],
    [{}, undefined, undefined],
  ])('location %j reads place %s and area %s', (map, placeId, areaId) => {
    const location = LocationModel.fromMap(map);
    expect([location.placeId, location.areaId]).toEqual([placeId, areaId]);
  });

  // `extra` is spread last, so it overrides the base contact. The second row sends `chatEnabled:
  // false` and still expects true: the answer must not switch chat off.
  it.each([[{ hasWhatsApp: true }], [{ chatEnabled: false }]])(
    'a contact read from an edit answer always has chat on (%j)',
    (extra) => {
      const contact = EditAdModel.fromMap(
        editMap({
          contact: { phone: '1', hideMobile: false, hasWhatsApp: false, hasViber: false, ...extra },
        }),
      ).contact;
      expect(contact.chatEnabled).toBe(true);
    },
  );

  // The defaults differ: a missing or null topic becomes '', while a missing or null desc becomes
  // undefined.
  it.each([
    ['no "topic"', without(editMap(), 'topic'), '', 'Clean'],
    ['no "desc"', without(editMap(), 'desc'), 'Camry 2019', undefined],
    ['both null', editMap({ topic: null, desc: null }), '', undefined],
  ])('an edit answer with %s', (_, map, topic, desc) => {
    const poster = EditAdModel.fromMap(map);
    expect([poster.topic, poster.desc]).toEqual([topic, desc]);
  });

  it('an edit answer reads whole', () => {
    const poster = EditAdModel.fromMap(editMap());
    expect(poster.location.placeId).toBe('12');
    expect(poster.properties[0].valueIds).toEqual([5]);
    expect(poster.imagesInfo[0].isDefault).toBe(true);
    expect(poster.storeId).toBeUndefined();
  });
});

// Text is compared because `toEqual` ignores key order. The row "a choice" is read from valueIds,
// value, id and must come out as id, value, valueIds, so the order may not follow the input.
describe('written back in the server key order', () => {
  it.each([
    [
      'a location with only a place id',
      new LocationModel({ placeId: '12' }).toMap(),
      '{"placeId":"12","xLongitude":null,"yLatitude":null,"areaId":null}',
    ],
    [
      'a full location',
      new LocationModel({ placeId: '12', xLongitude: 44.4, yLatitude: 33, areaId: '3' }).toMap(),
      '{"placeId":"12","xLongitude":44.4,"yLatitude":33,"areaId":"3"}',
    ],
    [
      'a fresh contact',
      ContactModel.fresh('0770').toMap(),
      '{"phone":"0770","email":null,"hideMobile":false,"chatEnabled":true,"hasViber":false,"hasWhatsApp":false}',
    ],
    [
      'a read contact',
      ContactModel.fromMap({
        phone: '1',
        email: 'a@b.c',
        hideMobile: true,
        hasWhatsApp: true,
        hasViber: true,
      }).toMap(),
      '{"phone":"1","email":"a@b.c","hideMobile":true,"chatEnabled":true,"hasViber":true,"hasWhatsApp":true}',
    ],
    [
      'a typed value',
      new DynamicPropertySelectionModel({ id: 'price', value: '1200' }).toMap(),
      '{"id":"price","value":"1200","valueIds":null}',
    ],
    [
      'a choice',
      DynamicPropertySelectionModel.fromMap({ valueIds: [1, 2], value: '', id: 'f' }).toMap(),
      '{"id":"f","value":"","valueIds":[1,2]}',
    ],
  ])('%s', (_, map, json) => {
    expect(JSON.stringify(map)).toBe(json);
  });
});

describe('images', () => {
  it('an image holds a file or an address, never neither', () => {
    const flags = { templateId: 1, bgModify: false, optionalBgModify: false, isDefault: false };
    // The flags alone give the image no source, so the constructor must throw; with a file it
    // succeeds and `url` stays undefined.
    expect(() => new ImageModel(flags)).toThrow();
    expect(new ImageModel({ ...flags, file: new File([], 'a.jpg') }).url).toBeUndefined();
  });
});

describe('route readers', () => {
  // Calls `open` as a member of its table entry, so `this` is that entry. The cast lets a plain
  // string be the key; an unknown name would throw here, as the lookup gives undefined.
  const open = (name: string, args: unknown[]) =>
    (routeTable as Record<string, { open(a: unknown[]): unknown }>)[name].open(args);
  const image = new ImageModel({
    url: 'u',
    templateId: 1,
    bgModify: false,
    optionalBgModify: false,
    isDefault: false,
  });
  const schema = PropertySchema.fromMap(schemaMap('a'));

  // `schemaMap('a')` is the very map the accepted schema was built from, yet it must be refused: a
  // route argument has to be the built record, and refusal shows as undefined, not as an error.
  it.each([
    ['/selectSinglePropertyScreen', [schema, {}], [schemaMap('a'), {}]],
    ['/selectMultiPropertyScreen', [schema, {}], [{ id: 'a' }, {}]],
    ['/oneOptionalImageBgRemoverView', [image], [{ url: 'u', templateId: 1 }]],
  ])('%s takes the record and refuses a look-alike object', (name, good, lookAlike) => {
    expect(open(name, good)).toBeDefined();
    expect(open(name, lookAlike)).toBeUndefined();
  });
});
