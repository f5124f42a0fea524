/*
 * Runs the filter screens against a sample API and checks which screen a category leads to, what
 * "show", "reset" and back do, and how failures appear. The first two groups store a last category
 * and let the screen load its schema; the tabbed group writes a small schema straight into the
 * provider. Navigation and PosterProvider.applyFilter are stubbed, so tests assert on the recorded
 * calls and on the provider state. Because a stubbed pop closes nothing, one test can go on
 * pressing buttons after the first exit.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SelectCategoryDataType } from '../../../enums/plainEnums';
import { MenuCategory } from '../../../models/categoryModel/MenuCategory';
import { FilterModel, FilterSchema } from '../../../models/filtersModel/FilterSchema';
import { PlaceModel } from '../../../models/placeModel/PlaceModel';
import { FiltersProvider } from '../../../providers/filtersProvider/FiltersProvider';
import { NetworkProvider } from '../../../providers/networkProvider/NetworkProvider';
import { PlaceProvider } from '../../../providers/placeProvider/PlaceProvider';
import { PosterProvider } from '../../../providers/posterProvider/PosterProvider';
import { done } from '../../../providers/result';
import { Root } from '../../../providers/root';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { dispatchBack } from '../../../services/navigation/backButton';
import { filterMap } from '../../../test/filterFixtures';
import { screensOnSampleApi } from '../../../test/screensOnSampleApi';
import { snackBarState } from '../../../widgets/custom_sbackbar';
import { AutorouteFilterScreen } from './AutorouteFilterScreen';
import { GeneralFilter } from './GeneralFilter';
import { RealEstateFilter } from './RealEstateFilter';

// Vitest hoists this call above the imports, so the screens already get the plain div in place of
// the animation player.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

const sample = screensOnSampleApi([/filterschema/]);
/**
 * Filters the recorded requests by path, so that a test can count how often the schema was loaded.
 */
const schemaAsks = () => sample().requests.filter((r) => r.path.includes('filterschema'));

let filters: FiltersProvider;
let places: PlaceProvider;
let applyFilter: ReturnType<typeof vi.spyOn>;
let pop: ReturnType<typeof vi.spyOn>;
let popUntil: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  filters = Root.read(FiltersProvider);
  places = Root.read(PlaceProvider);
  applyFilter = vi.spyOn(Root.read(PosterProvider), 'applyFilter').mockResolvedValue(done('added'));
  pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
  popUntil = vi.spyOn(AppNavigator, 'popUntil').mockImplementation(() => undefined);
  // Resolves at once, as if the pushed screen had closed immediately. The test that follows a
  // return from the posters replaces it with a promise it controls.
  vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
});

const place = (id: number, label: string) =>
  new PlaceModel({ id, label, name: label, name_Ku: label, name_Ar: label, hasChild: false });
/**
 * Call this before rendering: the screens load the schema of the category stored here.
 */
const lastCategory = (id: string) =>
  filters.selectCategoryData(id, SelectCategoryDataType.LastCategoryId);
/**
 * Waits for the "show" button, which marks the end of the schema load, and resolves to that
 * element so that a test can click it directly.
 */
const shown = () => screen.findByText('show');

describe('the routing screen', () => {
  // The routing screen loads the schema and then puts the general filter in its place. A second
  // load by that filter would raise the count to two.
  it('asks for the schema once; the general filter in its place asks nothing again', async () => {
    lastCategory('111');
    render(<AutorouteFilterScreen tabbed={false} openPostersOnShow={false} />);
    await shown();
    expect(document.querySelector('[data-filter="gearbox"]')).not.toBeNull();
    expect(schemaAsks()).toHaveLength(1);
  });

  it('a category whose own category has children shows the sub-category grid', async () => {
    lastCategory('11');
    render(<AutorouteFilterScreen tabbed={false} openPostersOnShow={false} />);
    await waitFor(() =>
      expect(document.querySelectorAll('.filter-sub-grid .sub-category').length).toBeGreaterThan(1),
    );
  });

  it('a failed load shows WentWrong with back', async () => {
    sample().fault(/filterschema/, { status: 500, body: {} });
    lastCategory('111');
    render(<AutorouteFilterScreen tabbed={false} openPostersOnShow={false} />);
    expect(await screen.findByText('wentWrongMsg')).toBeInTheDocument();
    expect(screen.queryByText('show')).toBeNull();
  });
});

