/*
 * Checks how list posters, home rows and card styles are read from decoded maps, and how offers
 * are woven between posters. The builders give a valid map, and a failure case alters one key of
 * it, so the error can be put down to that key. The interleave tests build their models from the
 * same fixtures and reduce the result to a string of letters, which makes positions easy to
 * compare.
 */
import { cardStyleMap, offerMap, posterMap, range } from '../../test/catalogueFixtures';
import { RecordReadError } from '../json';
import { OfferModel } from '../offerModel/OfferModel';
import { CardStyle } from './CardStyle';
import { HomeHorizontalPosters } from './HomeHorizontalPosters';
import { PosterModel } from './PosterModel';
import { interleaveOffers, offersWanted } from './PosterWithOfferModel';

describe('PosterModel.fromMap', () => {
  it('reads a poster as the list endpoint sends it', () => {
    const p = PosterModel.fromMap(posterMap(7, { storeName: 'Baghdad Motors', isSpecial: true }));
    // toMatchObject looks only at the keys named here, so the model may gain fields without
    // breaking this test.
    expect(p).toMatchObject({
      id: 7,
      topic: 'Poster 7',
      price: '25000',
      image: 'https://img.example/7.jpg',
      images: ['https://img.example/7.jpg'],
      isSpecial: true,
      currencyTitle: 'IQD',
      storeName: 'Baghdad Motors',
      storeLogo: undefined,
      placeName: 'Baghdad',
      autoImage: true,
      shareLink: 'https://share.example/p/7',
    });
    // toEqual treats an undefined property like an absent one, so unit passes either way.
    expect(p.properties).toEqual([{ icon: 'e9a1', name: 'year', value: '2019', unit: undefined }]);
    // Local time, as written.
    expect(p.postTime).toEqual(new Date(2024, 4, 1, 10, 20, 30));
  });

  // Three ways of sending nothing must all end in the same empty array, which lets callers loop
  // over properties without a null check.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
  ])('properties %s give no chips', (_label, properties) => {
    expect(PosterModel.fromMap(posterMap(1, { properties })).properties).toEqual([]);
  });

  it.each([
    'storeName',
    'storeLogo',
    'shareLink',
    'images',
    'imageHD',
    'priceWithDiscount',
    'statusName',
  ])('optional "%s" may be absent or null', (key) => {
    // Rest destructuring leaves the key out of a copy, so it is really missing and not just set to
    // undefined.
    const { [key]: _dropped, ...rest } = posterMap(1);
    expect(() => PosterModel.fromMap(rest)).not.toThrow();
    expect(() => PosterModel.fromMap(posterMap(1, { [key]: null }))).not.toThrow();
  });

  it.each([
    'id',
    'topic',
    'price',
    'postTime',
    'image',
    'isSpecial',
    'currencyTitle',
    'chatEnabled',
    'placeId',
    'isNewProduct',
    'hasFreeDelivery',
    'placeName',
    'isSold',
    'autoImage',
    'favorite',
    'hasReel',
  ])('required "%s" missing or null fails the record', (key) => {
    const { [key]: _dropped, ...rest } = posterMap(1);
    expect(() => PosterModel.fromMap(rest)).toThrow(RecordReadError);
    // For null the message must also contain the key, so that a failed record can be traced to its
    // field. The pattern matches anywhere in the text: "image" would also accept a message about
    // "images".
    expect(() => PosterModel.fromMap(posterMap(1, { [key]: null }))).toThrow(new RegExp(key));
  });

  // Each case spoils one key by type, form or value. 2024-02-30 has the right shape but names no
  // real day, so checking the format alone would not be enough.
  it.each([
    ['an id with a fraction', { id: 1.5 }],
    ['a price as a number', { price: 25000 }],
    ['a flag as text', { isSold: 'false' }],
    ['an optional text of another type', { storeName: 3 }],
    ['a picture list with a non-text', { images: ['a.jpg', 4] }],
    ['a chip without its title', { properties: [{ name: 'year', value: '2019' }] }],
    ['a word for the time', { postTime: 'yesterday' }],
    ['an impossible date', { postTime: '2024-02-30T10:00:00' }],
  ])('%s fails the record', (_label, overrides) => {
    expect(() => PosterModel.fromMap(posterMap(1, overrides))).toThrow(RecordReadError);
  });

  // 10:20:30.5 at +03:00 is 07:20:30.5 in UTC, and the half second becomes 500 milliseconds.
  // Comparing through toISOString keeps the result independent of the machine's time zone.
  it('an offset in the time is honoured', () => {
    const p = PosterModel.fromMap(posterMap(1, { postTime: '2024-05-01T10:20:30.5+03:00' }));
    expect(p.postTime.toISOString()).toBe('2024-05-01T07:20:30.500Z');
  });
});

