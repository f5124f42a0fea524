/*
 * Exercises the shared helpers through the `common` object, mostly as tables of inputs and
 * expected texts. Pure helpers are called directly, while the others depend on state that the
 * tests set first: the loaded places, the interface language, the clock, the time zone and the
 * installed device. That state lives in shared modules, so each group prepares what it reads
 * before calling the helper.
 */
import { common } from './common';
import { Env } from './env/Env';
import { PlaceType } from './enums/plainEnums';
import { PlaceModel } from './models/placeModel/PlaceModel';
import { deviceFacility, fakeDevice } from './platform/device';
import { PlaceProvider } from './providers/placeProvider/PlaceProvider';
import { Root } from './providers/root';
import { AppPathProvider } from './services/cache_manager/AppPathProvider';
import { clock } from './services/clock';
import { Language } from './services/language/Language';

describe('common.numFormat', () => {
  // Rounding is done on the absolute value and the sign is put back afterwards: -1234.4 becomes
  // 1234, then "1,234", then "-1,234". A value that rounds to zero loses its sign, so -0.2 gives
  // "0".
  it.each([
    [1234567, '1,234,567'],
    [950, '950'],
    [12.6, '13'],
    [0.5, '1'],
    [0, '0'],
    [-1234.4, '-1,234'],
    [-0.2, '0'],
    [1e15, '1,000,000,000,000,000'],
  ])('%s → %s', (value, text) => {
    expect(common.numFormat.format(value)).toBe(text);
  });
});

describe('common.isNumeric', () => {
  // The whole text must match, so "1e" fails for want of exponent digits and "12,500" for its
  // comma. \d takes ASCII digits only, which rules out the Arabic ones.
  it.each([
    ['25000', true],
    [' 12.5 ', true],
    ['1e3', true],
    ['-3', true],
    ['.5', true],
    ['NaN', true],
    ['-Infinity', true],
    ['', false],
    ['12,500', false],
    ['car', false],
    ['1e', false],
    ['0x10', false],
    ['١٢', false],
  ])('%j → %s', (text, numeric) => {
    expect(common.isNumeric(text)).toBe(numeric);
  });
});

describe('common.isSvgImage', () => {
  // Only the path counts, so the query after car.svg is ignored. A last segment without a dot is
  // its own last piece, which is why a bare "svg" passes, while a trailing slash leaves an empty
  // segment.
  it.each([
    ['https://cdn.example/img/car.SVG', true],
    ['https://cdn.example/img/car.svg?v=3', true],
    ['/icons/tyre.svg', true],
    ['https://cdn.example/img/car.svg.png', false],
    ['https://cdn.example/svg', true],
    ['https://cdn.example/img/SVG', true],
    ['https://cdn.example/img/car.svg/', false],
    ['https://cdn.example/', false],
    ['https://cdn.example', false],
    ['', false],
    [null, false],
  ])('%j → %s', (address, svg) => {
    expect(common.isSvgImage(address)).toBe(svg);
  });
});

describe('common.placeNameFromId', () => {
  // The same text fills every name field, so the expected label does not hang on which one is
  // used.
  const place = (id: number, label: string) =>
    PlaceModel.fromMap({ label, name: label, name_Ku: label, name_Ar: label, id, hasChild: true });

  beforeEach(() => AppPathProvider.initPath());

  it('names a loaded province, and gives the empty text otherwise', () => {
    // This must come before the lists are filled: it covers the lookup with no matching province
    // loaded.
    expect(common.placeNameFromId(1)).toBe('');
    const places = Root.read(PlaceProvider);
    places.loadedLists.provinces = [place(1, 'Baghdad'), place(7, 'Erbil')];
    places.loadedLists.districts = [place(30, 'Karrada')];
    expect(common.placeNameFromId(7)).toBe('Erbil');
    // Id 30 is loaded, but as a district, and the lookup searches provinces only.
    expect(common.placeNameFromId(30)).toBe('');
    expect(places.returnPlaces(PlaceType.Province)).toHaveLength(2);
  });
});

