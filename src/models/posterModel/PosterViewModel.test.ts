/*
 * Checks how PosterViewModel.fromMap flattens a nested poster reply into one record, which
 * defaults it fills in, and which faults make it fail. The maps come from shared fixtures, and
 * each case passes overrides or removes a key.
 */
import { contactMap, detailsMap, propertyMap } from '../../test/posterFixtures';
import { RecordReadError } from '../json';
import { PosterViewModel, Reel } from './PosterViewModel';

/**
 * Gives a copy without the key, so the read meets a truly absent key and not one set to undefined.
 * If the key was not there, the copy simply equals the map.
 */
const without = (map: Record<string, unknown>, key: string) => {
  const { [key]: _dropped, ...rest } = map;
  return rest;
};

describe('PosterViewModel.fromMap', () => {
  it('reads the details, the header and the contact into one record', () => {
    const p = PosterViewModel.fromMap(
      detailsMap(7, {}, { sellerType: 0, showOwner: true, ownerId: 9, ownerName: 'Ali' }),
    );
    // Only the listed fields are compared. Note the types: posterId, price and the coordinates are
    // texts, while sellerId and ownerId are numbers.
    expect(p).toMatchObject({
      posterId: '7',
      topic: 'Poster 7',
      price: '1500000',
      currencytitle: 'IQD',
      yLatitude: '33.31',
      xLongitude: '44.36',
      images: ['https://img.example/7-1.jpg', 'https://img.example/7-2.jpg'],
      reel: undefined,
      sellerId: 40,
      sellerType: 0,
      phone: '07701112233',
      showOwner: true,
      ownerId: 9,
      ownerName: 'Ali',
      ownerAvatar: undefined,
    });
    // No zone: local time, as written.
    expect(p.postTime).toEqual(new Date(2024, 4, 1, 10, 20, 30));
    // Reduces each property to its name and two flags, which also fixes the order and number of
    // properties.
    expect(p.properties.map((x) => [x.name, x.primary, x.multiple])).toEqual([
      ['year', true, false],
      ['colour', false, false],
      ['features', false, true],
    ]);
  });

  it('a reel without orientation is portrait; a record without hashes has none', () => {
    // Leaves out both "orientation" and "imageUrl": the first must come back as 0, the second as
    // undefined.
    const reel = { id: 3, videoUrl: 'https://v.example/3.webm', shareLink: 'https://s/r/3' };
    const p = PosterViewModel.fromMap(without(detailsMap(1, { reel }), 'blurHashImages'));
    expect(p.reel).toEqual(
      new Reel({
        id: 3,
        videoUrl: 'https://v.example/3.webm',
        imageUrl: undefined,
        orientation: 0,
        shareLink: 'https://s/r/3',
      }),
    );
    // Absent hashes give an empty array, not undefined, so callers can index or loop without a
    // check.
    expect(p.blurHashImages).toEqual([]);
  });

  it.each([
    ['no "reportReasons"', without(detailsMap(1), 'reportReasons')],
    ['"stars" as text', detailsMap(1, { stars: '4' })],
    ['a report reason without a title', detailsMap(1, { reportReasons: [{ id: '1' }] })],
    ['an unreadable "postTime"', detailsMap(1, { header: { postTime: 'yesterday' } })],
    ['an image that is not a text', detailsMap(1, { images: ['a', 2] })],
    [
      'a property without "primary"',
      detailsMap(1, { properties: [without(propertyMap('x'), 'primary')] }),
    ],
    [
      '"isPhoneVerified" missing',
      detailsMap(1, { contact: without(contactMap(), 'isPhoneVerified') }),
    ],
    ['"ownerLocation" null', detailsMap(1, {}, { ownerLocation: null })],
    ['"sellerId" as text', detailsMap(1, {}, { sellerId: '40' })],
    ['"posterId" as a number', detailsMap(1, { posterId: 1 })],
    ['"price" as a number', detailsMap(1, { price: 1500 })],
  ])('%s fails the whole record', (_label, map) => {
    // The rows break keys at the top level, in the header, in the contact and inside list
    // elements; each must surface as a RecordReadError, with no partly read poster returned.
    expect(() => PosterViewModel.fromMap(map)).toThrow(RecordReadError);
  });

  it.each(['description', 'xLongitude', 'yLatitude', 'reel', 'priceWithDiscount', 'thumbUrl'])(
    'optional "%s" may be absent',
    (key) => {
      // Removes one key at a time and asks only that the read succeeds, not what value the field
      // then takes.
      expect(() => PosterViewModel.fromMap(without(detailsMap(1), key))).not.toThrow();
    },
  );
});
