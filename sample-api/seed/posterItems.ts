/*
 * Lists what sellers offer, by category, together with the description texts that go with the
 * categories. Short tuples are expanded by two helpers, rows for items with a price range and
 * quoted for items with a price text, and both yield Item objects that ITEMS joins into one flat
 * array. ITEMS is keyed by numeric categoryId but DESCRIPTIONS by textual category code, so going
 * from an item to its description needs the category's code path. Everything is computed once at
 * module load, which is why the helpers and the price texts are declared above ITEMS.
 */
import { t, type Text3 } from './text';

/**
 * No conversion takes place between the two, so an amount means nothing without its currency.
 * Their scales differ widely: an iPhone 13 is listed at 430 to 560 in USD, a Galaxy S22 at 550000
 * to 750000 in IQD. Swapping the currency of a list without rewriting its numbers would make its
 * prices absurd.
 */
export type Currency = 'USD' | 'IQD';

/** What a seller lists: its title, and the price range it sells for (or a price text). */
export interface Item {
  /**
   * Numeric id of the category the item is listed in. It is not unique among the items and does
   * not mark one continuous helper call either: category 71 is filled once through quoted and once
   * through rows, so collecting a category's items means filtering the whole array.
   */
  categoryId: number;
  /**
   * For an item with model set this is the bare model name, such as 'Camry', and not yet something
   * to display. The brand and the year are not part of Item, so whoever builds the full title has
   * to get them from another source. For other items it is the complete title.
   */
  title: Text3;
  /**
   * A pair is [min, max], with min below max in each row of this list. It is not always a selling
   * price: the titles in category 22 are rentals, at 300 to 600 USD for the first one, and those
   * in 61 are job offers. The other form is a text with no number in it, so code that calculates
   * with prices has to tell the two forms apart first.
   */
  price: [number, number] | Text3;
  /**
   * Filled in even when price is a text: quoted sets 'IQD' because the field is required, and
   * there it describes no amount. Check the form of the price before showing the currency next to
   * it.
   */
  currency: Currency;
  /** Model names of cars: the title is built from the brand, the model and the year. */
  model?: boolean;
}

/**
 * Position decides the meaning: three titles in the order English, Arabic, Kurdish, then the lower
 * and the upper price. The compiler catches a number in place of a title, but not two swapped
 * languages or a min above its max. The optional sixth element is the currency of that row alone
 * and is left out where the currency of the whole list applies.
 */
type Row = [en: string, ar: string, ku: string, min: number, max: number, currency?: Currency];

/**
 * Used as the price of the job seekers in category 62. Each item made by one quoted call receives
 * this same value, so rewording it here changes all of them together.
 */
const NEGOTIABLE = t('Negotiable', 'قابل للتفاوض', 'بە ڕێککەوتن');
/**
 * Used for the two services of category 71 that name no amount. The third service there, air
 * conditioner repair, has a range of 25000 to 50000 and goes through rows, so one category can mix
 * both forms of price.
 */
const CALL_FOR_PRICE = t('Call for price', 'اتصل لمعرفة السعر', 'بۆ نرخ پەیوەندی بکە');

/**
 * Gives the whole list one category and one default currency, and lets a row replace the latter
 * through own ?? currency. The Apple Watch row in category 53 needs this: its 220 to 300 are USD
 * in a list of IQD, and without the sixth element it would cost 220 dinars. The horse in category
 * 83 does the same. model applies to all rows of a call, so car models and ready-made titles
 * cannot share one list; when it is omitted the items get false.
 */
const rows = (categoryId: number, currency: Currency, list: Row[], model = false): Item[] =>
  list.map(([en, ar, ku, min, max, own]) => ({
    categoryId,
    title: t(en, ar, ku),
    price: [min, max],
    currency: own ?? currency,
    model,
  }));

/**
 * Takes one price text for the whole list, so items with different texts need separate calls. It
 * sets no model, which leaves that field undefined where rows would give false; test model for
 * truthiness instead of comparing it with false. Its tuples hold the three titles only, in the
 * same language order as Row.
 */
const quoted = (categoryId: number, price: Text3, list: [string, string, string][]): Item[] =>
  list.map(([en, ar, ku]) => ({ categoryId, title: t(en, ar, ku), price, currency: 'IQD' }));

