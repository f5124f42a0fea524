/*
 * Holds the category tree as nested literals and flattens it into the rows that the rest of the
 * seed reads. A node states what differs from the defaults, and buildCategories walks the nodes
 * depth first, turning nesting into parent ids and filling in the flags left out. From those
 * parent ids the catalogue later rebuilds children, subtrees and paths. The home shortcuts are a
 * separate list of ids into the same nodes, so renumbering a node means changing its shortcut too.
 */
import { t, type Text3 } from './text';

/**
 * One flat row per node. Its id is also a key elsewhere: filters.ts picks a schema by 11, 31 or 2
 * and ties car makes to 111 to 116, so a new number here silently changes which filters a category
 * gets.
 */
export interface Category {
  id: number;
  /**
   * Null marks a top category; childrenOfCategory(null) finds the top ones by that null.
   */
  parentId: number | null;
  code: string;
  name: Text3;
  /** The shorter label of the rail and the home shortcuts. */
  shortName: Text3;
  /**
   * The one flag that passes down the tree: categories 21 to 24 get true from category 2.
   */
  gotoFilterPage: boolean;
  hasAreaPlace: boolean;
  hasReel: boolean;
  reelDuration: number;
  requestCarAI: boolean;
  autoGenerateTitle: boolean;
}

/**
 * Input shape of the tree. An optional field left out gets its fallback in buildCategories, so a
 * plain leaf needs just id, code and name.
 */
interface Node {
  id: number;
  code: string;
  name: Text3;
  short?: Text3;
  /**
   * Left out means "as the parent"; an explicit false would switch it off for this node and the
   * nodes below it, since ?? replaces only null and undefined.
   */
  filter?: boolean;
  /**
   * Read for this node alone, which is why each child of real estate repeats it.
   */
  area?: boolean;
  /**
   * Sets both requestCarAI and autoGenerateTitle. It isn't inherited, so a new make under cars has
   * to state it itself.
   */
  carAI?: boolean;
  children?: Node[];
}

/**
 * Ids must be unique over the whole tree, because lookups are keyed by id and a later duplicate
 * would replace the earlier row. The digits follow the nesting (1, 11, 111) as a convention; the
 * parent is taken from the nesting, not from the digits.
 */
