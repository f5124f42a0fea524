/*
 * Exercises the option screen of one filter in its two modes: ticking several values and
 * confirming, or tapping one option that is stored and closes the page. Each case builds a filter
 * from fixture data, places it in the working schema through open, and drives the rendered screen
 * by clicks and search input. Results are read back from the shared FiltersProvider rather than
 * from the screen. AppNavigator.pop is stubbed, so closing shows up as a recorded call and the
 * screen stays mounted.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SelectFilterType } from '../../../enums/plainEnums';
import type { JsonMap } from '../../../models/json';
import { FilterModel } from '../../../models/filtersModel/FilterSchema';
import { SelectedFilterModel } from '../../../models/filtersModel/SelectedFilterModel';
import { FiltersProvider } from '../../../providers/filtersProvider/FiltersProvider';
import { done } from '../../../providers/result';
import { Root } from '../../../providers/root';
import { AppPathProvider } from '../../../services/cache_manager/AppPathProvider';
import { Localisation } from '../../../services/language/localisation';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { filterMap } from '../../../test/filterFixtures';
import { keyTexts } from '../../../translations/keyTexts';
import { SelectFilterPropertyScreen } from './SelectFilterPropertyScreen';

/**
 * Order matters: filterOf gives each name its position plus one as id, so Red is 1, White 2, Black
 * 3, Blue 5 and Beige 11. The expected ids below rest on this.
 */
const NAMES = [
  'Red',
  'White',
  'Black',
  'Silver',
  'Blue',
  'Green',
  'Gold',
  'Brown',
  'Grey',
  'Navy',
  'Beige',
];

/**
 * Takes the first count names as options. Only the first one, Red, carries a colour code. The
 * extra map is spread last, so it can override any of the defaults, such as the widget or the
 * display style.
 */
const filterOf = (count: number, extra: JsonMap = {}) =>
  FilterModel.fromMap(
    filterMap('colour', {
      title: 'Colour',
      data: NAMES.slice(0, count).map((n, i) => ({
        Id: i + 1,
        Title: n,
        TitleEn: n,
        ColorCode: i === 0 ? '#D81E1E' : null,
      })),
      ...extra,
    }),
  );

let filters: FiltersProvider;
let pop: ReturnType<typeof vi.spyOn>;
// The texts are looked up by their translation keys in these tests, which is why the confirm
// button is found as 'select'.
beforeAll(() => Localisation.init({ load: async () => keyTexts() }));
beforeEach(async () => {
  await AppPathProvider.initPath();
  filters = Root.read(FiltersProvider);
  pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
});

/**
 * Renders the screen and returns helpers that query the page again on each call, so they reflect
 * the state after the latest click or search rather than a snapshot from opening.
 */
function open(filter: FilterModel) {
  // The screen searches the working schema, as the filter screens leave it.
  filters.filterSchema.filters = [filter];
  // The category '11' has to match the one used in selection() and in the stored selections of the
  // tests; otherwise the screen would open without their ticks.
  render(<SelectFilterPropertyScreen filter={filter} categoryId="11" />);
  const rows = () => screen.queryAllByRole('checkbox') as HTMLInputElement[];
  // Titles come back in the order of the rows on the page, not in the order in which they were
  // ticked.
  const ticked = () =>
    rows()
      .filter((box) => box.checked)
      .map((box) => box.closest('label')!.textContent);
  const tick = (name: string) => fireEvent.click(screen.getByText(name));
  const search = (text: string) =>
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
  // Gives undefined as long as the provider holds no selection for this filter in category '11'.
  const selection = () => filters.selectionOf('11', filter.id)?.toMap();
  return { rows, ticked, tick, search, selection };
}

