import type { Poster } from './posters';
import { V } from './properties';
import { t, type Text3 } from './text';

/*
 * The filters of the poster lists: a schema for cars and one for mobile phones (each also
 * serves the categories below them), the options of the car models, which follow the
 * chosen make, and how a poster answers each filter so that poster queries can narrow.
 */

export interface FilterOption {
  id: number;
  title: Text3;
  /** A category picture (a brand logo), or none. */
  iconCategory: number | null;
  colorCode: string | null;
  parentId: number | null;
}

export interface FilterSeed {
  id: string;
  title: Text3;
  type: string;
  widget: 'select' | 'dependent_select' | 'range' | 'checkbox';
  displayStyle: 'default' | 'image-select' | 'input-slider' | 'select-slider' | 'chip';
  imageSelect: boolean;
  childs: string[] | null;
  parent: string | null;
  min: number | null;
  max: number | null;
  sliderStepper: number | null;
  /** Fixed options; a child of another filter gets its options from the parent's choice. */
  options: FilterOption[];
  /** What a poster holds for this filter: option ids, a number or a flag. */
  valueOf(p: Poster): number[] | number | boolean | undefined;
}

const same = (v: string) => t(v, v, v);
const propertyEn = (p: Poster, name: string) => p.properties.find((x) => x.name === name)?.value.en;
const propertyNumber = (p: Poster, name: string) => {
  const v = Number(propertyEn(p, name));
  return Number.isFinite(v) ? v : undefined;
};

// Far from the posting options (1000 up), so the two never share an id.
let nextId = 5000;
const option = (
  title: Text3,
  more: Partial<Pick<FilterOption, 'iconCategory' | 'colorCode' | 'parentId'>> = {},
): FilterOption => ({
  id: nextId++,
  title,
  iconCategory: more.iconCategory ?? null,
  colorCode: more.colorCode ?? null,
  parentId: more.parentId ?? null,
});

const byTitle = (options: FilterOption[], en: string | undefined) =>
  options.filter((o) => o.title.en === en).map((o) => o.id);

const base: Omit<FilterSeed, 'id' | 'title' | 'valueOf'> = {
  type: 'option',
  widget: 'select',
  displayStyle: 'default',
  imageSelect: false,
  childs: null,
  parent: null,
  min: null,
  max: null,
  sliderStepper: null,
  options: [],
};

// Six makes have their own category; the other four have no posters and no logo.
const MAKES: [Text3, number | null, string[]][] = [
  [t('Toyota', 'تويوتا', 'تۆیۆتا'), 111, ['Camry', 'Corolla', 'Land Cruiser', 'Hilux']],
  [t('Kia', 'كيا', 'کیا'), 112, ['Sportage', 'Cerato', 'Optima']],
  [t('Hyundai', 'هيونداي', 'هیوندای'), 113, ['Elantra', 'Tucson', 'Sonata']],
  [t('Nissan', 'نيسان', 'نیسان'), 114, ['Sunny', 'Patrol', 'Altima']],
  [t('Mercedes-Benz', 'مرسيدس بنز', 'مێرسیدس بێنز'), 115, ['C200', 'E300']],
  [t('Chevrolet', 'شفروليه', 'شێڤرۆلێت'), 116, ['Malibu', 'Tahoe']],
  [t('BMW', 'بي إم دبليو', 'بی ئێم دەبلیو'), null, ['X5', '530i']],
  [t('Ford', 'فورد', 'فۆرد'), null, ['Explorer', 'Ranger']],
  [t('Honda', 'هوندا', 'هۆندا'), null, ['Accord', 'Civic']],
  [t('Lexus', 'لكزس', 'لێکسەس'), null, ['LX 570', 'ES 350']],
];

const COLOUR_CODES = ['#FFFFFF', '#000000', '#C0C0C0', '#1E4FD8', '#D81E1E'];

function colourFilter(): FilterSeed {
  const options = V.colours.map((c, i) => option(c, { colorCode: COLOUR_CODES[i] }));
  return {
    ...base,
    id: 'colour',
    title: t('Colour', 'اللون', 'ڕەنگ'),
    options,
    valueOf: (p) => byTitle(options, propertyEn(p, 'colour')),
  };
}

const freeDelivery: FilterSeed = {
  ...base,
  id: 'freeDelivery',
  title: t('Free delivery', 'توصيل مجاني', 'گەیاندنی بێبەرامبەر'),
  type: 'boolean',
  widget: 'checkbox',
  valueOf: (p) => p.hasFreeDelivery,
};

