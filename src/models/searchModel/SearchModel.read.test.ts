/*
 * Checks `SearchModel` in both directions on a store suggestion: reading, writing in a fixed key
 * order, and refusing wrong types.
 */
import { RecordReadError } from '../json';
import { SearchModel } from './SearchModel';

const entry = {
  propertyId: 4,
  propertyValues: [{ key: 'make', value: '5001' }],
  suggestion: 'Toyota in Cars',
  categoryName: 'Cars',
  categoryId: 11,
  store: { storeId: 2, logo: null },
};

describe('SearchModel', () => {
  it('reads an entry and writes it back in its key order, with "isStore"', () => {
    const read = SearchModel.fromMap(entry);
    expect(read.propertyValues[0]).toMatchObject({ key: 'make', value: '5001' });
    // The entry has no `isStore`; `toJson` derives it from the store being set. The null logo is
    // held as undefined and written as null again.
    expect(JSON.stringify(read.toJson())).toBe(
      '{"propertyId":4,"propertyValues":[{"key":"make","value":"5001"}],"suggestion":"Toyota in Cars",' +
        '"categoryName":"Cars","categoryId":11,"store":{"storeId":2,"logo":null},"isStore":true}',
    );
    expect(SearchModel.fromMap({ ...read.toJson() })).toEqual(read);
  });

  it.each([[{}], [{ propertyValues: null, store: null }]])(
    'absent or null values and store: %j',
    (extra) => {
      // Destructuring takes both keys out, so the `{}` row tests absent keys and the other row
      // tests nulls.
      const { propertyValues: _v, store: _s, ...rest } = entry;
      const read = SearchModel.fromMap({ ...rest, ...extra });
      expect(read.propertyValues).toEqual([]);
      expect(read.store).toBeUndefined();
      expect(read.toJson()).toMatchObject({ store: null, isStore: false });
    },
  );

  // Each row spoils one key of a valid entry; `{ logo: 'x' }` fails for lack of a `storeId`.
  it.each([
    ['categoryId', '11'],
    ['propertyId', null],
    ['propertyValues', [{ key: 'make', value: 5001 }]],
    ['store', { logo: 'x' }],
  ])('"%s" as %j fails', (key, value) => {
    expect(() => SearchModel.fromMap({ ...entry, [key]: value })).toThrow(RecordReadError);
  });
});