describe('SelectFilterPropertyScreen', () => {
  // The two counts sit on either side of the screen's limit: 10 options show no search field, 11
  // do.
  it.each([
    [10, false],
    [11, true],
  ])('%i options: search field %s', (count, shown) => {
    open(filterOf(count));
    expect(screen.queryByRole('searchbox') !== null).toBe(shown);
    expect(screen.getByText('Colour')).toBeInTheDocument();
  });

  // White is held from before, Red is ticked, and Blue is ticked while the search hides the other
  // two. Unticking White then leaves ids 1 and 5.
  it('opens with the values held ticked; ticks survive a search and are confirmed with their titles', () => {
    filters.selectFilter(
      new SelectedFilterModel({
        categoryId: '11',
        id: 'colour',
        widget: 'select',
        type: 'option',
        valueIds: [2],
        valueTitles: ['White'],
      }),
      SelectFilterType.DefaultMultiSelectList,
    );
    const s = open(filterOf(11));
    expect(s.ticked()).toEqual(['White']);
    s.tick('Red');
    // Upper case on purpose: 'BL' has to match both Black and Blue regardless of case.
    s.search('BL');
    expect(s.rows().map((b) => b.closest('label')!.textContent)).toEqual(['Black', 'Blue']);
    s.tick('Blue');
    // Emptying the search brings back all the rows, and those mounted again must pick their ticks
    // up from the shared list.
    s.search('');
    expect(s.ticked()).toEqual(['Red', 'White', 'Blue']);
    s.tick('White');
    fireEvent.click(screen.getByText('select'));
    expect(s.selection()).toMatchObject({
      widget: 'select',
      type: 'option',
      valueIds: [1, 5],
      valueTitles: ['Red', 'Blue'],
    });
    expect(pop).toHaveBeenCalledOnce();
  });

  // Unticking the last value and confirming stores a selection with empty lists, instead of
  // leaving the old White in place.
  it('confirming with nothing ticked leaves empty value lists', () => {
    filters.selectFilter(
      new SelectedFilterModel({
        categoryId: '11',
        id: 'colour',
        valueIds: [2],
        valueTitles: ['White'],
      }),
      SelectFilterType.SingleSelectList,
    );
    const s = open(filterOf(3));
    s.tick('White');
    fireEvent.click(screen.getByText('select'));
    expect(s.selection()).toMatchObject({ valueIds: [], valueTitles: [] });
  });

  it('a colour shows as a circle of its code', () => {
    open(filterOf(2));
    const circle = document.querySelector<HTMLElement>('.filter-option__colour');
    // The DOM reports colours in rgb form: D8 is 216 and 1E is 30. White has no code, so a single
    // circle is expected for the two options.
    expect(circle?.style.background).toBe('rgb(216, 30, 30)');
    expect(document.querySelectorAll('.filter-option__colour')).toHaveLength(1);
  });

  // This widget offers no checkboxes and no confirm button, so the tap itself must both store the
  // option and close the page.
  it('one-option mode: a tap chooses the option and closes', () => {
    const s = open(filterOf(3, { widget: 'hierarchy_widget' }));
    expect(s.rows()).toEqual([]);
    expect(screen.queryByText('select')).toBeNull();
    fireEvent.click(screen.getByText('Black'));
    expect(s.selection()).toMatchObject({
      widget: 'hierarchy_widget',
      valueIds: [3],
      valueTitles: ['Black'],
    });
    expect(pop).toHaveBeenCalledOnce();
  });

  // The last column is the expected number of checkboxes. With a child filter, choosing White has
  // to request the children for option id 2; without one, the three options become tickable rows.
  it.each([
    ['with children: one option, the children follow', ['model'], 0],
    ['without children: several options', [], 3],
  ])('a dependent filter %s', (_, childs, boxes) => {
    const fetch = vi.spyOn(filters, 'fetchModelAndTrimData').mockResolvedValue(done());
    const s = open(filterOf(3, { widget: 'dependent_select', childs }));
    expect(s.rows()).toHaveLength(boxes);
    if (boxes === 0) {
      fireEvent.click(screen.getByText('White'));
      expect(fetch).toHaveBeenCalledWith(['model'], 2, '11');
    }
  });

  it('an image-select filter picks one brand and moves it to the front of the strip', () => {
    const brands = filterOf(11, {
      imageSelect: true,
      widget: 'select',
      displayStyle: 'image-select',
    });
    // The strip starts with seven brands, Red to Gold, and Beige is not among them. Choosing it
    // puts it first and drops Gold, so the strip keeps its length of seven.
    filters.mainBrandList = brands.data.slice(0, 7);
    const s = open(brands);
    expect(s.rows()).toEqual([]);
    s.search('bei');
    fireEvent.click(screen.getByText('Beige'));
    expect(filters.mainBrandList.map((b) => b.title)).toEqual(['Beige', ...NAMES.slice(0, 6)]);
    expect(s.selection()).toMatchObject({ valueIds: [11], valueTitles: ['Beige'] });
  });

  it('pictures load through the image cache, with a spinner meanwhile', () => {
    open(
      FilterModel.fromMap(
        filterMap('make', {
          imageSelect: true,
          displayStyle: 'image-select',
          data: [{ Id: 1, Title: 'Kia', IconUrl: 'https://x/kia.svg' }],
        }),
      ),
    );
    const picture = document.querySelector('.filter-option__picture');
    expect(picture?.querySelector('.app-image')).not.toBeNull();
    // Checked straight after rendering, while the picture is still loading.
    expect(picture?.querySelector('[role="progressbar"]')).not.toBeNull();
  });
});
