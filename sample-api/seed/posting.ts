/*
 * Builds the catalogue behind the posting form and picks the image templates for a category. The
 * first call to postingCatalogue runs build, which creates the options with running ids, assembles
 * reusable entries from them and maps each leaf category to its list of entries. Options that
 * depend on another option are kept apart, in a map keyed by the parent option's id. The result is
 * cached in a module variable, so later calls return the same maps. Templates are plain constants
 * and do not depend on that cache.
 */
import type { Category } from './categories';
import { P, V } from './properties';
import { t, type Text3 } from './text';

/*
 * What the posting screens ask for: a posting schema per leaf category, the options of
 * dependent properties, image templates, studio credits and who administers which store.
 */

export interface PostingOption {
  /**
   * Comes from one counter shared by all properties, so an id identifies an option without naming
   * its property.
   */
  id: number;
  title: Text3;
  /** English text, searched beside the title. */
  titleEn: string;
  colorCode: string | null;
  /** The option of the parent property this one belongs to (dependent options only). */
  parentId: number | null;
}

export interface PostingEntry {
  id: string;
  type: 'integer' | 'string' | 'boolean' | 'option' | 'location';
  title: Text3;
  widget:
    | 'select'
    | 'dependent_select'
    | 'hierarchy_widget'
    | 'multiselect'
    | 'checkbox'
    | 'input'
    | 'location';
  isRequired: boolean;
  /**
   * Id of the entry whose choice decides the options here; that entry names this one in childs,
   * and both sides have to be kept in step.
   */
  parent: string | null;
  childs: string[];
  /** Fixed options; a dependent entry takes its options from its parent's choice. */
  options: PostingOption[];
}

export interface PostingTemplate {
  id: number;
  label: Text3;
  secondaryLabel: Text3;
  containMainImage: boolean;
  maxImages: number;
  mainOptionalBgModify: boolean;
  otherOptionalBgModify: boolean;
  mainDefaultBgModify: boolean;
  otherDefaultBgModify: boolean;
  modifyImageType: number | null;
  /**
   * True for a tips card that takes no photos; the one defined here also has maxImages 0.
   */
  justInfo: boolean;
  /** 1 normal photos, 2 the car photo studio. */
  uploadImageTemplateType: number;
}

/** Leaves whose poster images the server makes itself; they take no reels. */
export const SYSTEM_IMAGE_LEAVES = new Set<number>([13]);

/** Studio credits a store starts the run with; only stores listed here have the studio. */
export const STUDIO_CREDITS = new Map<number, number>([[1, 12]]);

/**
 * Keyed by category id, each model followed by its trims. Car categories not listed here fall back
 * to GENERIC_MODELS.
 */
const CAR_MODELS: Record<number, [string, string[]][]> = {
  111: [
    ['Camry', ['LE', 'SE', 'XSE', 'Hybrid']],
    ['Corolla', ['L', 'LE', 'XLE']],
    ['Land Cruiser', ['GX', 'GXR', 'VXR']],
    ['Hilux', ['Single cab', 'Double cab']],
    ['RAV4', ['LE', 'XLE', 'Adventure']],
    ['Yaris', ['Y', 'YX']],
  ],
  112: [
    ['Sportage', ['LX', 'EX', 'GT-Line']],
    ['Cerato', ['LX', 'EX']],
    ['Sorento', ['LX', 'EX', 'SX']],
    ['Rio', ['LX', 'S']],
    ['K5', ['LXS', 'GT']],
  ],
};
const GENERIC_MODELS: [string, string[]][] = [
  ['Sedan', ['Base', 'Mid', 'Full']],
  ['SUV', ['Base', 'Full']],
  ['Pickup', ['Single cab', 'Double cab']],
  ['Coupe', ['Base', 'Sport']],
  ['Hatchback', ['Base', 'Full']],
];

const same = (v: string) => t(v, v, v);
/**
 * Matched to V.colours by position, so both lists must keep the same order. A colour past the end
 * would get null, because the default parameter of option replaces undefined.
 */
const COLOUR_CODES = ['#FFFFFF', '#000000', '#C0C0C0', '#1E4FD8', '#D81E1E'];

