/*
 * Runs the place picker against the real provider and navigator, with the client's `get` replaced
 * by replies from a small tree keyed by parent id. No router draws the pages here: a tap changes
 * the navigator's stack, and a test calls `showTop` again to render the picker now on top, while
 * pickers rendered earlier stay in the document. Results are checked in three places: the stack,
 * the value the first picker closes with, and the provider's lists, where `selectedLists` holds
 * picks in progress and `appliedLists` the finished ones.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { PlaceType } from '../../../enums/plainEnums';
import { PlaceModel } from '../../../models/placeModel/PlaceModel';
import { PlaceProvider } from '../../../providers/placeProvider/PlaceProvider';
import { Root } from '../../../providers/root';
import { AppPathProvider } from '../../../services/cache_manager/AppPathProvider';
import { Localisation } from '../../../services/language/localisation';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { RouteEntryContext } from '../../../services/navigation/backButton';
import { keyTexts } from '../../../translations/keyTexts';
import { SelectPlaceScreen, type SelectPlaceScreenProps } from './SelectPlaceScreen';

/**
 * The Kurdish and Arabic names get a suffix, so a search can be tied to one field: for Duhok,
 * `duhok ar` occurs in `name_Ar` alone.
 */
const place = (id: number, label: string, hasChild = false) => ({
  label,
  name: label,
  name_Ku: `${label} ku`,
  name_Ar: `${label} ar`,
  id,
  hasChild,
});
/**
 * Ids count up from 100, which keeps them apart from the 50 and 51 added in the search test.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => place(100 + i, `Place ${i}`));

let tree: Record<string, unknown[]>;
let places: PlaceProvider;
let get: ReturnType<typeof vi.fn>;
/**
 * Everything after `parentId=` becomes the key, so `...parentId=31` gives `31`. This works as long
 * as that parameter is the last one in the URL.
 */
const parentsOf = (url: unknown) => decodeURIComponent(String(url).split('parentId=')[1]);

beforeAll(() => Localisation.init({ load: async () => keyTexts() }));
beforeEach(async () => {
  await AppPathProvider.initPath();
  // Baghdad (3), Karkh (31) and Mansour (311) form the path through all three levels. Erbil and
  // Rusafa have no children, so picking them ends a pick early.
  tree = {
    '': [place(3, 'Baghdad', true), place(7, 'Erbil'), place(9, 'Basra', true)],
    '3': [place(31, 'Karkh', true), place(32, 'Rusafa')],
    '31': [place(311, 'Mansour'), place(312, 'Yarmouk')],
  };
  places = Root.read(PlaceProvider);
  // `tree` is read when a request comes in, so a test can change it before opening the picker. A
  // parent without an entry gets an empty list, not an error.
  get = vi.fn(async (url: unknown) => ({ data: tree[parentsOf(url)] ?? [] }));
  places.client.get = get as never;
});

/**
 * An empty async `act` lets resolved promises run their callbacks and React apply the updates,
 * here the end of the place load.
 */
const settle = () => act(async () => undefined);

/** Renders the picker on top of the navigator, as its page would. */
async function showTop() {
  const entry = AppNavigator.currentEntry;
  // The order must match the argument lists built in `openPicker` and in the screen's own call to
  // `openNext`; the cast hides a mismatch from the type checker.
  const [parentIds, placeType, isMultiple, returnPlace, hasArea, routeName] = AppNavigator.argsOf(
    entry,
  ) as [string[], PlaceType, boolean, boolean, boolean, string];
  const props: SelectPlaceScreenProps = {
    parentIds,
    placeType,
    isMultiple,
    returnPlace,
    hasArea,
    routeName,
  };
  // The screen hands its route entry to `pickerChain`, so it has to come through the context as on
  // a real page. Queries are limited to this container because earlier pickers are still in the
  // document and may show the same texts.
  const view = render(
    <RouteEntryContext.Provider value={entry}>
      <SelectPlaceScreen {...props} />
    </RouteEntryContext.Provider>,
  );
  await settle();
  return within(view.container);
}