const TREE: Node[] = [
  {
    id: 1,
    code: 'vehicles',
    name: t('Vehicles', 'المركبات', 'ئۆتۆمبێل و ماتۆڕ'),
    short: t('Vehicles', 'مركبات', 'ئۆتۆمبێل'),
    children: [
      {
        id: 11,
        code: 'cars',
        name: t('Cars', 'سيارات', 'ئۆتۆمبێل'),
        carAI: true,
        children: [
          { id: 111, code: 'toyota', name: t('Toyota', 'تويوتا', 'تۆیۆتا'), carAI: true },
          { id: 112, code: 'kia', name: t('Kia', 'كيا', 'کیا'), carAI: true },
          { id: 113, code: 'hyundai', name: t('Hyundai', 'هيونداي', 'هیوندای'), carAI: true },
          { id: 114, code: 'nissan', name: t('Nissan', 'نيسان', 'نیسان'), carAI: true },
          {
            id: 115,
            code: 'mercedes',
            name: t('Mercedes-Benz', 'مرسيدس بنز', 'مێرسیدس بێنز'),
            carAI: true,
          },
          { id: 116, code: 'chevrolet', name: t('Chevrolet', 'شفروليه', 'شێڤرۆلێت'), carAI: true },
        ],
      },
      { id: 12, code: 'motorcycles', name: t('Motorcycles', 'دراجات نارية', 'ماتۆڕسکیل') },
      { id: 13, code: 'spare-parts', name: t('Spare parts', 'قطع غيار', 'پارچەی یەدەگ') },
    ],
  },
  {
    id: 2,
    code: 'real-estate',
    name: t('Real estate', 'عقارات', 'خانووبەرە'),
    filter: true,
    area: true,
    children: [
      {
        id: 21,
        code: 'apartments-sale',
        name: t('Apartments for sale', 'شقق للبيع', 'شوقە بۆ فرۆشتن'),
        area: true,
      },
      {
        id: 22,
        code: 'apartments-rent',
        name: t('Apartments for rent', 'شقق للإيجار', 'شوقە بۆ کرێ'),
        area: true,
      },
      { id: 23, code: 'houses', name: t('Houses', 'بيوت', 'خانوو'), area: true },
      { id: 24, code: 'land', name: t('Land', 'أراضي', 'زەوی'), area: true },
    ],
  },
  {
    id: 3,
    code: 'electronics',
    name: t('Electronics', 'إلكترونيات', 'ئەلیکترۆنیات'),
    children: [
      {
        id: 31,
        code: 'mobile-phones',
        name: t('Mobile phones', 'هواتف محمولة', 'مۆبایل'),
        short: t('Phones', 'موبايلات', 'مۆبایل'),
        children: [
          { id: 311, code: 'iphone', name: t('Apple iPhone', 'آيفون', 'ئایفۆن') },
          { id: 312, code: 'samsung', name: t('Samsung', 'سامسونج', 'سامسۆنگ') },
          { id: 313, code: 'xiaomi', name: t('Xiaomi', 'شاومي', 'شاومی') },
        ],
      },
      {
        id: 32,
        code: 'laptops',
        name: t('Laptops', 'حواسيب محمولة', 'لاپتۆپ'),
        short: t('Laptops', 'لابتوبات', 'لاپتۆپ'),
      },
      { id: 33, code: 'tvs', name: t('TVs', 'تلفزيونات', 'تەلەفزیۆن') },
    ],
  },
  {
    id: 4,
    code: 'home-garden',
    name: t('Home & garden', 'المنزل والحديقة', 'ماڵ و باخچە'),
    short: t('Home', 'المنزل', 'ماڵ'),
    children: [
      { id: 41, code: 'furniture', name: t('Furniture', 'أثاث', 'کەلوپەلی ناوماڵ') },
      {
        id: 42,
        code: 'kitchen',
        name: t('Kitchen appliances', 'أجهزة المطبخ', 'ئامێرەکانی چێشتخانە'),
      },
      { id: 43, code: 'garden', name: t('Garden', 'الحديقة', 'باخچە') },
    ],
  },
  {
    id: 5,
    code: 'fashion',
    name: t('Fashion', 'أزياء', 'جل و بەرگ'),
    children: [
      { id: 51, code: 'men', name: t("Men's clothing", 'ملابس رجالية', 'جلی پیاوان') },
      { id: 52, code: 'women', name: t("Women's clothing", 'ملابس نسائية', 'جلی ئافرەتان') },
      {
        id: 53,
        code: 'watches',
        name: t('Watches & accessories', 'ساعات وإكسسوارات', 'کاتژمێر و ئێکسسوار'),
      },
    ],
  },
  {
    id: 6,
    code: 'jobs',
    name: t('Jobs', 'وظائف', 'کار'),
    children: [
      { id: 61, code: 'job-offers', name: t('Job offers', 'فرص عمل', 'هەلی کار') },
      { id: 62, code: 'job-seekers', name: t('Job seekers', 'باحثون عن عمل', 'داواکاری کار') },
    ],
  },
  {
    id: 7,
    code: 'services',
    name: t('Services', 'خدمات', 'خزمەتگوزاری'),
    children: [
      {
        id: 71,
        code: 'maintenance',
        name: t('Home maintenance', 'صيانة منزلية', 'چاککردنەوەی ماڵ'),
      },
      { id: 72, code: 'moving', name: t('Transport & moving', 'نقل وتوصيل', 'گواستنەوە') },
      { id: 73, code: 'lessons', name: t('Private lessons', 'دروس خصوصية', 'وانەی تایبەت') },
    ],
  },
  {
    id: 8,
    code: 'animals',
    name: t('Animals', 'حيوانات', 'ئاژەڵ'),
    children: [
      { id: 81, code: 'birds', name: t('Birds', 'طيور', 'باڵندە') },
      { id: 82, code: 'cats', name: t('Cats', 'قطط', 'پشیلە') },
      { id: 83, code: 'livestock', name: t('Livestock', 'مواشي', 'ماڵات') },
    ],
  },
];

/** Home shortcuts, in the order the home tab shows them. */
export const SHORTCUT_IDS = [11, 21, 31, 32, 23, 12, 41, 61, 8, 71];

/** The shortcut that opens the points shop instead of a category. */
export const POINTS_SHOP_SHORTCUT = {
  id: 'tandrel-box',
  code: 'tandrel-box',
  name: t('Points shop', 'متجر النقاط', 'فرۆشگای خاڵەکان'),
  shortName: t('Points shop', 'متجر النقاط', 'فرۆشگای خاڵ'),
};

/**
 * Returns a new array in depth-first order: 1, 11, 111 to 116, 12, 13, 2 and so on. Siblings keep
 * their order from the tree, and childrenOfCategory hands them out in that order.
 */
export function buildCategories(): Category[] {
  const out: Category[] = [];
  const walk = (nodes: Node[], parentId: number | null, inherited: { filter: boolean }) => {
    for (const n of nodes) {
      // Category 21 has no filter of its own and takes true from 2, while 11 takes the false that
      // came down through 1.
      const filter = n.filter ?? inherited.filter;
      // Added before the recursion below, so a parent comes ahead of its children.
      out.push({
        id: n.id,
        parentId,
        code: n.code,
        name: n.name,
        shortName: n.short ?? n.name,
        gotoFilterPage: filter,
        hasAreaPlace: n.area ?? false,
        hasReel: true,
        reelDuration: 60,
        requestCarAI: n.carAI ?? false,
        autoGenerateTitle: n.carAI ?? false,
      });
      // Passes on the resolved value rather than n.filter, so a setting reaches grandchildren
      // through a node that leaves it out. A leaf walks an empty list, which ends the recursion.
      walk(n.children ?? [], n.id, { filter });
    }
  };
  walk(TREE, null, { filter: false });
  return out;
}