describe('common.customTimeAgo', () => {
  const now = Date.parse('2025-03-10T12:00:00Z');
  // Holding the clock at noon UTC keeps the answers fixed: 09:00 is then three hours ago on any
  // day the tests run.
  beforeEach(() => vi.spyOn(clock, 'now').mockReturnValue(now));

  it.each([
    ['en-US', false, '3 hours ago'],
    ['en-US', true, '3 h'],
    ['ku-Arab', true, '3 کاژێر'],
    ['ar-IQ', true, '3 ساعات'],
    ['ar-IQ', false, 'منذ 3 ساعات'],
  ])('%s short=%s', async (code, isShort, text) => {
    // The language is read when the text is made, so the change has to finish first.
    await Language.changeLanguage(code);
    expect(common.customTimeAgo('2025-03-10T09:00:00Z', { isShort })).toBe(text);
  });

  // Arabic changes the noun with the count: two hours is a dual form with no numeral, 5 days takes
  // the plural, and 11 hours and 20 days take the singular.
  it.each([
    ['2025-03-10T10:00:00Z', 'منذ ساعتين'],
    ['2025-03-10T01:00:00Z', 'منذ 11 ساعة'],
    ['2025-02-18T12:00:00Z', 'منذ 20 يومًا'],
    ['2025-03-05T12:00:00Z', 'منذ 5 أيام'],
  ])('the long Arabic text of %s uses the Arabic count forms: %s', async (date, text) => {
    await Language.changeLanguage('ar-IQ');
    expect(common.customTimeAgo(date)).toBe(text);
  });

  it('gives the empty text for a text that is no date', () => {
    expect(common.customTimeAgo('yesterday')).toBe('');
  });

  describe('in a time zone east of UTC', () => {
    const zone = process.env.TZ;
    beforeEach(() => {
      // Baghdad is three hours ahead of UTC, so from 21:00 UTC its calendar date is already the
      // next day.
      process.env.TZ = 'Asia/Baghdad';
    });
    afterEach(() => {
      process.env.TZ = zone;
    });

    it('reads a date without a time as local midnight', async () => {
      await Language.changeLanguage('en-US');
      // 02:00 on 10 March in Baghdad: local midnight was two hours ago.
      vi.spyOn(clock, 'now').mockReturnValue(Date.parse('2025-03-09T23:00:00Z'));
      // Local midnight is 21:00 UTC on 9 March, two hours before the clock. Read as UTC midnight,
      // as JavaScript's own Date does with a bare date, it would lie an hour ahead.
      expect(common.customTimeAgo('2025-03-10')).toBe('2 hours ago');
      expect(common.customTimeAgo('2025-03-10 01:00:00')).toBe('about an hour ago');
    });
  });
});

describe('device helpers', () => {
  // The installed device is shared state, so it is put back after each test.
  afterEach(() => deviceFacility.reset());

  it('wraps the id in the marker, and gives the empty text without one', async () => {
    Env.configure({ DEVICE_ID_MARKER: 'xY' });
    deviceFacility.install(fakeDevice({ id: 'abc-123' }));
    expect(common.wrappedDeviceId(await common.getDeviceid())).toBe('xY-abc-123-xY');
    deviceFacility.install(fakeDevice({ id: null }));
    // Without an id the result must be empty, not a pair of markers around nothing.
    expect(common.wrappedDeviceId(await common.getDeviceid())).toBe('');
  });

  it.each([
    [true, true],
    [false, false],
  ])('Play services available: %s → %s', async (available, answer) => {
    deviceFacility.install(fakeDevice({ playServices: available }));
    expect(await common.noHuawei()).toBe(answer);
  });

  it('a failing platform answers no id and no Play services', async () => {
    // Both calls reject, so the helpers themselves have to turn the failure into an answer.
    const broken = {
      deviceId: () => Promise.reject(new Error('x')),
      hasPlayServices: () => Promise.reject(new Error('x')),
    };
    deviceFacility.install(broken);
    expect(await common.getDeviceid()).toBeNull();
    expect(await common.noHuawei()).toBe(false);
  });
});