describe('HomeHorizontalPosters.fromMap', () => {
  // Posters of a row have their own shape, with currency where list posters have currencyTitle, so
  // posterMap does not serve here. extra is spread last so that a case can override a key.
  const single = (id: number, extra = {}) => ({
    id,
    autoImage: false,
    name: `Row poster ${id}`,
    price: '10',
    placeName: 'Erbil',
    image: 'https://img.example/r.jpg',
    imageThumb: null,
    currency: 'USD',
    favorite: true,
    storeLogo: null,
    storeName: null,
    ...extra,
  });
  const row = (extra = {}) => ({
    posters: [single(1), single(2)],
    categoryId: '11',
    categoryName: 'Cars',
    categoryIcon: 'i.svg',
    categoryImg: 'i.png',
    hasChild: true,
    isMain: false,
    gotoFilterPage: false,
    ...extra,
  });

  it('reads a row with its posters in order', () => {
    const r = HomeHorizontalPosters.fromMap(row());
    expect(r).toMatchObject({
      categoryId: '11',
      categoryName: 'Cars',
      hasChild: true,
      isMain: false,
    });
    expect(r.posters.map((p) => p.id)).toEqual([1, 2]);
    // The nulls set in single must come out as undefined.
    expect(r.posters[0]).toMatchObject({
      imageThumb: undefined,
      storeLogo: undefined,
      currency: 'USD',
    });
  });

  it('a row without posters is valid', () => {
    expect(HomeHorizontalPosters.fromMap(row({ posters: [] })).posters).toEqual([]);
  });

  // One poster with a null price rejects the whole row; the valid poster before it is not kept on
  // its own.
  it.each([
    ['a key the row does not keep', { categoryImg: undefined }],
    ['a category id as a number', { categoryId: 11 }],
    ['one bad poster', { posters: [single(1), single(2, { price: null })] }],
  ])('%s fails the row', (_label, extra) => {
    expect(() => HomeHorizontalPosters.fromMap(row(extra))).toThrow(RecordReadError);
  });
});

describe('CardStyle.fromMap', () => {
  it('reads the styles without "userStyle"', () => {
    const { userStyle: _u, ...rest } = cardStyleMap();
    const s = CardStyle.fromMap(rest);
    // These expected values come from the fixture, so a change to the defaults of cardStyleMap has
    // to be repeated here.
    expect(s.keyName).toBe('posters_vehicles');
    expect(s.defaultStyle).toBe(1);
    expect(s.styles.map((x) => [x.title, x.value])).toEqual([
      ['Gallery', 0],
      ['List', 1],
      ['Grid', 2],
    ]);
  });

  it.each([
    ['without "styles"', { styles: undefined }],
    ['with a style value as text', { styles: [{ title: 'Grid', value: '2' }] }],
    ['with "userStyle" as text', { userStyle: 'grid' }],
  ])('%s fails', (_label, extra) => {
    expect(() => CardStyle.fromMap(cardStyleMap(extra))).toThrow(RecordReadError);
  });
});

describe('offer interleave', () => {
  const posters = (n: number) => range(1, n).map((id) => PosterModel.fromMap(posterMap(id)));
  // range takes a start and a count: range(101, 2) gives 101 and 102. Starting at 101 keeps offer
  // ids apart from poster ids, which run from 1.
  const offers = (n: number) => range(101, n).map((id) => OfferModel.fromMap(offerMap(id)));
  /** p: poster, o: offer, _: the empty cell. */
  const shape = (n: number, o: number) =>
    interleaveOffers(posters(n), offers(o))
      .map((item) => (item.poster ? 'p' : item.offer ? 'o' : '_'))
      .join('');
  const p8 = 'pppppppp';

  // With 9 posters and 1 offer, eight posters are followed by the offer and the ninth poster, and
  // the odd poster count adds the empty cell. Offers do not count towards that parity. With 24 and
  // 3 an offer also follows the last poster, and with 16 and 5 three offers are left over.
  it.each([
    [24, 3, `${p8}o${p8}o${p8}o`],
    [24, 1, `${p8}o${p8}${p8}`],
    [24, 0, `${p8}${p8}${p8}`],
    [9, 1, `${p8}op_`],
    [7, 0, 'ppppppp_'],
    [5, 0, 'ppppp_'],
    [16, 5, `${p8}o${p8}o`],
    [0, 0, ''],
  ])('%i posters with %i offers', (n, o, expected) => {
    expect(shape(n, o)).toBe(expected);
  });

  it('keeps the server order of posters and offers', () => {
    // Posters 1 to 8 fill indexes 0 to 7, so the first offer sits at 8. Posters 9 to 16 fill 9 to
    // 16, which puts the second offer at 17.
    const items = interleaveOffers(posters(17), offers(2));
    expect(items[8].offer?.id).toBe(101);
    expect(items[17].offer?.id).toBe(102);
    expect(items.filter((i) => i.poster).map((i) => i.poster?.id)).toEqual(range(1, 17));
  });

  // The count is n / 8 rounded down, so 9 gives 1 and 7 gives 0, the same number of places that
  // the interleave has for offers.
  it.each([
    [24, 3],
    [9, 1],
    [7, 0],
    [5, 0],
  ])('a page of %i asks for %i offers', (n, take) => {
    expect(offersWanted(n)).toBe(take);
  });
});
