/*
 * Checks the filter controls against the real FiltersProvider: which control a filter gets, how
 * taps and typing change the stored selection, and how slider positions become bounds. The tests
 * build filters from maps, render a control, fire events and then read both the screen and the
 * provider. The calls that would navigate or fetch dependent options are replaced by spies in the
 * tests that reach them. The pure range helpers are called directly, so no slider has to be
 * dragged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SelectFilterType } from '../../../enums/plainEnums';
import type { JsonMap } from '../../../models/json';
import { FilterModel } from '../../../models/filtersModel/FilterSchema';
import { SelectedFilterModel } from '../../../models/filtersModel/SelectedFilterModel';
import { FiltersProvider } from '../../../providers/filtersProvider/FiltersProvider';
import { Root } from '../../../providers/root';
import { Localisation } from '../../../services/language/localisation';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { filterMap } from '../../../test/filterFixtures';
import { keyTexts } from '../../../translations/keyTexts';
import { snackBarState } from '../../../widgets/custom_sbackbar';
import { controlFor, FilterControlList } from './FilterControls';
import {
  entriesOf,
  groupDigits,
  inputSlid,
  RangeInput,
  rangeBounds,
  selectSlid,
} from './RangeControls';
import { BrandSelect, CheckBoxFilter, chosenLine, DefaultSelect } from './SelectControls';

const CAT = '11';
/**
 * The ids are 100, 200, 300 and so on, so a list position mistaken for an id shows up in an
 * assertion.
 */
const options = (...titles: string[]) => titles.map((t, i) => ({ Id: (i + 1) * 100, Title: t }));
const filterOf = (id: string, extra: JsonMap = {}) => FilterModel.fromMap(filterMap(id, extra));

let filters: FiltersProvider;
// Texts are loaded from keyTexts, so the assertions can look for keys such as "clearAll" instead
// of a translation.
beforeAll(() => Localisation.init({ load: async () => keyTexts() }));
beforeEach(() => {
  filters = Root.read(FiltersProvider);
  // FilterControlList is given no category as a prop, so the schema has to name the same one that
  // the single controls receive.
  filters.selectFilterSchema.lastCategoryId = CAT;
});
const selection = (id: string) => filters.selectionOf(CAT, id);
/**
 * Stores a choice as another screen would. act lets the resulting redraws finish before the next
 * assertion.
 */
const choose = (filter: FilterModel, ids: number[], titles: string[]) =>
  act(() =>
    filters.selectFilter(
      new SelectedFilterModel({
        categoryId: CAT,
        id: filter.id,
        widget: filter.widget,
        valueIds: ids,
        valueTitles: titles,
      }),
      SelectFilterType.SingleSelectList,
    ),
  );