/**
 * Each helper returns an array, so the spread is needed to keep this list flat; without it the
 * entries would be arrays and not items. Only the lists for categories 111 to 116 pass true for
 * model, because they name cars by model alone, while the motorcycles in 12 already carry their
 * brand in the title. Inserting a list in the middle shifts the index of everything after it,
 * which matters to a reader that picks items by position. A new category also needs a matching
 * code in DESCRIPTIONS, its own or that of a category above it.
 */
export const ITEMS: Item[] = [
  ...rows(
    111,
    'USD',
    [
      ['Camry', 'كامري', 'کامری', 14000, 26000],
      ['Corolla', 'كورولا', 'کۆرۆلا', 11000, 19000],
      ['Land Cruiser', 'لاندكروزر', 'لاندکرۆزەر', 38000, 75000],
      ['Hilux', 'هايلكس', 'هایلەکس', 21000, 33000],
    ],
    true,
  ),
  ...rows(
    112,
    'USD',
    [
      ['Sportage', 'سبورتاج', 'سپۆرتەیج', 17000, 27000],
      ['Cerato', 'سيراتو', 'سێراتۆ', 10000, 16000],
      ['Optima', 'أوبتيما', 'ئۆپتیما', 11000, 18000],
    ],
    true,
  ),
  ...rows(
    113,
    'USD',
    [
      ['Elantra', 'النترا', 'ئێلانترا', 10500, 17500],
      ['Tucson', 'توسان', 'تووسان', 17000, 28000],
      ['Sonata', 'سوناتا', 'سۆناتا', 12000, 21000],
    ],
    true,
  ),
  ...rows(
    114,
    'USD',
    [
      ['Sunny', 'صني', 'سەنی', 7500, 12500],
      ['Patrol', 'باترول', 'پاترۆڵ', 30000, 62000],
      ['Altima', 'ألتيما', 'ئاڵتیما', 11000, 18500],
    ],
    true,
  ),
  ...rows(
    115,
    'USD',
    [
      ['C200', 'C200', 'C200', 24000, 36000],
      ['E300', 'E300', 'E300', 34000, 52000],
    ],
    true,
  ),
  ...rows(
    116,
    'USD',
    [
      ['Tahoe', 'تاهو', 'تاهۆ', 28000, 47000],
      ['Malibu', 'ماليبو', 'مالیبۆ', 9000, 15000],
    ],
    true,
  ),
  ...rows(12, 'USD', [
    ['Honda CG 125', 'هوندا CG 125', 'هۆندا CG 125', 900, 1500],
    ['Yamaha YBR 125', 'ياماها YBR 125', 'یاماها YBR 125', 1100, 1800],
    ['Bajaj Pulsar 150', 'باجاج بولسار 150', 'باجاج پولسار 150', 1000, 1600],
    ['Suzuki GN 125', 'سوزوكي GN 125', 'سوزوکی GN 125', 800, 1300],
  ]),
  ...rows(13, 'IQD', [
    ['Camry headlights', 'مصابيح أمامية لكامري', 'گڵۆپی پێشەوەی کامری', 150000, 350000],
    [
      'Winter tyres 17 inch, set of 4',
      'إطارات شتوية 17 إنش، 4 قطع',
      'تایەی زستانە 17 ئینج، 4 دانە',
      400000,
      750000,
    ],
    ['Car battery 70 Ah', 'بطارية سيارة 70 أمبير', 'پاتری ئۆتۆمبێل 70 ئەمپێر', 90000, 150000],
    ['Original oil filter', 'فلتر زيت أصلي', 'فلتەری زەیتی ڕەسەن', 15000, 30000],
  ]),
  ...rows(21, 'USD', [
    ['2-bedroom apartment', 'شقة غرفتي نوم', 'شوقەی دوو ژووری نوستن', 55000, 95000],
    [
      '3-bedroom apartment with a view',
      'شقة 3 غرف نوم بإطلالة',
      'شوقەی 3 ژووری نوستن بە دیمەنەوە',
      90000,
      160000,
    ],
    [
      'Furnished studio apartment',
      'شقة ستوديو مفروشة',
      'شوقەی ستۆدیۆی بە کەلوپەلەوە',
      40000,
      65000,
    ],
    [
      'Luxury apartment in a residential complex',
      'شقة فاخرة في مجمع سكني',
      'شوقەی لوکس لە کۆمەڵگەیەکی نیشتەجێبوون',
      150000,
      260000,
    ],
  ]),
  ...rows(22, 'USD', [
    ['Apartment for rent, 2 rooms', 'شقة للإيجار، غرفتين', 'شوقە بۆ کرێ، دوو ژوور', 300, 600],
    [
      'Furnished apartment, monthly rent',
      'شقة مفروشة للإيجار الشهري',
      'شوقەی بە کەلوپەل بۆ کرێی مانگانە',
      500,
      900,
    ],
    [
      'Family apartment near the market',
      'شقة عائلية قرب السوق',
      'شوقەی خێزانی نزیک بازاڕ',
      350,
      700,
    ],
  ]),
  ...rows(23, 'USD', [
    ['House 200 m² for sale', 'بيت 200 متر للبيع', 'خانووی 200 مەتر بۆ فرۆشتن', 120000, 250000],
    ['Two-storey house', 'بيت طابقين', 'خانووی دوو نهۆم', 150000, 320000],
    ['Corner house with a garden', 'بيت ركن مع حديقة', 'خانووی سووچ لەگەڵ باخچە', 180000, 350000],
    [
      'Old house in a great location',
      'بيت قديم بموقع ممتاز',
      'خانووی کۆن لە شوێنێکی نایاب',
      90000,
      160000,
    ],
  ]),
  ...rows(24, 'USD', [
    [
      'Residential plot 300 m²',
      'قطعة أرض سكنية 300 متر',
      'پارچە زەوی نیشتەجێبوون 300 مەتر',
      45000,
      120000,
    ],
    ['Agricultural land, 5 dunams', 'أرض زراعية 5 دونم', 'زەوی کشتوکاڵی 5 دۆنم', 30000, 80000],
    [
      'Commercial plot on a main street',
      'أرض تجارية على شارع رئيسي',
      'زەوی بازرگانی لەسەر شەقامی سەرەکی',
      150000,
      400000,
    ],
  ]),
  ...rows(311, 'USD', [
    ['iPhone 13, 128 GB', 'آيفون 13 سعة 128 جيجا', 'ئایفۆن 13، 128 گێگا', 430, 560],
    ['iPhone 14 Pro, 256 GB', 'آيفون 14 برو سعة 256 جيجا', 'ئایفۆن 14 پرۆ، 256 گێگا', 800, 1000],
    ['iPhone 11, 64 GB', 'آيفون 11 سعة 64 جيجا', 'ئایفۆن 11، 64 گێگا', 230, 320],
  ]),
  ...rows(312, 'IQD', [
    ['Samsung Galaxy S22', 'سامسونج جالكسي S22', 'سامسۆنگ گالاکسی S22', 550000, 750000],
    ['Samsung Galaxy A54', 'سامسونج جالكسي A54', 'سامسۆنگ گالاکسی A54', 380000, 480000],
    ['Samsung Galaxy Note 20', 'سامسونج جالكسي نوت 20', 'سامسۆنگ گالاکسی نۆت 20', 420000, 600000],
  ]),
  ...rows(313, 'IQD', [
    ['Xiaomi Redmi Note 12', 'شاومي ريدمي نوت 12', 'شاومی ڕێدمی نۆت 12', 210000, 280000],
    ['Xiaomi 13', 'شاومي 13', 'شاومی 13', 600000, 780000],
  ]),
  ...rows(32, 'USD', [
    ['Dell Latitude 7490', 'لابتوب ديل لاتيتيود 7490', 'لاپتۆپی دێڵ لاتیتیود 7490', 250, 380],
    ['MacBook Air M1', 'ماك بوك إير M1', 'مەکبووک ئێر M1', 600, 780],
    ['HP EliteBook 840', 'لابتوب إتش بي إليت بوك 840', 'لاپتۆپی ئێچ پی ئێلیتبووک 840', 280, 420],
    [
      'Lenovo ThinkPad T480',
      'لابتوب لينوفو ثينك باد T480',
      'لاپتۆپی لینۆڤۆ سینکپاد T480',
      230,
      340,
    ],
    ['Asus ROG gaming laptop', 'لابتوب ألعاب أسوس ROG', 'لاپتۆپی یاری ئاسووس ROG', 900, 1400],
  ]),
  ...rows(33, 'IQD', [
    [
      'Samsung 55-inch smart TV',
      'تلفزيون سامسونج ذكي 55 إنش',
      'تەلەفزیۆنی زیرەکی سامسۆنگ 55 ئینج',
      650000,
      900000,
    ],
    [
      'LG 65-inch OLED TV',
      'تلفزيون إل جي OLED 65 إنش',
      'تەلەفزیۆنی ئێڵ جی OLED 65 ئینج',
      1500000,
      2300000,
    ],
    ['TCL 43-inch TV', 'تلفزيون تي سي إل 43 إنش', 'تەلەفزیۆنی تی سی ئێڵ 43 ئینج', 280000, 380000],
  ]),
  ...rows(41, 'IQD', [
    ['Corner sofa set', 'طقم قنفات زاوية', 'قەنەفەی گۆشەیی', 700000, 1400000],
    [
      'Dining table with 6 chairs',
      'ميز طعام مع 6 كراسي',
      'مێزی نانخواردن لەگەڵ 6 کورسی',
      450000,
      900000,
    ],
    ['Complete bedroom set', 'غرفة نوم كاملة', 'ژووری نوستنی تەواو', 1200000, 2500000],
    ['Wardrobe', 'كنتور ملابس', 'دۆڵابی جل', 200000, 450000],
  ]),
  ...rows(42, 'IQD', [
    ['18 ft refrigerator', 'ثلاجة 18 قدم', 'سەلاجەی 18 پێ', 550000, 850000],
    ['Gas cooker, 5 burners', 'طباخ غاز 5 عيون', 'غازی چێشتلێنان 5 چاو', 250000, 450000],
    ['Washing machine', 'غسالة ملابس', 'جلشۆر', 300000, 600000],
    ['Microwave oven', 'فرن مايكرويف', 'مایکرۆوەیڤ', 90000, 160000],
  ]),
  ...rows(43, 'IQD', [
    ['Garden plants and flowers', 'نباتات وزهور للحديقة', 'ڕووەک و گوڵی باخچە', 10000, 50000],
    ['Lawn mower', 'ماكينة قص العشب', 'مەکینەی گیابڕین', 150000, 300000],
    ['Outdoor garden chairs', 'كراسي حديقة خارجية', 'کورسی باخچە', 80000, 200000],
  ]),
  ...rows(51, 'IQD', [
    ["Men's winter jacket", 'جاكيت رجالي شتوي', 'چاکەتی زستانەی پیاوان', 40000, 90000],
    ['Classic suit', 'بدلة رجالية كلاسيكية', 'قاتی کلاسیکی پیاوان', 120000, 300000],
    ['Traditional Kurdish clothes', 'زي كردي تقليدي', 'جل و بەرگی کوردی', 100000, 250000],
  ]),
  ...rows(52, 'IQD', [
    ['Evening dress', 'فستان سهرة', 'کراسی ئێوارە', 75000, 250000],
    ['Abaya', 'عباءة', 'عەبا', 35000, 90000],
    ["Women's coat", 'معطف نسائي', 'پاڵتۆی ئافرەتان', 60000, 150000],
  ]),
  ...rows(53, 'IQD', [
    ["Casio men's watch", 'ساعة كاسيو رجالية', 'کاتژمێری کاسیۆی پیاوان', 45000, 110000],
    ['Apple Watch Series 8', 'ساعة آبل الإصدار 8', 'ئەپڵ واچ سیریز 8', 220, 300, 'USD'],
    ['Silver necklace', 'قلادة فضة', 'ملوانکەی زیو', 30000, 80000],
  ]),
  ...rows(61, 'IQD', [
    ['Sales representative wanted', 'مطلوب مندوب مبيعات', 'نوێنەری فرۆشتن پێویستە', 600000, 900000],
    ['Accountant wanted', 'مطلوب محاسب', 'ژمێریار پێویستە', 700000, 1100000],
    ['Delivery driver wanted', 'مطلوب سائق توصيل', 'شۆفێری گەیاندن پێویستە', 500000, 750000],
    [
      'English teacher wanted',
      'مطلوب مدرس لغة إنكليزية',
      'مامۆستای زمانی ئینگلیزی پێویستە',
      650000,
      1000000,
    ],
  ]),
  ...quoted(62, NEGOTIABLE, [
    [
      'Civil engineer looking for work',
      'مهندس مدني يبحث عن عمل',
      'ئەندازیاری شارستانی بەدوای کاردا دەگەڕێت',
    ],
    ['Experienced graphic designer', 'مصمم جرافيك ذو خبرة', 'دیزاینەری گرافیکی بە ئەزموون'],
  ]),
  ...quoted(71, CALL_FOR_PRICE, [
    ['Home electrician', 'كهربائي منازل', 'کارەباچی ماڵان'],
    ['Plumbing services', 'خدمات سباكة', 'خزمەتگوزاری بۆریچی'],
  ]),
  ...rows(71, 'IQD', [
    ['Air conditioner repair', 'تصليح مكيفات', 'چاککردنەوەی سپلیت', 25000, 50000],
  ]),
  ...rows(72, 'IQD', [
    ['Furniture moving', 'نقل أثاث', 'گواستنەوەی کەلوپەلی ماڵ', 50000, 150000],
    ['Airport taxi', 'تكسي المطار', 'تەکسی فڕۆکەخانە', 20000, 40000],
  ]),
  ...rows(73, 'IQD', [
    ['Maths private lessons', 'دروس خصوصية في الرياضيات', 'وانەی تایبەتی بیرکاری', 15000, 30000],
    [
      'English conversation course',
      'دورة محادثة باللغة الإنكليزية',
      'خولی قسەکردنی ئینگلیزی',
      100000,
      200000,
    ],
  ]),
  ...rows(81, 'IQD', [
    ['Pair of canaries', 'زوج كناري', 'جووتێک کەناری', 30000, 70000],
    ['African grey parrot', 'ببغاء كاسكو', 'تووتی کاسکۆ', 400000, 900000],
  ]),
  ...rows(82, 'IQD', [
    ['Persian kitten', 'قطة شيرازي صغيرة', 'بەچکە پشیلەی شیرازی', 75000, 200000],
    ['Scottish Fold cat', 'قطة سكوتش فولد', 'پشیلەی سکۆتیش فۆڵد', 150000, 350000],
  ]),
  ...rows(83, 'IQD', [
    ['Sheep for sale', 'أغنام للبيع', 'مەڕ بۆ فرۆشتن', 250000, 450000],
    ['Dairy cow', 'بقرة حلوب', 'مانگای شیردەر', 1500000, 2800000],
    ['Purebred Arabian horse', 'حصان عربي أصيل', 'ئەسپی عەرەبی ڕەسەن', 3000, 9000, 'USD'],
  ]),
];