function build(categories: Category[]) {
  // Ids follow creation order: the 13 years take 1000 to 1012, the four fuels 1013 to 1016, and so
  // on. Inserting an option early shifts the later ids, so new ones disturb least at the end.
  let nextOption = 1000;
  const optionById = new Map<number, PostingOption>();
  const dependents = new Map<number, PostingOption[]>();
  const option = (
    title: Text3,
    parentId: number | null = null,
    colorCode: string | null = null,
  ) => {
    const o = { id: nextOption++, title, titleEn: title.en, colorCode, parentId };
    optionById.set(o.id, o);
    // Appends to the parent's list, so dependent options keep the order in which they were made.
    if (parentId !== null) dependents.set(parentId, [...(dependents.get(parentId) ?? []), o]);
    return o;
  };
  // Derives the value type from the widget: input means integer, checkbox means boolean, anything
  // else option. The extra fields are spread last and win, which is how the part number becomes a
  // string and the map entry a location.
  const entry = (
    id: string,
    title: Text3,
    widget: PostingEntry['widget'],
    options: PostingOption[] = [],
    more: Partial<PostingEntry> = {},
  ): PostingEntry => ({
    id,
    type: widget === 'input' ? 'integer' : widget === 'checkbox' ? 'boolean' : 'option',
    title,
    widget,
    isRequired: true,
    parent: null,
    childs: [],
    options,
    ...more,
  });

  // Options are made once and shared by every category that offers them.
  const years = Array.from({ length: 13 }, (_, i) => option(same(String(2024 - i))));
  const fuels = [V.petrol, V.diesel, V.hybrid, t('Electric', 'كهربائي', 'کارەبایی')].map((v) =>
    option(v),
  );
  const gearboxes = [V.automatic, V.manual].map((v) => option(v));
  const conditions = [V.new, V.used].map((v) => option(v));
  // The explicit null fills the parent position, since the colour code is the third argument.
  const colours = V.colours.map((v, i) => option(v, null, COLOUR_CODES[i]));
  const carFeatures = V.carFeatures.map((v) => option(v));
  const homeFeatures = V.homeFeatures.map((v) => option(v));
  // Kept as text because the last choice is "6+", which is no number.
  const rooms = ['1', '2', '3', '4', '5', '6+'].map((v) => option(same(v)));
  const engines = ['125', '150', '200', '250'].map((v) => option(same(`${v} cc`)));
  const storages = ['64', '128', '256', '512', '1024'].map((v) => option(same(`${v} GB`)));
  const rams = ['8', '16', '32', '64'].map((v) => option(same(`${v} GB`)));
  const landTypes = [
    V.residential,
    V.commercial,
    V.agricultural,
    t('Industrial', 'صناعية', 'پیشەسازی'),
  ].map((v) => option(v));
  const models = new Map<number, PostingOption[]>();
  // Runs over the direct children of category 11. Each gets its own option objects even when the
  // generic list is used, so "Sedan" has a different id in each category.
  for (const c of categories.filter((c) => c.parentId === 11)) {
    models.set(
      c.id,
      (CAR_MODELS[c.id] ?? GENERIC_MODELS).map(([name, trims]) => {
        // The model has to exist before its trims, which need its id as their parent. Only models
        // are returned here; trims are found through dependents.
        const model = option(same(name));
        for (const trim of trims) option(same(trim), model.id);
        return model;
      }),
    );
  }

  // This entry and the constants below are placed in several schemas by reference, so changing one
  // in place would change it in each of those forms.
  const price = entry('price', t('Price', 'السعر', 'نرخ'), 'input');
  const negotiable = entry(
    'negotiable',
    t('Price negotiable', 'السعر قابل للتفاوض', 'نرخ گفتوگۆی لەسەر دەکرێت'),
    'checkbox',
    [],
    { isRequired: false },
  );
  const condition = entry('condition', P.condition.title, 'select', conditions);
  const onMap = entry(
    'location_on_map',
    t('Location on the map', 'الموقع على الخريطة', 'شوێن لەسەر نەخشە'),
    'location',
    [],
    { type: 'location', isRequired: false },
  );
  const colour = entry('colour', P.colour.title, 'hierarchy_widget', colours);

  // Spare parts: every input kind, enough items for two form pages.
  const partMakes: [string, [string, string[]][]][] = [
    ['Toyota', CAR_MODELS[111]],
    ['Kia', CAR_MODELS[112]],
    ['Hyundai', GENERIC_MODELS],
    ['Nissan', GENERIC_MODELS],
    ['Mercedes-Benz', GENERIC_MODELS],
    ['Chevrolet', GENERIC_MODELS],
  ];
  // Only the model names are read and the trims ignored. These are new options under the make, so
  // "Camry" here has another id than "Camry" in the car form.
  const makes = partMakes.map(([make, makeModels]) => {
    const o = option(same(make));
    for (const [model] of makeModels) option(same(model), o.id);
    return o;
  });
  const partTypes = [
    t('Engine', 'محرك', 'بزوێنەر'),
    t('Brakes', 'فرامل', 'بریک'),
    t('Suspension', 'نظام التعليق', 'سیستەمی هەڵواسین'),
    t('Gearbox', 'ناقل الحركة', 'گێڕ'),
    t('Lights', 'أضواء', 'گڵۆپ'),
    t('Body parts', 'قطع الهيكل', 'پارچەی لەش'),
    t('Tyres', 'إطارات', 'تایە'),
    t('Wheels', 'عجلات', 'ویل'),
    t('Battery', 'بطارية', 'پاتری'),
    t('Filters', 'فلاتر', 'فلتەر'),
    t('Mirrors', 'مرايا', 'ئاوێنە'),
    t('Interior', 'الداخلية', 'ناوەوە'),
  ].map((v) => option(v));
  const origins = [
    t('Original', 'أصلي', 'ئۆرجیناڵ'),
    t('Commercial', 'تجاري', 'بازرگانی'),
    t('Refurbished', 'مجدد', 'نوێکراوە'),
  ].map((v) => option(v));
  // Reuses the year options of the car form, but as an optional multiselect, since one part can
  // fit several years.
  const sparePartsSchema = (): PostingEntry[] => [
    entry('partMake', t('Car make', 'نوع السيارة', 'جۆری ئۆتۆمبێل'), 'select', makes, {
      childs: ['partModel'],
    }),
    entry('partModel', t('Car model', 'موديل السيارة', 'مۆدێلی ئۆتۆمبێل'), 'dependent_select', [], {
      parent: 'partMake',
    }),
    entry('partType', t('Part type', 'نوع القطعة', 'جۆری پارچە'), 'hierarchy_widget', partTypes),
    condition,
    entry('origin', t('Origin', 'المنشأ', 'سەرچاوە'), 'hierarchy_widget', origins),
    entry('fitsYears', t('Fits years', 'يناسب السنوات', 'گونجاو بۆ ساڵانی'), 'multiselect', years, {
      isRequired: false,
    }),
    entry('partNumber', t('Part number', 'رقم القطعة', 'ژمارەی پارچە'), 'input', [], {
      type: 'string',
      isRequired: false,
    }),
    price,
    negotiable,
    onMap,
  ];

  const schemaOf = (c: Category): PostingEntry[] => {
    // Car categories are recognised by having models, before the switch is reached. Their ids
    // therefore need no case below.
    const carModels = models.get(c.id);
    if (carModels)
      return [
        entry('model', t('Model', 'الموديل', 'مۆدێل'), 'select', carModels, { childs: ['trim'] }),
        entry('trim', t('Trim', 'الفئة', 'پلە'), 'dependent_select', [], { parent: 'model' }),
        entry('year', P.year.title, 'select', years),
        entry('kilometer', P.mileage.title, 'input'),
        entry('fuel', P.fuel.title, 'select', fuels),
        entry('gearbox', P.gearbox.title, 'select', gearboxes),
        colour,
        entry('features', P.features.title, 'multiselect', carFeatures, { isRequired: false }),
        price,
        negotiable,
        onMap,
      ];
    switch (c.id) {
      case 13:
        return sparePartsSchema();
      case 12:
        return [
          entry('year', P.year.title, 'select', years),
          entry('engine', P.engine.title, 'select', engines),
          entry('kilometer', P.mileage.title, 'input'),
          condition,
          price,
          negotiable,
        ];
      case 21:
      case 22:
      case 23:
        return [
          entry('rooms', P.rooms.title, 'select', rooms),
          entry('area', P.area.title, 'input'),
          entry('floor', P.floor.title, 'input', [], { isRequired: false }),
          entry('features', P.features.title, 'multiselect', homeFeatures, { isRequired: false }),
          price,
          negotiable,
          onMap,
        ];
      case 24:
        return [
          entry('landType', P.landType.title, 'select', landTypes),
          entry('area', P.area.title, 'input'),
          price,
          negotiable,
          onMap,
        ];
      case 311:
      case 312:
      case 313:
        // Unlike most other forms, this one and the next offer no negotiable checkbox.
        return [entry('storage', P.storage.title, 'select', storages), colour, condition, price];
      case 32:
        return [
          entry('ram', P.ram.title, 'select', rams),
          entry('storage', P.storage.title, 'select', storages),
          condition,
          price,
        ];
      default:
        // Any leaf without a case ends up here, so a newly added category gets a usable short form
        // at once.
        return [condition, price, negotiable];
    }
  };

  // A leaf is a category that no other names as its parent. Looking up a category that has
  // children in schemas gives undefined.
  const leaves = categories.filter((c) => !categories.some((x) => x.parentId === c.id));
  return {
    schemas: new Map(leaves.map((c) => [c.id, schemaOf(c)])),
    optionById,
    dependents,
  };
}

