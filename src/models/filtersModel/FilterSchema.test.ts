/*
 * Pins how a filter schema reply becomes records, from a single option up to the whole reply. The
 * three builders nest: a schema map holds a filter map, which holds an option map, and each call
 * builds fresh objects that a test may change freely. Reading follows the same nesting, so a wrong
 * type in an option fails its filter, and a failing filter fails the schema.
 */
import { RecordReadError, type JsonMap } from '../json';
import { FilterData, FilterModel, FilterSchema } from './FilterSchema';

/**
 * ParentId, DependOn and Level are included although the record drops them, because the reader
 * still checks their types.
 */
const option = (extra: JsonMap = {}): JsonMap => ({
  Id: 7,
  ParentId: 3,
  DependOn: 'make',
  Title: 'تويوتا',
  TitleEn: 'Toyota',
  Level: '1',
  IconUrl: 'https://x/toyota.png',
  ColorCode: '#FF0000',
  ...extra,
});

const filter = (extra: JsonMap = {}): JsonMap => ({
  id: 'make',
  title: 'Make',
  order: 1,
  imageSelect: true,
  type: 'option',
  widget: 'dependent_select',
  displayStyle: 'image-select',
  childs: ['model'],
  parent: null,
  min: null,
  max: null,
  sliderStepper: null,
  data: [option()],
  ...extra,
});

const schema = (extra: JsonMap = {}): JsonMap => ({
  filters: [filter()],
  menuCategories: [],
  category: null,
  categoriesStack: [2, '21'],
  ...extra,
});

describe('FilterData.fromMap', () => {
  it('reads the capitalised keys and keeps only what the screens use', () => {
    // Spreading the record into a plain object lets toEqual list every kept field, so a dropped
    // key that slipped through with a value would fail here.
    expect({ ...FilterData.fromMap(option()) }).toEqual({
      id: 7,
      title: 'تويوتا',
      titleEn: 'Toyota',
      iconUrl: 'https://x/toyota.png',
      colorCode: '#FF0000',
    });
  });

  it('every key may be absent or null', () => {
    expect({ ...FilterData.fromMap({ Id: null, Title: 'All' }) }).toEqual({
      id: undefined,
      title: 'All',
      titleEn: undefined,
      iconUrl: undefined,
      colorCode: undefined,
    });
  });

  // 7.5 fails because ids must be whole, and '7' fails because texts are not converted to numbers.
  it.each([
    ['Id', 7.5],
    ['Id', '7'],
    ['ParentId', '3'],
    ['DependOn', 4],
    ['Level', 1],
    ['Title', 1],
    ['IconUrl', false],
    ['ColorCode', 0xff0000],
  ])('"%s" of another type (%j) fails the read, also for keys it drops', (key, value) => {
    // Given an error object, toThrow compares the message exactly. Of the keys in the table, the
    // two ending in "Id" are read as integers and the others as texts.
    expect(() => FilterData.fromMap(option({ [key]: value }))).toThrow(
      new RecordReadError(
        `"${key}" is ${key.endsWith('Id') ? 'not a whole number' : 'not a text'}`,
      ),
    );
  });
});

describe('FilterModel.fromMap', () => {
  it('reads a filter; whole numbers are good decimals', () => {
    // sliderStepper must be a whole number, unlike min and max, so 50 passes here while 2.5 is
    // refused in the table further down.
    const read = FilterModel.fromMap(filter({ min: 1000, max: 2500.5, sliderStepper: 50 }));
    expect(read).toMatchObject({
      id: 'make',
      imageSelect: true,
      childs: ['model'],
      parent: undefined,
      min: 1000,
      max: 2500.5,
      sliderStepper: 50,
    });
    expect(read.data[0].titleEn).toBe('Toyota');
  });

  it.each([['id'], ['title'], ['imageSelect'], ['type'], ['widget'], ['displayStyle'], ['data']])(
    'a filter without "%s" fails',
    (key) => {
      // Deleting is harmless to the other rows because filter() returns a new map every time.
      const map = filter();
      delete map[key];
      expect(() => FilterModel.fromMap(map)).toThrow(`"${key}" is missing`);
    },
  );

  it.each([
    ['id', 12],
    ['imageSelect', 'true'],
    ['order', 1.5],
    ['sliderStepper', 2.5],
    ['min', '1000'],
    ['childs', 'model'],
    ['childs', [1]],
    ['data', {}],
    ['data', [{ Id: 'x' }]],
  ])('"%s" as %j fails', (key, value) => {
    // Only the error class is checked, since the messages differ: a bad child is named with its
    // index, and a bad option id is named by the option's own key.
    expect(() => FilterModel.fromMap(filter({ [key]: value }))).toThrow(RecordReadError);
  });

  it('an unknown widget or display style is no failure, and "data": [] is a filter without options', () => {
    const read = FilterModel.fromMap(filter({ widget: 'slider2', displayStyle: 'x', data: [] }));
    expect(read.widget).toBe('slider2');
    expect(read.data).toEqual([]);
  });

  it.each([[[]], [null]])('"childs": %j means no dependants', (childs) => {
    // An empty list stays a list while null reads as undefined, so the fallback brings both to the
    // same result.
    expect(FilterModel.fromMap(filter({ childs })).childs ?? []).toEqual([]);
  });

  it('copyWith is a new record sharing the option and child lists', () => {
    const source = FilterModel.fromMap(filter());
    const copy = source.copyWith();
    expect(copy).not.toBe(source);
    expect(copy).toBeInstanceOf(FilterModel);
    expect(copy).toEqual(source);
    // Because the list is shared, assigning a new data list to the copy leaves the source alone,
    // but changing the list in place would show in both.
    expect(copy.data).toBe(source.data);
    expect(copy.childs).toBe(source.childs);
  });
});

describe('FilterSchema.fromMap', () => {
  it('reads the reply; "category": null gives no category', () => {
    const read = FilterSchema.fromMap(schema());
    expect(read.filters.map((f) => f.id)).toEqual(['make']);
    expect(read.category).toBeUndefined();
    // The stack's entries are not checked or converted, so the number 2 and the text '21' come
    // through as they are.
    expect(read.categoriesStack).toEqual([2, '21']);
  });

  it.each([['filters'], ['menuCategories'], ['categoriesStack']])(
    'a reply without "%s" fails',
    (key) => {
      const map = schema();
      delete map[key];
      expect(() => FilterSchema.fromMap(map)).toThrow(`"${key}" is missing`);
    },
  );

  it('one bad filter fails the whole reply', () => {
    // The first filter is good, which shows that no partial list is returned. A null in a required
    // key is reported as missing.
    expect(() =>
      FilterSchema.fromMap(schema({ filters: [filter(), filter({ imageSelect: null })] })),
    ).toThrow('"imageSelect" is missing');
  });

  it('starts empty', () => {
    expect({ ...new FilterSchema() }).toEqual({
      filters: [],
      menuCategories: [],
      category: undefined,
      categoriesStack: [],
    });
  });
});
