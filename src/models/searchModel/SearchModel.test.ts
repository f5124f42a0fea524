/*
 * Covers the stored form of a search entry, for categories and stores alike, and the entry that
 * searches everything. Each case builds its map from one valid category entry with a few keys
 * overridden.
 */
import { RecordReadError } from '../json';
import { SearchModel } from './SearchModel';

/**
 * Overriding with undefined leaves the key present but without a value, which the reader must
 * treat like an absent one.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  propertyId: 5,
  propertyValues: [{ key: 'model', value: '1003' }],
  suggestion: 'Toyota Camry',
  categoryName: 'Toyota',
  categoryId: 111,
  store: null,
  ...extra,
});

describe('SearchModel', () => {
  it('writes the stored shape back in its key order, "isStore" included', () => {
    const category = SearchModel.fromMap(entry());
    expect(JSON.stringify(category.toJson())).toBe(
      '{"propertyId":5,"propertyValues":[{"key":"model","value":"1003"}],"suggestion":"Toyota Camry",' +
        '"categoryName":"Toyota","categoryId":111,"store":null,"isStore":false}',
    );
    const store = SearchModel.fromMap(entry({ store: { storeId: 3, logo: null } }));
    expect(store.toJson()).toMatchObject({ store: { storeId: 3, logo: null }, isStore: true });
    // Reading the written form must give an equal record, or history entries would change with
    // each save and load.
    expect(SearchModel.fromMap(store.toJson() as never)).toEqual(store);
  });

  // The stray `isStore: true` comes with a null store and must not create one; only `store`
  // decides.
  it.each([
    ['absent values', { propertyValues: undefined }, { propertyValues: [] }],
    ['null values', { propertyValues: null }, { propertyValues: [] }],
    ['an absent store', { store: undefined }, { store: undefined }],
    ['a stray "isStore"', { isStore: true }, { store: undefined }],
  ])('reads %s', (_label, extra, expected) => {
    expect(SearchModel.fromMap(entry(extra))).toMatchObject(expected);
  });

  it.each([
    ['no suggestion', { suggestion: undefined }],
    ['a null category id', { categoryId: null }],
    ['a text property id', { propertyId: '5' }],
    ['a value without key', { propertyValues: [{ value: '1' }] }],
    ['a store without id', { store: { logo: 'x' } }],
  ])('refuses %s', (_label, extra) => {
    expect(() => SearchModel.fromMap(entry(extra))).toThrow(RecordReadError);
  });

  // Query and label are joined by one space, and both ids are 0 with no values or store, so
  // nothing narrows the search.
  it('makes the search-in-all entry from the query and the label', () => {
    expect(SearchModel.searchInAll('car', 'in all')).toMatchObject({
      propertyId: 0,
      propertyValues: [],
      suggestion: 'car in all',
      categoryName: '',
      categoryId: 0,
      store: undefined,
    });
  });
});