/**
 * Fills in the common defaults: up to four images, no main image and no background change. Fields
 * passed in more override them.
 */
const template = (
  id: number,
  label: Text3,
  secondaryLabel: Text3,
  more: Partial<PostingTemplate> = {},
): PostingTemplate => ({
  id,
  label,
  secondaryLabel,
  containMainImage: false,
  maxImages: 4,
  mainOptionalBgModify: false,
  otherOptionalBgModify: false,
  mainDefaultBgModify: false,
  otherDefaultBgModify: false,
  modifyImageType: null,
  justInfo: false,
  uploadImageTemplateType: 1,
  ...more,
});

/**
 * Shared by the car and plain lists under the same id; the studio list makes its own copy.
 */
const PHOTO_TIPS = template(
  9,
  t('Good photos sell faster', 'الصور الجيدة تبيع أسرع', 'وێنەی باش خێراتر دەفرۆشێت'),
  t(
    'Use daylight and show the whole item',
    'صوّر في ضوء النهار وأظهر الغرض كاملاً',
    'لە ڕووناکی ڕۆژدا وێنە بگرە و هەموو شتەکە پیشان بدە',
  ),
  { justInfo: true, maxImages: 0 },
);

/** Cars have an outside group that holds the main image and an inside group without one. */
const CAR_TEMPLATES = [
  template(
    1,
    t('Outside', 'الخارج', 'دەرەوە'),
    t('Front, back and sides', 'الأمام والخلف والجانبين', 'پێشەوە و دواوە و لاکان'),
    {
      containMainImage: true,
      maxImages: 6,
      mainOptionalBgModify: true,
      otherOptionalBgModify: true,
      modifyImageType: 1,
    },
  ),
  template(
    2,
    t('Inside', 'الداخل', 'ناوەوە'),
    t('Seats and dashboard', 'المقاعد ولوحة القيادة', 'کورسی و داشبۆرد'),
  ),
  PHOTO_TIPS,
];