/** Descriptions by category code, the nearest code of the poster's category path wins. */
export const DESCRIPTIONS: Record<string, Text3[]> = {
  motorcycles: [
    t(
      'Clean motorcycle, engine in perfect shape, papers complete. Fuel-efficient and easy to ride.',
      'دراجة نظيفة، المحرك بحالة ممتازة، والأوراق كاملة. اقتصادية في الوقود وسهلة القيادة.',
      'ماتۆڕێکی پاکە، بزوێنەرەکەی زۆر باشە، بەڵگەنامەکانی تەواون. سووتەمەنی کەم دەخوات و لێخوڕینی ئاسانە.',
    ),
  ],
  'spare-parts': [
    t(
      'Original part, fits several models. Fitting is possible at our workshop.',
      'قطعة أصلية تناسب عدة موديلات. التركيب متوفر في ورشتنا.',
      'پارچەی ڕەسەنە، بۆ چەند مۆدێلێک دەگونجێت. دەتوانین لە وەرشەکەمان بۆت دابنێین.',
    ),
    t(
      'Brand new in its box, with a guarantee. Delivery to all provinces.',
      'جديدة بالكرتونة مع ضمان. التوصيل لجميع المحافظات.',
      'نوێیە و لە کارتۆنەکەیدایە، لەگەڵ گەرەنتی. گەیاندن بۆ هەموو پارێزگاکان.',
    ),
  ],
  tvs: [
    t(
      'Clear picture, no dead pixels, with the remote and the wall mount.',
      'صورة واضحة بدون أي بكسل تالف، مع الريموت وحامل الحائط.',
      'وێنەیەکی ڕوون، هیچ پیکسڵێکی تێکچووی نییە، لەگەڵ ڕیمۆت و هەڵگری دیوار.',
    ),
  ],
  'job-seekers': [
    t(
      'Experienced and committed, ready to start immediately. References on request.',
      'ذو خبرة وملتزم، جاهز للمباشرة فوراً. المراجع متوفرة عند الطلب.',
      'خاوەن ئەزموون و پابەندە، ئامادەیە دەستبەجێ دەست بە کار بکات. ناساندنەکان بە داواکاری بەردەستن.',
    ),
  ],
  livestock: [
    t(
      'Well fed and healthy, checked by a vet. Transport can be arranged.',
      'بصحة جيدة وتغذية ممتازة، مفحوصة من قبل طبيب بيطري. يمكن ترتيب النقل.',
      'تەندروست و باش بەخێوکراوە، لەلایەن پزیشکی ڤێتێرنەرییەوە پشکنراوە. گواستنەوەش ڕێکدەخرێت.',
    ),
  ],
  vehicles: [
    t(
      'Clean car, no accidents, first owner. Regularly serviced at the dealer. Serious buyers only, please.',
      'سيارة نظيفة، بدون حوادث، المالك الأول. صيانة دورية في الوكالة. للجادين فقط رجاءً.',
      'ئۆتۆمبێلێکی پاکە، بێ ڕووداو، خاوەنی یەکەم. سێرڤیسی بەردەوامی لە وەکالەت کراوە. تکایە تەنها کڕیاری جددی.',
    ),
    t(
      'Excellent condition, new tyres, the price is slightly negotiable. It can be checked at any garage.',
      'بحالة ممتازة، إطارات جديدة، والسعر قابل للتفاوض قليلاً. يمكن فحصها في أي كراج.',
      'لە دۆخێکی زۆر باشدایە، تایەکانی نوێن، نرخەکەی کەمێک قسەی لەسەر دەکرێت. دەتوانرێت لە هەر گەراجێک بپشکنرێت.',
    ),
    t(
      'Imported, customs paid, plates ready. Call or send a message for more details.',
      'وارد، مكمرك، والأرقام جاهزة. اتصل أو أرسل رسالة لمزيد من التفاصيل.',
      'هاوردەیە، گومرگی دراوە، ژمارەکەی ئامادەیە. بۆ زانیاری زیاتر پەیوەندی بکە یان نامە بنێرە.',
    ),
  ],
  'real-estate': [
    t(
      'Well-finished property in a quiet neighbourhood, close to schools and markets. Title deed ready.',
      'عقار بتشطيب جيد في منطقة هادئة، قريب من المدارس والأسواق. السند جاهز.',
      'موڵکێکی باش تەواوکراوە لە گەڕەکێکی هێمن، نزیک قوتابخانە و بازاڕ. تاپۆکەی ئامادەیە.',
    ),
    t(
      'Sunny, with electricity and water around the clock. Suitable for a family. Viewing by appointment.',
      'مشمس، والكهرباء والماء على مدار الساعة. مناسب للعائلات. المعاينة بموعد مسبق.',
      'خۆرگرە، کارەبا و ئاوی شەو و ڕۆژی هەیە. گونجاوە بۆ خێزان. بینین بە وادەی پێشوەختە.',
    ),
    t(
      'Excellent location on a main street, suitable for living or investment. The price is final.',
      'موقع ممتاز على شارع رئيسي، مناسب للسكن أو الاستثمار. السعر نهائي.',
      'شوێنێکی نایاب لەسەر شەقامی سەرەکی، گونجاوە بۆ نیشتەجێبوون یان وەبەرهێنان. نرخەکەی کۆتاییە.',
    ),
  ],
  electronics: [
    t(
      'Used very carefully, no scratches, with the box and the original charger. Battery health is excellent.',
      'مستعمل بعناية شديدة، بدون خدوش، مع الكرتونة والشاحن الأصلي. صحة البطارية ممتازة.',
      'زۆر بە ئاگاییەوە بەکارهاتووە، هیچ خەتێکی پێوە نییە، لەگەڵ کارتۆن و شەحنی ڕەسەن. باری پاترییەکەی زۆر باشە.',
    ),
    t(
      'Brand new and sealed, with a one-year warranty. Delivery available inside the city.',
      'جديد بالكرتونة، مع ضمان لمدة سنة. التوصيل متوفر داخل المدينة.',
      'نوێیە و نەکراوەتەوە، لەگەڵ گەرەنتی یەک ساڵ. گەیاندن لەناو شار بەردەستە.',
    ),
    t(
      'Works perfectly, selling because I upgraded. You can test it before buying.',
      'يعمل بشكل ممتاز، أبيعه لأنني اشتريت جهازاً أحدث. يمكن تجربته قبل الشراء.',
      'بە تەواوی کار دەکات، دەیفرۆشم چونکە ئامێرێکی نوێترم کڕیوە. پێش کڕین دەتوانیت تاقی بکەیتەوە.',
    ),
  ],
  'home-garden': [
    t(
      'Good condition, used for one year only. The buyer collects it from the house.',
      'بحالة جيدة، مستعمل لمدة سنة واحدة فقط. الاستلام من البيت.',
      'لە دۆخێکی باشدایە، تەنها یەک ساڵ بەکارهاتووە. کڕیار لە ماڵەوە وەری دەگرێت.',
    ),
    t(
      'New, made in Turkey, with delivery and installation available.',
      'جديد، صناعة تركية، مع توفر التوصيل والتركيب.',
      'نوێیە، دروستکراوی تورکیایە، گەیاندن و دامەزراندنی بەردەستە.',
    ),
  ],
  fashion: [
    t(
      'New with tags, never worn. Several sizes available.',
      'جديد مع الملصق، لم يُلبس أبداً. تتوفر عدة مقاسات.',
      'نوێیە و تیکێتەکەی پێوەیە، هەرگیز لەبەر نەکراوە. چەند قەبارەیەکی هەیە.',
    ),
    t(
      'Worn once for an occasion, like new. Original brand.',
      'لُبس مرة واحدة في مناسبة، كالجديد. ماركة أصلية.',
      'تەنها جارێک بۆ بۆنەیەک لەبەرکراوە، وەک نوێ وایە. مارکەی ڕەسەنە.',
    ),
  ],
  jobs: [
    t(
      'Good salary and a friendly team. Send your CV by chat or call during working hours.',
      'راتب جيد وفريق عمل متعاون. أرسل سيرتك الذاتية عبر المحادثة أو اتصل خلال أوقات الدوام.',
      'مووچەیەکی باش و تیمێکی هاوکار. سیڤییەکەت لە ڕێگەی چاتەوە بنێرە یان لە کاتی دەوامدا پەیوەندی بکە.',
    ),
  ],
  services: [
    t(
      'Fast, reliable service at fair prices. Available every day, Fridays included.',
      'خدمة سريعة وموثوقة بأسعار مناسبة. متوفرون يومياً بما في ذلك يوم الجمعة.',
      'خزمەتگوزاری خێرا و متمانەپێکراو بە نرخی گونجاو. هەموو ڕۆژێک بەردەستین، هەینیش.',
    ),
    t(
      'More than ten years of experience. Call us and we will come to you.',
      'خبرة أكثر من عشر سنوات. اتصل بنا ونصل إليك.',
      'زیاتر لە دە ساڵ ئەزموون. پەیوەندیمان پێوە بکە و دێینە لات.',
    ),
  ],
  animals: [
    t(
      'Healthy and vaccinated, raised at home. Comes with food for the first week.',
      'صحي وملقح، تربية منزلية. يأتي مع طعام الأسبوع الأول.',
      'تەندروستە و کوتراوە، لە ماڵەوە بەخێو کراوە. خواردنی هەفتەی یەکەمی لەگەڵدایە.',
    ),
    t(
      'Calm and friendly, used to children. I will only sell to someone who will look after it well.',
      'هادئ وأليف، معتاد على الأطفال. أبيعه فقط لمن سيعتني به جيداً.',
      'هێمن و دۆستانەیە، لەگەڵ منداڵان ڕاهاتووە. تەنها بە کەسێک دەیفرۆشم کە باش ئاگای لێ بێت.',
    ),
  ],
};
