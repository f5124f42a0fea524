/*
 * Pins down the order of the form's items, their split into pages and the input chosen for each
 * item. The schema entries are built from fixture maps through PropertySchema.fromMap, and the
 * expected ids are written out as plain strings, so a changed id constant shows up here too.
 */
import { PropertySchema } from '../../models/postingModel/PropertySchema';
import { optionMap, schemaMap } from '../../test/postingFixtures';
import { formItemIds, formPages, inputKindOf, type InputKind } from './formItems';

/**
 * Only the number of options matters to the dispatch, so they are simply numbered from 1;
 * entry('tree4', 'hierarchy_widget', 4) holds options 1 to 4.
 */
const entry = (id: string, widget = 'select', options = 2) =>
  PropertySchema.fromMap(
    schemaMap(id, { widget, data: Array.from({ length: options }, (_, i) => optionMap(i + 1)) }),
  );

describe('the form items', () => {
  it('run place, schema, phone, contact options, title, description', () => {
    expect(formItemIds([entry('year'), entry('fuel')], false)).toEqual([
      'city',
      'year',
      'fuel',
      'phone',
      'phone-options',
      'ad-title',
      'ad-description',
    ]);
  });

  // Passing true as the second argument drops the title item and its input from the form.
  it('leave the title out for a category that writes its titles', () => {
    expect(formItemIds([entry('year')], true)).not.toContain('ad-title');
  });

  // The id location_on_map triggers the extra item, not the widget name. The two entries here give
  // eight items: the place, both entries, two contact items, two texts and the map point.
  it('end with the map point only when the schema asks for a point', () => {
    expect(formItemIds([entry('year')], false)).not.toContain('latlng');
    const ids = formItemIds([entry('location_on_map', 'location', 0), entry('year')], false);
    expect(ids.at(-1)).toBe('latlng');
    // The entry itself keeps its own place among the schema items.
    expect(ids.slice(0, 3)).toEqual(['city', 'location_on_map', 'year']);
  });
});

// Each triple is start, end and isLast, with the end exclusive. Nine items still fit on one page
// and a tenth opens the second, which takes all the rest: 30 items split into 9 and 21, not into
// four pages.
describe('the pages', () => {
  it.each([
    [9, [[0, 9, true]]],
    [
      10,
      [
        [0, 9, false],
        [9, 10, true],
      ],
    ],
    [
      17,
      [
        [0, 9, false],
        [9, 17, true],
      ],
    ],
    [
      30,
      [
        [0, 9, false],
        [9, 30, true],
      ],
    ],
  ])('%i items', (count, pages) => {
    expect(formPages(count).map((p) => [p.start, p.end, p.isLast])).toEqual(pages);
  });
});

// The lists of 4 and 5 options stand on either side of the limit between chips and the option
// screen. A dependent select ignores that limit, so it is tried with 0 and 2 options.
describe('the item dispatch', () => {
  const schemas = [
    entry('select5', 'select', 5),
    entry('select4', 'select', 4),
    entry('tree5', 'hierarchy_widget', 5),
    entry('tree4', 'hierarchy_widget', 4),
    entry('dependent0', 'dependent_select', 0),
    entry('dependent2', 'dependent_select', 2),
    entry('price', 'input', 0),
    entry('negotiable', 'checkbox', 0),
    entry('features', 'multiselect', 3),
    entry('odd', 'slider', 3),
  ];
  // Two ways lead to 'none': 'missing' has no schema entry at all, while 'odd' has one whose
  // widget no rule knows.
  it.each<[string, InputKind]>([
    ['city', 'place'],
    ['latlng', 'mapPoint'],
    ['phone', 'phone'],
    ['phone-options', 'contactOptions'],
    ['ad-title', 'title'],
    ['ad-description', 'description'],
    ['missing', 'none'],
    ['select5', 'singleChoice'],
    ['select4', 'chips'],
    ['tree5', 'singleChoice'],
    ['tree4', 'chips'],
    ['dependent0', 'singleChoice'],
    ['dependent2', 'singleChoice'],
    ['price', 'freeInput'],
    ['negotiable', 'switch'],
    ['features', 'multipleChoice'],
    ['odd', 'none'],
  ])('%s: %s', (id, kind) => {
    expect(inputKindOf(id, schemas)).toBe(kind);
  });
});
