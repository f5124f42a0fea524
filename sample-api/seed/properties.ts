/*
 * Holds the property definitions and the translated values that both the sample posters and the
 * posting form draw on. P describes a property by key, title, icon and unit, and V holds the
 * wording of its possible values. The two functions at the end combine a definition with one or
 * several values into the record a poster carries. Sharing the wording keeps the choices in the
 * form and the values on posters alike in all three languages.
 */
import { t, type Text3 } from './text';

/** One property of a poster, as both the list chips and the poster page show it. */
export interface PosterProperty {
  /**
   * Key for code to look up; buildPosters, for example, finds the condition by this name.
   */
  name: string;
  title: Text3;
  value: Text3;
  unit: Text3 | null;
  /** Hexadecimal code point of the glyph in the app's "Unicons" icon font. */
  icon: string;
  primary: boolean;
  /**
   * True only for records made by multi, whose value is a joined list rather than a single text.
   */
  multiple: boolean;
}

interface Def {
  name: string;
  title: Text3;
  icon: string;
  /**
   * Left out for properties without a unit; prop turns that into null.
   */
  unit?: Text3;
}

/**
 * For text that needs no translation. It takes a single parameter, so map can call it directly and
 * the index it also passes is ignored.
 */
const same = (v: string) => t(v, v, v);

/**
 * The satisfies check at the end tests each entry against Def but keeps the exact keys, so a
 * misspelt P.something fails to compile.
 */
export const P = {
  year: { name: 'year', title: t('Year', 'سنة الصنع', 'ساڵی دروستکردن'), icon: 'eb5c' },
  mileage: {
    name: 'mileage',
    title: t('Mileage', 'المسافة المقطوعة', 'ماوەی بڕاو'),
    icon: 'e9c1',
    unit: t('km', 'كم', 'کم'),
  },
  fuel: { name: 'fuel', title: t('Fuel', 'الوقود', 'سووتەمەنی'), icon: 'ea5b' },
  gearbox: { name: 'gearbox', title: t('Gearbox', 'ناقل الحركة', 'گێڕ'), icon: 'eb3d' },
  colour: { name: 'colour', title: t('Colour', 'اللون', 'ڕەنگ'), icon: 'e9d5' },
  engine: {
    name: 'engine',
    title: t('Engine', 'سعة المحرك', 'قەبارەی بزوێنەر'),
    icon: 'ea4a',
    unit: same('cc'),
  },
  condition: { name: 'condition', title: t('Condition', 'الحالة', 'دۆخ'), icon: 'eb0e' },
  rooms: { name: 'rooms', title: t('Rooms', 'عدد الغرف', 'ژمارەی ژوور'), icon: 'e9a7' },
  area: {
    name: 'area',
    title: t('Area', 'المساحة', 'ڕووبەر'),
    icon: 'eb54',
    unit: t('m²', 'م²', 'م²'),
  },
  floor: { name: 'floor', title: t('Floor', 'الطابق', 'نهۆم'), icon: 'ea83' },
  bathrooms: { name: 'bathrooms', title: t('Bathrooms', 'الحمامات', 'حەمام'), icon: 'e97e' },
  landType: { name: 'landType', title: t('Land type', 'نوع الأرض', 'جۆری زەوی'), icon: 'ea3e' },
  storage: {
    name: 'storage',
    title: t('Storage', 'السعة', 'بیرگە'),
    icon: 'ec14',
    unit: same('GB'),
  },
  ram: { name: 'ram', title: t('RAM', 'الذاكرة العشوائية', 'ڕام'), icon: 'eb17', unit: same('GB') },
  screen: {
    name: 'screen',
    title: t('Screen size', 'حجم الشاشة', 'قەبارەی شاشە'),
    icon: 'eb4c',
    unit: t('inch', 'إنش', 'ئینج'),
  },
  size: { name: 'size', title: t('Size', 'المقاس', 'قەبارە'), icon: 'ea2d' },
  jobType: { name: 'jobType', title: t('Job type', 'نوع الدوام', 'جۆری کار'), icon: 'e9e8' },
  experience: {
    name: 'experience',
    title: t('Experience', 'الخبرة', 'ئەزموون'),
    icon: 'ebdf',
    unit: t('years', 'سنوات', 'ساڵ'),
  },
  age: {
    name: 'age',
    title: t('Age', 'العمر', 'تەمەن'),
    icon: 'ea7a',
    unit: t('months', 'أشهر', 'مانگ'),
  },
  features: {
    name: 'features',
    title: t('Features', 'المميزات', 'تایبەتمەندییەکان'),
    icon: 'eb28',
  },
} satisfies Record<string, Def>;

