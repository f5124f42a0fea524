/*
 * Drives PlaceProvider against an in-memory preference store and a mocked HTTP get, checking
 * loading, the stored ad-city choice, selection and search. The outer setup installs the store,
 * reads the provider and then swaps its client's get. Replies still go through the provider's own
 * reading of the data, so tests steer it by the raw data they answer with and judge it by its
 * lists, the parentId of its requests and the number of listener calls. The selection tests add a
 * second setup that answers by parent ids and loads the provinces first.
 */
import { PlaceType } from '../../enums/plainEnums';
import { PlaceModel } from '../../models/placeModel/PlaceModel';
import { memoryPreferences, preferencesFacility } from '../../platform/preferences';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { Root } from '../root';
import { PlaceProvider } from './PlaceProvider';

/**
 * One label fills the three searched names too, so a search test has to override them to tell the
 * fields apart.
 */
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
  // The provider hands this client to the places request, so replacing get is enough to answer it
  // and to read back its URL.
  places.client.get = get as never;
});

describe('PlaceProvider.getPlaces', () => {
  it('loads the provinces once, brings the stored ad cities in and tells listeners', async () => {
    prefs.data.set('adCity', JSON.stringify(['5', '12']));
    const told = vi.fn();
    places.addListener(told);
    // With shouldRebuild off, getPlaces itself stays quiet; the single call counted below comes
    // from the ad-city read, which notifies on its own.
    await places.getPlaces([''], PlaceType.Province, { shouldRebuild: false });
    expect(get).toHaveBeenCalledWith(expect.stringMatching(/\/location\/places\?parentId=$/));
    expect(places.returnPlaces(PlaceType.Province).map((p) => p.label)).toEqual([
      'Baghdad',
      'Erbil',
    ]);
    expect(places.generalAdCityIds).toEqual([5, 12]);
    expect(told).toHaveBeenCalledOnce();

    // A filled level returns before any request and the parent ids are not compared, so '3'
    // changes nothing.
    await places.getPlaces(['3'], PlaceType.Province);
    expect(get).toHaveBeenCalledOnce();
  });

  it('a language change reloads the provinces; districts ask by their parents', async () => {
    await places.getPlaces([''], PlaceType.Province);
    // The reset empties the province list first; without it the loaded provinces would stop this
    // second request.
    await places.getPlaces([''], PlaceType.Province, { shouldResetProvince: true });
    await places.getPlaces(['1', '7'], PlaceType.District);
    expect(get.mock.calls.map((c) => String(c[0]).split('parentId=')[1])).toEqual(['', '', '1,7']);
  });

  // The list is stored only after the whole reply has been read, so one bad entry costs all of it:
  // the good Baghdad beside it is not kept either.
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
      // The failed load does not notify; this one call belongs to the ad-city read that follows
      // it.
      expect(told).toHaveBeenCalledOnce();
    },
  );

  it('a failed district load reads no ad-city choice', async () => {
    get.mockRejectedValue(new Error('offline'));
    prefs.data.set('adCity', '["4"]');
    // The ad-city read is tied to the province level, so the stored "4" stays on the device.
    await places.getPlaces(['4'], PlaceType.District);
    expect(places.generalAdCityIds).toEqual([]);
  });
});

describe('ad cities', () => {
  // In the last row 7 is skipped because only texts are accepted, and "x" because it is not a
  // decimal number; 5 and 12 keep their order. The first row leaves the key unset, a separate path
  // from text that does not parse.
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
    // The static read goes to the store and not to adCityIds, so it proves the write and not just
    // the value in memory.
    expect(await PlaceProvider.readStoredAdCityIds()).toEqual([12, 5]);
  });
});

describe('the ad-city ids under both names', () => {
  it('are one field', async () => {
    await places.selectGeneralAdCity([5]);
    // toBe compares identity, so a getter that returned a copy would fail here.
    expect(places.generalAdCityIds).toBe(places.adCityIds);
    places.generalAdCityIds = [9];
    expect(places.adCityIds).toEqual([9]);
  });
});