describe('the general filter', () => {
  // The first Reload is tapped while the connection flag is still false. Passing null lifts the
  // fault, and with the connection restored the second Reload leads to the loaded filter.
  it('offline, a failure shows the offline panel, whose Reload loads again', async () => {
    sample().fault(/filterschema/, { status: 500, body: {} });
    Root.read(NetworkProvider).isConnected = false;
    lastCategory('111');
    render(<GeneralFilter returnToPosters={false} />);
    fireEvent.click(await screen.findByText('Reload'));
    sample().fault(/filterschema/, null);
    Root.read(NetworkProvider).isConnected = true;
    fireEvent.click(await screen.findByText('Reload'));
    await shown();
  });

  // The last column holds the place ids expected in applyFilter. With province 1 and areas 30 and
  // 31 chosen, only 30 and 31 are sent; with neither, the ad-city ids 7 and 8 stand in.
  it.each([
    ['nothing applied: the ad-city ids', [] as number[], [] as number[], [7, 8]],
    ['provinces and areas: the areas only', [1], [30, 31], [30, 31]],
  ])('"show" with %s', async (_, provinces, areas, sent) => {
    places.generalAdCityIds = [7, 8];
    lastCategory('111');
    render(<GeneralFilter returnToPosters={false} />);
    await shown();
    // Filled after the load has finished, so the expected ids also show that "show" reads the
    // lists at the moment of the tap.
    places.selectedLists.provinces = provinces.map((id) => place(id, `p${id}`));
    places.selectedLists.areas = areas.map((id) => place(id, `a${id}`));
    // Index 1 skips the leading "all" chip, which has no option id to compare with.
    const chip = document.querySelectorAll<HTMLElement>('[data-filter="gearbox"] .filter-chip')[1];
    fireEvent.click(chip);
    fireEvent.click(screen.getByText('show'));
    expect(applyFilter).toHaveBeenCalledWith('111', sent, '', [
      expect.objectContaining({ id: 'gearbox', valueIds: [Number(chip.dataset.option)] }),
    ]);
    expect(filters.selectFilterSchemaApplied.selectedFilters).toHaveLength(1);
    expect(pop).toHaveBeenCalled();
  });

  // The pop count of one at the end covers both taps: the first went through popUntil, and only
  // the second, with the posters screen no longer below, used pop.
  it('with the sub-category flag, "show" returns to the posters screen only when it is below', async () => {
    lastCategory('111');
    const below = vi.spyOn(AppNavigator, 'isBelow').mockReturnValue(true);
    render(<GeneralFilter returnToPosters />);
    fireEvent.click(await shown());
    expect(popUntil).toHaveBeenCalledWith('/postersPageScreens');
    below.mockReturnValue(false);
    fireEvent.click(screen.getByText('reset'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The chip is chosen but never applied, so going back must restore the applied state, which has
  // no selections. The page is still mounted afterwards, and "reset" then sends ad-city id 7 with
  // an empty filter list.
  it('back puts the applied copy back; "reset" clears and reloads for the ad-city ids', async () => {
    places.generalAdCityIds = [7];
    lastCategory('111');
    render(<GeneralFilter returnToPosters={false} />);
    await shown();
    fireEvent.click(document.querySelectorAll('[data-filter="gearbox"] .filter-chip')[1]);
    // The back event comes from outside React's event handling, so act is needed to flush the
    // updates before the checks.
    act(() => dispatchBack());
    expect(filters.selectFilterSchema.selectedFilters).toEqual([]);
    expect(pop).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('reset'));
    expect(applyFilter).toHaveBeenLastCalledWith('111', [7], '', []);
  });

  it('the district field before a province only shows the snack bar', async () => {
    lastCategory('111');
    render(<GeneralFilter returnToPosters={false} />);
    await shown();
    fireEvent.click(screen.getByText('district'));
    // The part after the colon names the field that has to be filled first.
    expect(snackBarState.current?.text).toBe('dependentSelectEmptyMessage:province');
    expect(AppNavigator.pushNamed).not.toHaveBeenCalled();
  });
});

/**
 * Builds one menu entry. The tests find children by name, such as 'child 52', while the short name
 * gives a differing label, so the two cannot be confused in a text query.
 */
const node = (id: number, name: string, children: MenuCategory[], hasAreaPlace = false) =>
  new MenuCategory({
    id,
    name,
    shortName: `tab ${id}`,
    image: undefined,
    tempIconUrl: undefined,
    hasAreaPlace,
    children,
    gotoFilterPage: true,
    isAll: false,
  });
/**
 * A two-level menu: menu(5, [51, 52]) is a tab with two children that have no children of their
 * own.
 */
const menu = (id: number, childIds: number[], hasAreaPlace = false) =>
  node(
    id,
    `menu ${id}`,
    childIds.map((c) => node(c, `child ${c}`, [])),
    hasAreaPlace,
  );

describe('the tabbed filter', () => {
  // Prepares three tabs: 5 with an area field and two children, 6 with one child, and 7 with none.
  // stackTop is the sole id on the category stack and decides the opening tab; entry stands for
  // opening the filter from outside the posters.
  function openTabbed(stackTop: number, entry = false) {
    const rooms = FilterModel.fromMap(
      filterMap('rooms', { displayStyle: 'chip', data: [{ Id: 1, Title: 'One' }] }),
    );
    filters.filterSchema = new FilterSchema({
      filters: [rooms],
      menuCategories: [menu(5, [51, 52], true), menu(6, [61]), menu(7, [])],
      categoriesStack: [stackTop],
    });
    filters.filterSchema.category = undefined;
    // The spy goes in before rendering, so a load started on mount would be counted too. It calls
    // the real method unless a test overrides it.
    const getFilters = vi.spyOn(filters, 'getFilters');
    const view = render(<RealEstateFilter openPostersOnShow={entry} />);
    return { getFilters, view };
  }
  const tab = (id: number) => document.querySelector<HTMLElement>(`[data-tab="${id}"]`)!;
  // Reads which menu the visible filter list belongs to, and so which tab is active.
  const page = () => document.querySelector<HTMLElement>('.filter-list')!.dataset.menu;
  const choose = (id: number) => fireEvent.click(tab(id));

  // Id 6 matches the second tab, whose menu has no area flag, so the area field must be absent.
  it('opens on the tab of the first stack id; an unknown id starts on the first tab', () => {
    openTabbed(6);
    expect(page()).toBe('6');
    expect(screen.queryByText('area')).toBeNull();
    expect(tab(6)).toBeInTheDocument();
  });

  // Id 99 matches no tab, so the screen falls back to tab 5, recognisable by its area field.
  // Tapping tab 6 then loads child 61.
  it('a tab tap loads its first child under the loader; a tab without children loads nothing', async () => {
    const { getFilters } = openTabbed(99);
    expect(screen.getByText('area')).toBeInTheDocument();
    let finish: (v: ReturnType<typeof done>) => void = () => undefined;
    // Keeps the load pending until finish is called, which gives the test time to see the loader.
    getFilters.mockImplementationOnce(() => new Promise((r) => (finish = r)));
    choose(6);
    expect(getFilters).toHaveBeenCalledWith('61');
    expect(filters.selectFilterSchema.mainCategoryId).toBe('6');
    expect(document.querySelector('.filter-list__loading')).not.toBeNull();
    await act(async () => finish(done()));
    expect(document.querySelector('.filter-list__loading')).toBeNull();
    choose(7);
    // Still the one call from tab 6: tab 7 has no first child to load.
    expect(getFilters).toHaveBeenCalledTimes(1);
  });

  // The refused result arrives asynchronously, hence the waitFor; the pressed state of the chip is
  // checked before it, as it must not depend on the load succeeding.
  it('a chip tap selects that category; a failed reload ends the loader and says so', async () => {
    const { getFilters } = openTabbed(5);
    getFilters.mockResolvedValueOnce({ kind: 'refused', status: 500 });
    fireEvent.click(screen.getByText('child 52'));
    expect(screen.getByText('child 52').closest('button')).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => {
      expect(snackBarState.current?.text).toBe('wentWrongMsg');
      expect(document.querySelector('.filter-list__loading')).toBeNull();
    });
  });

  it('"show" from outside opens the posters and follows the applied tab on return; closing forgets', async () => {
    const { view } = openTabbed(5, true);
    let back: () => void = () => undefined;
    // Stands for a posters screen that stays open until back is called, so the applied tab can
    // change to 6 in between.
    vi.mocked(AppNavigator.pushNamed).mockImplementationOnce(
      () => new Promise((r) => (back = () => r(undefined))),
    );
    fireEvent.click(screen.getByText('show'));
    expect(AppNavigator.pushNamed).toHaveBeenCalledWith('/postersPageScreens', [true]);
    filters.selectFilterSchemaApplied.mainCategoryId = '6';
    await act(async () => back());
    expect(page()).toBe('6');
    places.selectedLists.provinces = [place(1, 'p')];
    view.unmount();
    // An empty async act lets work that the unmount has queued finish before the cleared state is
    // checked.
    await act(async () => undefined);
    expect(places.selectedLists.provinces).toEqual([]);
    expect(filters.selectFilterSchema.mainCategoryId).toBeUndefined();
  });

  // This test sets no last category, place or filter value, so the expected arguments are all
  // empty.
  it('"show" from the posters applies the last category and closes', () => {
    openTabbed(5);
    fireEvent.click(screen.getByText('show'));
    expect(applyFilter).toHaveBeenCalledWith('', [], '', []);
    expect(pop).toHaveBeenCalled();
  });
});