function carFilters() {
  const makes = MAKES.map(([title, category, models]) => {
    const make = option(title, { iconCategory: category });
    return {
      make,
      category,
      models: models.map((m) => option(same(m), { parentId: make.id })),
    };
  });
  const gearboxes = [V.automatic, V.manual].map((v) => option(v));
  const filters: FilterSeed[] = [
    {
      ...base,
      id: 'make',
      title: t('Make', 'الشركة المصنعة', 'کۆمپانیا'),
      widget: 'dependent_select',
      displayStyle: 'image-select',
      imageSelect: true,
      childs: ['model'],
      options: makes.map((m) => m.make),
      valueOf: (p) => makes.filter((m) => m.category === p.categoryId).map((m) => m.make.id),
    },
    {
      ...base,
      id: 'model',
      title: t('Model', 'الموديل', 'مۆدێل'),
      parent: 'make',
      valueOf: (p) =>
        makes
          .filter((m) => m.category === p.categoryId)
          .flatMap((m) => m.models)
          .filter((o) => p.title.en.includes(` ${o.title.en} `))
          .map((o) => o.id),
    },
    {
      ...base,
      id: 'year',
      title: t('Year', 'سنة الصنع', 'ساڵی دروستکردن'),
      type: 'integer',
      widget: 'range',
      displayStyle: 'input-slider',
      min: 1990,
      max: 2025,
      sliderStepper: 1,
      valueOf: (p) => propertyNumber(p, 'year'),
    },
    colourFilter(),
    {
      ...base,
      id: 'gearbox',
      title: t('Gearbox', 'ناقل الحركة', 'گێڕ'),
      displayStyle: 'chip',
      options: gearboxes,
      valueOf: (p) => byTitle(gearboxes, propertyEn(p, 'gearbox')),
    },
    freeDelivery,
  ];
  return { filters, models: makes.flatMap((m) => m.models) };
}

const PHONE_MODELS = [
  'iPhone 11',
  'iPhone 12',
  'iPhone 13',
  'iPhone 14 Pro',
  'iPhone 15',
  'Samsung Galaxy S22',
  'Samsung Galaxy S23',
  'Samsung Galaxy A54',
  'Samsung Galaxy Note 20',
  'Xiaomi Redmi Note 12',
  'Xiaomi 13',
  'Google Pixel 7',
];

function phoneFilters(): FilterSeed[] {
  const models = PHONE_MODELS.map((m) => option(same(m)));
  const storages = ['64', '128', '256', '512'].map((v) => option(same(`${v} GB`)));
  return [
    {
      ...base,
      id: 'phoneModel',
      title: t('Model', 'الموديل', 'مۆدێل'),
      options: models,
      // "iPhone 13, 128 GB" is an iPhone 13, "Xiaomi 13" is not a "Xiaomi 13 Pro".
      valueOf: (p) =>
        models.filter((o) => new RegExp(`^${o.title.en}(,|$)`).test(p.title.en)).map((o) => o.id),
    },
    {
      ...base,
      id: 'storage',
      title: t('Storage', 'السعة', 'بیرگە'),
      displayStyle: 'chip',
      options: storages,
      valueOf: (p) => byTitle(storages, `${propertyEn(p, 'storage')} GB`),
    },
    colourFilter(),
    freeDelivery,
  ];
}

/** Real estate: rooms on a select slider, the floor area as numbers, furnished or not. */
function estateFilters(): FilterSeed[] {
  const rooms = ['1', '2', '3', '4', '5'].map((v) => option(same(v)));
  return [
    {
      ...base,
      id: 'rooms',
      title: t('Rooms', 'الغرف', 'ژوور'),
      type: 'integer',
      widget: 'range',
      displayStyle: 'select-slider',
      options: rooms,
      valueOf: () => undefined,
    },
    {
      ...base,
      id: 'floorArea',
      title: t('Floor area', 'المساحة', 'ڕووبەر'),
      type: 'integer',
      widget: 'range',
      displayStyle: 'input-slider',
      valueOf: () => undefined,
    },
    { ...freeDelivery, id: 'furnished', title: t('Furnished', 'مفروشة', 'کەلوپەلدار') },
  ];
}

export interface FilterCatalogue {
  /** The schema of a category, by the top category it is filed under. */
  schemaFor(categoryPath: number[]): FilterSeed[];
  /** The options that follow a chosen option, or undefined for an id that is no parent. */
  dependentOptions(optionId: number): FilterOption[] | undefined;
}

let built: FilterCatalogue | undefined;

export function filterCatalogue(): FilterCatalogue {
  if (built) return built;
  const cars = carFilters();
  const phones = phoneFilters();
  const estate = estateFilters();
  const byParent = new Map<number, FilterOption[]>();
  for (const m of cars.models) byParent.set(m.parentId!, [...(byParent.get(m.parentId!) ?? []), m]);
  for (const make of cars.filters[0].options) byParent.set(make.id, byParent.get(make.id) ?? []);
  built = {
    schemaFor: (path) =>
      path.includes(11)
        ? cars.filters
        : path.includes(31)
          ? phones
          : path.includes(2)
            ? estate
            : [],
    dependentOptions: (id) => byParent.get(id),
  };
  return built;
}