describe('choosing places', () => {
  const named = (id: number, label: string, names: Partial<Record<string, string>> = {}) => ({
    ...place(id, label),
    ...names,
  });
  // Replies keyed by the parent ids joined with commas. Parents without a key, such as '3' alone,
  // get an empty list.
  const tree: Record<string, unknown[]> = {
    '': [named(3, 'Baghdad'), named(7, 'Erbil')],
    '3,7': [named(31, 'Karkh'), named(71, 'Shaqlawa')],
    '31': [named(311, 'Mansour')],
    '9': [named(91, 'Old district')],
  };
  const parentsOf = (url: unknown) => decodeURIComponent(String(url).split('parentId=')[1]);
  const asked = () => get.mock.calls.map((c) => parentsOf(c[0]));
  const labels = (list: { label: string }[]) => list.map((p) => p.label);
  // selectPlaces does not return the load it starts, so tests wait one timer turn for the mocked
  // reply to work through its promises.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Runs after the outer setup and takes over its get. Because it loads the provinces, asked()
  // begins with '' in the tests below.
  beforeEach(async () => {
    get.mockImplementation(async (url: unknown) => ({ data: tree[parentsOf(url)] ?? [] }));
    await places.getPlaces([''], PlaceType.Province);
  });

  it('a loaded level sends nothing, even for other parents', async () => {
    await places.getPlaces(['3', '7'], PlaceType.District);
    await places.getPlaces(['9'], PlaceType.District);
    await places.getPlaces(['5'], PlaceType.Province);
    expect(asked()).toEqual(['', '3,7']);
    expect(labels(places.returnPlaces(PlaceType.District))).toEqual(['Karkh', 'Shaqlawa']);
  });

  it('two provinces empty the districts and areas at once and ask for their districts', async () => {
    const [baghdad, erbil] = places.returnPlaces(PlaceType.Province);
    // Province rows will do for the lower levels; the test only needs something there to be
    // emptied.
    places.loadedLists.districts.push(...places.returnPlaces(PlaceType.Province));
    places.loadedLists.areas.push(baghdad);
    places.selectedLists.districts.push(baghdad);
    places.selectedLists.areas.push(erbil);
    const told = vi.fn();
    places.addListener(told);
    places.selectPlaces([baghdad, erbil], PlaceType.Province);
    // Nothing has been awaited yet: the emptying, the first notification and the request all
    // happen before selectPlaces returns.
    expect(places.loadedLists).toMatchObject({ districts: [], areas: [] });
    expect(places.selectedLists).toMatchObject({ districts: [], areas: [] });
    expect(labels(places.selectedLists.provinces)).toEqual(['Baghdad', 'Erbil']);
    expect(told).toHaveBeenCalledOnce();
    expect(get).toHaveBeenLastCalledWith(expect.stringMatching(/location\/places\?parentId=3,7$/));
    await settle();
    expect(labels(places.returnPlaces(PlaceType.District))).toEqual(['Karkh', 'Shaqlawa']);
    // The second call comes from the district load, once its reply is stored.
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('drops a districts reply for provinces no longer chosen', async () => {
    const [baghdad] = places.returnPlaces(PlaceType.Province);
    // Keeps the reply for parent 9 open, so that Baghdad can be chosen while the first request is
    // still on its way.
    let answerOld: (v: unknown) => void = () => undefined;
    get.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    places.selectPlaces(
      [new PlaceModel({ ...place(9, 'Old'), hasChild: true })],
      PlaceType.Province,
    );
    places.selectPlaces([baghdad], PlaceType.Province);
    await settle();
    // Choosing Baghdad raised the district generation past the number noted by the request for 9,
    // so this late list is not stored. The reply for '3' is empty, which means 'Old district'
    // could only appear through the late one.
    answerOld({ data: tree['9'] });
    await settle();
    expect(labels(places.returnPlaces(PlaceType.District))).toEqual([]);
    expect(asked().slice(1)).toEqual(['9', '3']);
  });

  it('a district empties only the areas and asks for its own', async () => {
    await places.getPlaces(['3', '7'], PlaceType.District);
    const [karkh] = places.returnPlaces(PlaceType.District);
    places.selectedLists.provinces.push(...places.returnPlaces(PlaceType.Province));
    // The loaded districts stay, so another can still be picked; Karkh's id 31 is the parent that
    // leads to Mansour.
    places.selectPlaces([karkh], PlaceType.District);
    await settle();
    expect(places.selectedLists.provinces).toHaveLength(2);
    expect(labels(places.returnPlaces(PlaceType.District))).toEqual(['Karkh', 'Shaqlawa']);
    expect(labels(places.returnPlaces(PlaceType.Area))).toEqual(['Mansour']);
  });

  // The numbers are what is left selected, in the order provinces, districts, areas.
  it.each([
    [PlaceType.Province, [0, 0, 0]],
    [PlaceType.District, [1, 0, 0]],
    [PlaceType.Area, [1, 1, 0]],
  ])('removeSelectedPlaces(%s) empties that level and those below', (level, left) => {
    const [baghdad] = places.returnPlaces(PlaceType.Province);
    places.loadedLists.districts = [baghdad];
    places.loadedLists.areas = [baghdad];
    places.selectedLists.provinces = [baghdad];
    places.selectedLists.districts = [baghdad];
    places.selectedLists.areas = [baghdad];
    // Applying copies the arrays. The removal below empties the selected ones in place, so a
    // shared array would lose the applied choice as well.
    places.applySelectedPlaces();
    const applied = places.returnappliedPlaces(PlaceType.Province);
    places.removeSelectedPlaces(level);
    const { provinces, districts, areas } = places.selectedLists;
    expect([provinces.length, districts.length, areas.length]).toEqual(left);
    expect(places.loadedLists.districts).toEqual([baghdad]);
    expect(places.loadedLists.areas).toEqual([baghdad]);
    expect(places.returnappliedPlaces(PlaceType.Province)).toBe(applied);
    expect(applied).toEqual([baghdad]);
  });

  it('hands out copies of the selection and keeps the stages apart', () => {
    const [baghdad, erbil] = places.returnPlaces(PlaceType.Province);
    // This also starts a district load. The test has no await, so that load cannot notify before
    // the listener check near the end.
    places.selectPlaces([baghdad], PlaceType.Province, { shouldRebuild: false });
    const copy = places.returnSelectedPlace(PlaceType.Province);
    copy.push(erbil);
    expect(places.selectedLists.provinces).toEqual([baghdad]);

    places.applySelectedPlaces();
    places.selectedLists.provinces.push(erbil);
    expect(places.returnappliedPlaces(PlaceType.Province)).toEqual([baghdad]);
    expect(places.returnappliedPlaces(PlaceType.Province)).toBe(places.appliedLists.provinces);

    const told = vi.fn();
    places.addListener(told);
    // Brings back Baghdad alone, dropping the Erbil pushed after applying, in new arrays so that
    // later edits of the selection do not reach the applied lists.
    places.restoreSelectedFilterPlaces();
    expect(places.selectedLists.provinces).toEqual([baghdad]);
    expect(places.selectedLists.provinces).not.toBe(places.appliedLists.provinces);
    places.resetAllSelectedPlaces();
    expect(told).not.toHaveBeenCalled();
    expect(places.returnappliedPlaces(PlaceType.Province)).toEqual([]);
  });

  it('searching trims, ignores case and never looks at the label alone', () => {
    places.loadedLists.areas = [
      new PlaceModel({ ...place(1, 'x'), name: 'Baghdad' }),
      new PlaceModel({ ...place(2, 'x'), name: 'Basra', name_Ku: 'q' }),
      new PlaceModel({ ...place(3, 'x'), name: 'q', name_Ku: 'q', name_Ar: 'ABAR' }),
      new PlaceModel({ ...place(4, 'Babylon'), name: 'q', name_Ku: 'q', name_Ar: 'q' }),
      new PlaceModel({ ...place(5, 'x'), name: 'Mosul', name_Ku: 'KBA' }),
    ];
    const ids = (q: string) => places.searching(q, PlaceType.Area).map((p) => p.id);
    // The query becomes 'ba', found in Baghdad and Basra, in 'abar' from name_Ar and in 'kba' from
    // name_Ku. Place 4 has it only in its label and is left out.
    expect(ids('  ba ')).toEqual([1, 2, 3, 5]);
    // Any text includes the empty string, so an empty query keeps the whole level.
    expect(ids('')).toEqual([1, 2, 3, 4, 5]);
    expect(ids('zz')).toEqual([]);
  });
});