/**
 * Here the background change is on by default, whereas the outside group for cars only offers it
 * as an option. The tips are copied with a new id and the studio's upload type, leaving the shared
 * object unchanged.
 */
const STUDIO_TEMPLATES = [
  template(
    20,
    t('Studio photos', 'صور الاستوديو', 'وێنەی ستۆدیۆ'),
    t('The background is replaced for you', 'نستبدل الخلفية لك', 'باکگراوندەکە بۆت دەگۆڕین'),
    {
      containMainImage: true,
      maxImages: 8,
      mainDefaultBgModify: true,
      otherDefaultBgModify: true,
      modifyImageType: 2,
      uploadImageTemplateType: 2,
    },
  ),
  { ...PHOTO_TIPS, id: 21, uploadImageTemplateType: 2 },
];

const PLAIN_TEMPLATES = [
  template(
    10,
    t('Photos', 'الصور', 'وێنەکان'),
    t('The first is the main photo', 'الأولى هي الصورة الرئيسية', 'یەکەمیان وێنەی سەرەکییە'),
    {
      containMainImage: true,
      maxImages: 8,
    },
  ),
  PHOTO_TIPS,
];

export function postingTemplates(category: Category, isDefault: boolean): PostingTemplate[] {
  // The isDefault flag matters only for categories with requestCarAI. The arrays returned are the
  // module's own, not copies, so callers should treat them as read-only.
  if (category.requestCarAI) return isDefault ? CAR_TEMPLATES : STUDIO_TEMPLATES;
  return PLAIN_TEMPLATES;
}

/**
 * Stays undefined until the first call to postingCatalogue and then lasts as long as the module.
 */
let built: ReturnType<typeof build> | undefined;

/** The same ids every run. */
export function postingCatalogue(categories: Category[]) {
  // The argument counts only on the first call; a different category list passed later has no
  // effect.
  built ??= build(categories);
  return built;
}