/** The opener pushes the first picker. */
async function openPicker(
  level = PlaceType.Province,
  {
    multi = false,
    returnModel = false,
    areas = true,
    parents = [''],
    returnRoute = '/opener',
  } = {},
) {
  // Gives the pickers a route to return to, so a test can tell closing the pickers from popping
  // one route too many.
  void AppNavigator.pushNamedUnchecked('/opener', []);
  const result = AppNavigator.pushNamed('/selectPlaceScreen', [
    parents,
    level,
    multi,
    returnModel,
    areas,
    returnRoute,
  ]);
  // `result` settles only when the picker closes. It is returned inside an object because an async
  // function that returned the promise itself would wait for that.
  return { result, top: await showTop() };
}

const labels = (list: PlaceModel[]) => list.map((p) => p.label);
const applied = () => ({
  provinces: labels(places.returnappliedPlaces(PlaceType.Province)),
  districts: labels(places.returnappliedPlaces(PlaceType.District)),
  areas: labels(places.returnappliedPlaces(PlaceType.Area)),
});

describe('SelectPlaceScreen, one place', () => {
  it('province, district, area: the last pick closes every picker at once', async () => {
    // The return route is not on the stack, which shows that closing the chain does not depend on
    // finding it there.
    const { top, result } = await openPicker(PlaceType.Province, { returnRoute: '/notOnStack' });
    fireEvent.click(top.getByText('Baghdad'));
    // A second tap in the same moment has to be swallowed by `busy`; otherwise two district
    // pickers would be on the stack.
    fireEvent.click(top.getByText('Baghdad'));
    expect(AppNavigator.names).toEqual([
      '/',
      '/opener',
      '/selectPlaceScreen',
      '/selectPlaceScreen',
    ]);
    expect(AppNavigator.argsOf(AppNavigator.currentEntry)).toEqual([
      ['3'],
      PlaceType.District,
      false,
      false,
      true,
      '/notOnStack',
    ]);
    const districts = await showTop();
    fireEvent.click(districts.getByText('Karkh'));
    const areas = await showTop();
    expect(areas.getByText('Yarmouk')).toBeInTheDocument();
    fireEvent.click(areas.getByText('Mansour'));
    // The pickers have closed by now, but this one is still rendered. A tap that got through would
    // replace Mansour or pop the opener.
    fireEvent.click(areas.getByText('Yarmouk'));
    expect(AppNavigator.names).toEqual(['/', '/opener']);
    expect(await result).toBeUndefined();
    expect(applied()).toEqual({ provinces: ['Baghdad'], districts: ['Karkh'], areas: ['Mansour'] });
  });

  // The two rows reach the end by different rules: Erbil has no children, while Karkh has some but
  // `hasArea` is false.
  it.each([
    ['a province without children', PlaceType.Province, 'Erbil', true, { provinces: ['Erbil'] }],
    [
      'a district with areas not allowed',
      PlaceType.District,
      'Karkh',
      false,
      { districts: ['Karkh'] },
    ],
  ])('%s finishes the pick', async (_label, level, tapped, areas, picked) => {
    const { top } = await openPicker(level, {
      areas,
      parents: level === PlaceType.District ? ['3'] : [''],
    });
    fireEvent.click(top.getByText(tapped));
    expect(AppNavigator.names).toEqual(['/', '/opener']);
    // The spread overwrites one level, so the other two are still required to be empty.
    expect(applied()).toEqual({ provinces: [], districts: [], areas: [], ...picked });
  });

  it('back on a deeper picker returns to the one above, nothing applied', async () => {
    const { top } = await openPicker();
    fireEvent.click(top.getByText('Baghdad'));
    const districts = await showTop();
    fireEvent.click(districts.getByTestId('bar-back'));
    await settle();
    expect(AppNavigator.names).toEqual(['/', '/opener', '/selectPlaceScreen']);
    // The first tap stays selected although nothing was applied; selecting and applying are
    // separate steps.
    expect(labels(places.selectedLists.provinces)).toEqual(['Baghdad']);
    expect(applied().provinces).toEqual([]);
    // The picker above takes taps again.
    fireEvent.click(top.getByText('Erbil'));
    expect(applied().provinces).toEqual(['Erbil']);
  });

  it('returnModel closes with the tapped place and stores nothing', async () => {
    // Basra is applied beforehand so that an unwanted write would show; an empty list could not
    // reveal that the old value was lost.
    places.appliedLists.provinces = [new PlaceModel(place(9, 'Basra', true))];
    const { top, result } = await openPicker(PlaceType.Province, { returnModel: true });
    fireEvent.click(top.getByText('Baghdad'));
    expect(((await result) as PlaceModel).id).toBe(3);
    expect(applied().provinces).toEqual(['Basra']);
    expect(places.selectedLists.provinces).toEqual([]);
  });
});