/**
 * Order matters in colours, as the posting form pairs them with colour codes by index. The English
 * text matters too: a poster counts as new when its condition equals V.new.en.
 */
export const V = {
  petrol: t('Petrol', 'بنزين', 'بەنزین'),
  diesel: t('Diesel', 'ديزل', 'دیزڵ'),
  hybrid: t('Hybrid', 'هجين', 'هایبرید'),
  automatic: t('Automatic', 'أوتوماتيك', 'ئۆتۆماتیک'),
  manual: t('Manual', 'عادي', 'دەستی'),
  colours: [
    t('White', 'أبيض', 'سپی'),
    t('Black', 'أسود', 'ڕەش'),
    t('Silver', 'فضي', 'زیوی'),
    t('Blue', 'أزرق', 'شین'),
    t('Red', 'أحمر', 'سوور'),
  ],
  new: t('New', 'جديد', 'نوێ'),
  used: t('Used', 'مستعمل', 'بەکارهاتوو'),
  residential: t('Residential', 'سكنية', 'نیشتەجێبوون'),
  commercial: t('Commercial', 'تجارية', 'بازرگانی'),
  agricultural: t('Agricultural', 'زراعية', 'کشتوکاڵی'),
  fullTime: t('Full time', 'دوام كامل', 'کاتی تەواو'),
  partTime: t('Part time', 'دوام جزئي', 'نیوەکات'),
  carFeatures: [
    t('Sunroof', 'فتحة سقف', 'سەقفی کراوە'),
    t('Rear camera', 'كاميرا خلفية', 'کامێرای دواوە'),
    t('Leather seats', 'مقاعد جلد', 'کورسی چەرم'),
    t('Cruise control', 'مثبت سرعة', 'کرووز کۆنتڕۆڵ'),
  ],
  homeFeatures: [
    t('Parking', 'موقف سيارات', 'پارکینگ'),
    t('Elevator', 'مصعد', 'ئاسانسۆر'),
    t('Generator', 'مولدة', 'مۆلیدە'),
    t('Balcony', 'شرفة', 'بالکۆنە'),
  ],
  sizes: ['S', 'M', 'L', 'XL'].map(same),
};

/**
 * A Text3 is an object and is used as it is; a string or number becomes the same text in three
 * languages. With P.engine, 150 turns into "150" and the unit "cc" stays in its own field.
 */
export function prop(def: Def, value: Text3 | string | number, primary: boolean): PosterProperty {
  return {
    name: def.name,
    title: def.title,
    value: typeof value === 'object' ? value : same(String(value)),
    unit: def.unit ?? null,
    icon: def.icon,
    primary,
    multiple: false,
  };
}

/** A property with several values, joined by "," as the poster page expects. */
export function multi(def: Def, values: Text3[]): PosterProperty {
  // Sunroof and leather seats give "Sunroof,Leather seats", without a space. A label containing a
  // comma would look like two values. An empty list would give empty texts, so callers test the
  // length first.
  return {
    name: def.name,
    title: def.title,
    value: t(
      values.map((v) => v.en).join(','),
      values.map((v) => v.ar).join(','),
      values.map((v) => v.ku).join(','),
    ),
    unit: null,
    icon: def.icon,
    primary: false,
    multiple: true,
  };
}
