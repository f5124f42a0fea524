import { PlaceType } from '../../enums/plainEnums';
import { memoryPreferences, preferencesFacility } from '../../platform/preferences';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { Root } from '../root';
import { PlaceProvider } from './PlaceProvider';

const place = (id: number, label: string) => ({
  label,
  name: label,
  name_Ku: label,
  name_Ar: label,
  id,
  hasChild: false,
});

let prefs: ReturnType<typeof memoryPreferences>;
let get: ReturnType<typeof vi.fn>;
let places: PlaceProvider;

beforeEach(async () => {
  await AppPathProvider.initPath();
  prefs = memoryPreferences();
  preferencesFacility.install(prefs);
  places = Root.read(PlaceProvider);
  get = vi.fn().mockResolvedValue({ data: [place(1, 'Baghdad'), place(7, 'Erbil')] });
  places.client.get = get as never;
});

describe('PlaceProvider.getPlaces', () => {
  it('loads the provinces once, brings the stored ad cities in and tells listeners', async () => {
    prefs.data.set('adCity', JSON.stringify(['5', '12']));
    const told = vi.fn();
    places.addListener(told);
    await places.getPlaces([''], PlaceType.Province, { shouldRebuild: false });
    expect(get).toHaveBeenCalledWith(expect.stringMatching(/\/location\/places\?parentId=$/));
    expect(places.returnPlaces(PlaceType.Province).map((p) => p.label)).toEqual([
      'Baghdad',
      'Erbil',
    ]);
    expect(places.generalAdCityIds).toEqual([5, 12]);
    expect(told).toHaveBeenCalledOnce();

    await places.getPlaces(['3'], PlaceType.Province);
    expect(get).toHaveBeenCalledOnce();
  });

  it('a language change reloads the provinces; districts ask by their parents', async () => {
    await places.getPlaces([''], PlaceType.Province);
    await places.getPlaces([''], PlaceType.Province, { shouldResetProvince: true });
    await places.getPlaces(['1', '7'], PlaceType.District);
    expect(get.mock.calls.map((c) => String(c[0]).split('parentId=')[1])).toEqual(['', '', '1,7']);
  });

  it.each([
    ['a failed request', () => get.mockRejectedValue(new Error('offline'))],
    ['a reply that is not a list', () => get.mockResolvedValue({ data: { places: [] } })],
    ['one bad place', () => get.mockResolvedValue({ data: [place(1, 'Baghdad'), { id: 2 }] })],
  ])(
    '%s leaves the level empty for a later try, yet reads the stored ad-city choice',
    async (_label, arrange) => {
      arrange();
      prefs.data.set('adCity', '["4","12"]');
      const told = vi.fn();
      places.addListener(told);
      expect((await places.getPlaces([''], PlaceType.Province)).kind).toBe('unreadable');
      expect(places.returnPlaces(PlaceType.Province)).toEqual([]);
      expect(places.generalAdCityIds).toEqual([4, 12]);
      expect(told).toHaveBeenCalledOnce();
    },
  );

  it('a failed district load reads no ad-city choice', async () => {
    get.mockRejectedValue(new Error('offline'));
    prefs.data.set('adCity', '["4"]');
    await places.getPlaces(['4'], PlaceType.District);
    expect(places.generalAdCityIds).toEqual([]);
  });
});

describe('ad cities', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['broken JSON', '["5",', []],
    ['not a list', '{"a":1}', []],
    ['stray entries', '["5", 7, "x", "12"]', [5, 12]],
  ])('%s', async (_label, stored, ids) => {
    if (stored !== undefined) prefs.data.set('adCity', stored);
    await places.getGeneralAdCityFilter();
    expect(places.generalAdCityIds).toEqual(ids);
  });

  it('a choice is stored as texts and read back in order', async () => {
    await places.selectGeneralAdCity([12, 5]);
    expect(prefs.data.get('adCity')).toBe('["12","5"]');
    expect(await PlaceProvider.readStoredAdCityIds()).toEqual([12, 5]);
  });
});