describe('SelectPlaceScreen, the list', () => {
  // The two sides of the limit: `SEARCH_FROM` is 10 and the comparison is strict, so the eleventh
  // place brings the field.
  it.each([
    [10, false],
    [11, true],
  ])('%i places: a search field %s', async (n, field) => {
    tree[''] = many(n);
    const { top } = await openPicker();
    expect(top.queryByRole('searchbox') !== null).toBe(field);
    expect(top.getAllByRole('listitem')).toHaveLength(n);
  });

  it('searches the other names, not the label; no match leaves the field', async () => {
    // Twelve places in all, enough for the search field to appear.
    tree[''] = [...many(10), place(50, 'Duhok'), { ...place(51, 'Halabja'), name: 'dxk' }];
    const { top } = await openPicker();
    const field = top.getByRole('searchbox');
    // The surrounding spaces and the capitals must not prevent the match.
    fireEvent.change(field, { target: { value: ' DUHOK ar ' } });
    expect(top.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Duhok']);
    fireEvent.change(field, { target: { value: 'nowhere' } });
    // No row is left, yet the field stays, because it depends on the 12 loaded places and not on
    // the matches.
    expect(top.queryAllByRole('listitem')).toHaveLength(0);
    expect(top.getByRole('searchbox')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '' } });
    expect(top.getAllByRole('listitem')).toHaveLength(12);
  });

  it('a failed load shows an empty list without a search field or message', async () => {
    get.mockRejectedValue(new Error('offline'));
    const { top } = await openPicker();
    expect(top.queryAllByRole('listitem')).toHaveLength(0);
    expect(top.queryByRole('searchbox')).toBeNull();
    expect(top.queryByText('wentWrongMsg')).toBeNull();
  });
});

describe('SelectPlaceScreen, several places', () => {
  const ticks = (top: Awaited<ReturnType<typeof showTop>>) =>
    top
      .getAllByRole('checkbox')
      .filter((box) => (box as HTMLInputElement).checked)
      .map((box) => box.closest('label')!.textContent);

  it('shows the selection ticked; unticking one and "select" keeps the other, lower levels cleared', async () => {
    const [baghdad, , basra] = tree[''].map((p) => new PlaceModel(p as never));
    // Set before opening, since the screen copies the stored selection into its ticks only on its
    // first render.
    places.selectedLists.provinces = [baghdad, basra];
    places.selectedLists.districts = [new PlaceModel(place(31, 'Karkh'))];
    const { top, result } = await openPicker(PlaceType.Province, { multi: true });
    expect(ticks(top)).toEqual(['Baghdad', 'Basra']);
    fireEvent.click(top.getByLabelText('Baghdad'));
    fireEvent.click(top.getByText('select'));
    expect(await result).toBeUndefined();
    expect(labels(places.selectedLists.provinces)).toEqual(['Basra']);
    expect(places.selectedLists.districts).toEqual([]);
    // Confirming several places changes the selection only; applying it is not done by this
    // screen.
    expect(applied().provinces).toEqual([]);
    // After the confirmation the latest request asks for the children of 9, Basra, the one
    // province still ticked.
    expect(parentsOf(get.mock.lastCall![0])).toBe('9');
  });

  it('"select" with nothing ticked empties the level and those below', async () => {
    await places.getPlaces(['3'], PlaceType.District);
    places.selectedLists.districts = [new PlaceModel(place(31, 'Karkh'))];
    places.selectedLists.areas = [new PlaceModel(place(311, 'Mansour'))];
    const { top } = await openPicker(PlaceType.District, { multi: true, parents: ['3'] });
    fireEvent.click(top.getByLabelText('Karkh'));
    fireEvent.click(top.getByText('select'));
    // `toMatchObject` looks only at the levels named here, and an empty array matches only another
    // empty array.
    expect(places.selectedLists).toMatchObject({ districts: [], areas: [] });
  });
});