describe('the control table', () => {
  const one = options('A');
  // The last two columns are the expected control outside and inside the tabbed layout. They
  // differ in one row: a range of style input-slider has its slider only when tabbed. A range
  // without options falls back to the number fields, even if its style asks for lists.
  it.each<[string, JsonMap, string, string]>([
    ['image select', { imageSelect: true, displayStyle: 'chip' }, 'none', 'none'],
    ['select default', { widget: 'select' }, 'default', 'default'],
    ['hierarchy chip', { widget: 'hierarchy_widget', displayStyle: 'chip' }, 'chip', 'chip'],
    ['dependent default', { widget: 'dependent_select' }, 'default', 'default'],
    ['select, other style', { displayStyle: 'image-chip' }, 'none', 'none'],
    [
      'range select-slider',
      { widget: 'range', displayStyle: 'select-slider', data: one },
      'rangeSelect+',
      'rangeSelect+',
    ],
    [
      'range input-slider',
      { widget: 'range', displayStyle: 'input-slider', data: one },
      'rangeInput-',
      'rangeInput+',
    ],
    [
      'range, other style',
      { widget: 'range', displayStyle: 'default', data: one },
      'rangeSelect-',
      'rangeSelect-',
    ],
    [
      'range without options',
      { widget: 'range', displayStyle: 'select-slider' },
      'rangeInput-',
      'rangeInput-',
    ],
    ['checkbox', { widget: 'checkbox' }, 'checkbox', 'checkbox'],
    ['unknown widget', { widget: 'slider' }, 'none', 'none'],
  ])('%s', (_, extra, general, tabbed) => {
    // Puts the result into one word, with "+" for a slider and "-" for none. Controls that have no
    // such setting get no sign.
    const name = (k: ReturnType<typeof controlFor>) =>
      'withSlider' in k ? `${k.control}${k.withSlider ? '+' : '-'}` : k.control;
    const filter = filterOf('f', extra);
    expect([name(controlFor(filter, false)), name(controlFor(filter, true))]).toEqual([
      general,
      tabbed,
    ]);
  });

  it('keeps exactly one "all" chip, first, over rebuilds, in the schema shared with the applied copy', () => {
    const chip = filterOf('body', { displayStyle: 'chip', data: options('Sedan', 'SUV') });
    // Neither filter brings an "all" option of its own. The second one is an image select, for
    // which no control is drawn, so the three buttons expected below must all come from the first.
    filters.filterSchema.filters = [
      chip,
      filterOf('hidden', { imageSelect: true, displayStyle: 'chip' }),
    ];
    const view = render(<FilterControlList tabbed={false} />);
    // Three more renders that switch between tabbed and not. The "all" entry is written into
    // chip.data itself, so a render that added it again would make the list longer.
    for (let i = 0; i < 3; i++) view.rerender(<FilterControlList tabbed={i % 2 === 0} />);
    expect(chip.data.map((o) => o.title)).toEqual(['all', 'Sedan', 'SUV']);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'all',
      'Sedan',
      'SUV',
    ]);
    expect(screen.getByRole('button', { name: 'all' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('select controls', () => {
  it('DefaultSelect shows "Red , Blue " and its clear icon clears to the title and forward icon', () => {
    expect(chosenLine(['Red', 'Blue'])).toBe('Red , Blue ');
    const colour = filterOf('colour', { title: 'Colour', data: options('Red', 'Blue') });
    filters.filterSchema.filters = [colour];
    render(<DefaultSelect filter={colour} categoryId={CAT} />);
    choose(colour, [100, 200], ['Red', 'Blue']);
    // A matcher function is used because a plain string match trims the text, and the blank at the
    // end is part of what is tested. The tag check keeps enclosing elements with the same text
    // from matching too.
    expect(
      screen.getByText((_, el) => el?.textContent === 'Red , Blue ' && el.tagName === 'SPAN'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'clearAll' }));
    expect(selection('colour')).toBeUndefined();
    // Two buttons carry the name once the field is cleared: the body through its title and the
    // forward icon through its label.
    expect(screen.getAllByRole('button', { name: 'Colour' })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'clearAll' })).toBeNull();
  });

  it('DefaultSelect with a selection without titles shows the forward icon', () => {
    const colour = filterOf('colour', { title: 'Colour', data: options('Red') });
    render(<DefaultSelect filter={colour} categoryId={CAT} />);
    // The selection exists but has no titles, and the clear icon needs both.
    choose(colour, [100], []);
    expect(screen.queryByRole('button', { name: 'clearAll' })).toBeNull();
  });

  it('a dependent field before its parent names the parent in small letters and opens nothing', () => {
    // Replaced so that no real navigation starts and the calls can be counted.
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const make = filterOf('make', {
      title: 'Car Make',
      widget: 'dependent_select',
      childs: ['model'],
      data: options('A'),
    });
    const model = filterOf('model', {
      title: 'Model',
      widget: 'dependent_select',
      parent: 'make',
      data: options('X'),
    });
    // The schema must hold the parent as well, because the message takes its title from there.
    // "Car Make" appears in it as "car make".
    filters.filterSchema.filters = [make, model];
    render(<DefaultSelect filter={model} categoryId={CAT} />);
    fireEvent.click(screen.getByText('Model'));
    expect(snackBarState.current?.text).toBe('dependentSelectEmptyMessage:car make');
    expect(push).not.toHaveBeenCalled();
    // Once the parent has a selection, the same tap opens the option screen. The model filter has
    // an option of its own, without which the field would stay shut.
    choose(make, [100], ['A']);
    fireEvent.click(screen.getByText('Model'));
    expect(push).toHaveBeenCalledWith('/selectFilterPropertyScreen', [model, CAT]);
  });

  it('a chip tapped twice leaves no selection and the "all" chip chosen; "all" clears', () => {
    const body = filterOf('body', { displayStyle: 'chip', data: options('Sedan', 'SUV') });
    filters.filterSchema.filters = [body];
    // Rendered through the list and not as a single ChipSelect, because the list supplies the
    // "all" chip that the last steps need.
    render(<FilterControlList tabbed={false} />);
    const chip = (name: string) => screen.getByRole('button', { name });
    fireEvent.click(chip('Sedan'));
    fireEvent.click(chip('SUV'));
    expect(selection('body')?.valueIds).toEqual([100, 200]);
    expect(chip('all')).toHaveAttribute('aria-pressed', 'false');
    // Starting from 100 and 200, the first tap takes 100 out and the second puts it back at the
    // end, hence the order 200, 100.
    fireEvent.click(chip('Sedan'));
    fireEvent.click(chip('Sedan'));
    expect(selection('body')?.valueIds).toEqual([200, 100]);
    fireEvent.click(chip('all'));
    expect(selection('body')).toBeUndefined();
    expect(chip('all')).toHaveAttribute('aria-pressed', 'true');
  });

  it('tick, untick, tick leaves one selection of "true"', () => {
    const box = filterOf('used', { widget: 'checkbox', title: 'Used' });
    render(<CheckBoxFilter filter={box} categoryId={CAT} />);
    // The query finds a single checkbox because the inner one is hidden from assistive technology.
    const row = screen.getByRole('checkbox');
    fireEvent.click(row);
    fireEvent.click(row);
    expect(selection('used')).toBeUndefined();
    fireEvent.click(row);
    // Compares the whole list, so a second entry left over from the first tick would fail the
    // test.
    expect(filters.selectFilterSchema.selectedFilters.map((s) => [s.id, s.minValue])).toEqual([
      ['used', 'true'],
    ]);
    expect(row).toHaveAttribute('aria-checked', 'true');
  });

  it('a brand with children empties them and asks for their options; the strip keeps one brand', () => {
    // No options are really loaded here; the test only sees which children, brand id and category
    // are asked for.
    const fetch = vi
      .spyOn(filters, 'fetchModelAndTrimData')
      .mockResolvedValue({ kind: 'done', value: undefined });
    const make = filterOf('make', {
      imageSelect: true,
      widget: 'dependent_select',
      childs: ['model'],
      data: options('A', 'B'),
    });
    // The strip draws from this list and not from the filter's data, so it has to be filled by
    // hand.
    filters.mainBrandList = make.data.slice(0, 7);
    render(<BrandSelect filter={make} categoryId={CAT} />);
    // Two brands and the tile to the full list.
    expect(screen.getAllByRole('button')).toHaveLength(3);
    // The second tap does not undo the first, unlike with chips: a single choice stays at 200.
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(fetch).toHaveBeenCalledWith(['model'], 200, CAT);
    expect(selection('make')?.valueIds).toEqual([200]);
  });
});

describe('range controls', () => {
  // The columns are the typed from and to, then the minimum and maximum sent. Equal values drop
  // the maximum just as reversed ones do, and commas are gone from what is sent. The pairs of
  // twenty digits differ only in the last one, which a comparison as Number would miss.
  it.each([
    ['500', '100', '500', ''],
    ['', '100', '', '100'],
    ['100', '100', '100', ''],
    ['', '', '', ''],
    ['1,000', '99999999999999999999', '1000', '99999999999999999999'],
    [
      '99999999999999999998',
      '99999999999999999999',
      '99999999999999999998',
      '99999999999999999999',
    ],
    ['99999999999999999999', '99999999999999999998', '99999999999999999999', ''],
  ])('from %j to %j sends %j / %j', (from, to, min, max) => {
    expect(rangeBounds(from, to)).toEqual({ min, max });
  });

  it('groups typing by thousands, sends bare digits, refuses other digits', () => {
    // Twenty digits are more than a Number holds exactly, so rounding would show in the result.
    expect(groupDigits('12345678901234567890')).toBe('12,345,678,901,234,567,890');
    const price = filterOf('price', { widget: 'range', type: 'number', title: 'Price' });
    render(<RangeInput filter={price} categoryId={CAT} withSlider={false} />);
    const from = screen.getByLabelText('Price 1');
    // The field shows the grouped text while the stored minimum has no commas.
    fireEvent.change(from, { target: { value: '1000000' } });
    expect(from).toHaveValue('1,000,000');
    expect(selection('price')?.minValue).toBe('1000000');
    // Digits of another script fail the check, so the message appears and nothing is sent. The
    // maximum is still the blank one stored together with the minimum.
    fireEvent.change(screen.getByLabelText('Price 2'), { target: { value: '٥٠' } });
    expect(screen.getByText('onlyEnglishNumberMsg')).toBeInTheDocument();
    expect(selection('price')?.maxValue).toBe('');
  });

  it('a RangeInput slider starts on "all" labels; its ends say "any" and empty the fields', () => {
    const rooms = filterOf('rooms', {
      widget: 'range',
      displayStyle: 'input-slider',
      data: options('1', '2', '3'),
    });
    render(<RangeInput filter={rooms} categoryId={CAT} withSlider />);
    // Counts the two slider labels. The hint of the second field is also "all", but a placeholder
    // is not text content and is not found.
    expect(screen.getAllByText('all')).toHaveLength(2);
    const entries = entriesOf(rooms);
    // Both knobs on the middle option give its title as the label and its id as the bound.
    expect(inputSlid(entries, { lower: 1, upper: 1 }, 'any')).toEqual({
      labels: { start: '2', end: '2' },
      from: '200',
      to: '200',
    });
    // Positions 0 and 2 are the two ends of three options, so both bounds are open and both labels
    // use the text passed in.
    expect(inputSlid(entries, { lower: 0, upper: 2 }, 'any')).toEqual({
      labels: { start: 'any', end: 'any' },
      from: '',
      to: '',
    });
  });

  it('a RangeSelect slider over 5 options: ends are open, positions 1..4 name the 4th..1st option', () => {
    const year = filterOf('year', { widget: 'range', data: options('a', 'b', 'c', 'd', 'e') });
    const all = () => ({ id: -1, title: 'all' });
    // Builds the list the way RangeSelect does: "all" in front, then reversed, which gives e, d,
    // c, b, a, all at positions 0 to 5.
    const sliderList = [all(), ...entriesOf(year)].reverse();
    expect(sliderList).toHaveLength(6);
    const ids = (lower: number, upper: number) => {
      const { lo, hi } = selectSlid(sliderList, { lower, upper }, all);
      return [lo.id, hi.id];
    };
    expect(ids(0, 5)).toEqual([-1, -1]);
    // Both knobs are put on the same position and only the lower bound is read, so the ids fall
    // from 400 to 100 as the position rises.
    expect([1, 2, 3, 4].map((p) => ids(p, p)[0])).toEqual([400, 300, 200, 100]);
    // With the knobs at opposite ends, the lower one reaches the "all" entry in the list and the
    // upper one the last option, e, with id 500.
    expect(ids(5, 0)).toEqual([-1, 500]);
  });
});
