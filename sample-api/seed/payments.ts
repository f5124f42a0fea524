/*
 * Holds the starting data for payments: balances, payment methods, sponsoring plans, poster
 * features, publishing prices, mobile cards and history lines. The tables refer to one another by
 * id, by array position or by provider name, so an edit in one can change another. MOBILE_CARDS is
 * computed from providers and amounts, and the two history functions take their method titles from
 * PAYMENT_METHODS by index. The tables are built once when the module loads and shared by its
 * importers, while the histories are built on each call.
 */
import { t, type Text3 } from './text';

/** PaymentCompanyMethod wire values. */
export const METHOD = { FastPay: 0, FIB: 1, ZainCash: 2, Wallet: 3 } as const;
/** PaymentStatus wire values. */
export const STATUS = { Pending: 0, Completed: 1, Canceled: 2, Failed: 3 } as const;

/** Dinars that one point takes off. */
export const POINT_RATE = 250.0;
/** Points a daily check-in gives. */
export const CHECK_IN_POINTS = 10.0;

/**
 * Only key 1 has an entry, so get returns undefined for any other key and the reader has to supply
 * a default. At POINT_RATE these 1250 points are worth 1250 * 250 = 312500 dinars.
 */
export const START_POINTS = new Map<number, number>([[1, 1250.0]]);
export const START_BALANCE = new Map<number, number>([[1, 75000.0]]);
export const STORE_POINTS = new Map<number, number>([
  [1, 480.0],
  [3, 90.0],
]);
/**
 * Holds the same keys as STORE_POINTS, 1 and 3; an entry added to one map usually calls for one in
 * the other.
 */
export const STORE_BALANCE = new Map<number, number>([
  [1, 150000.0],
  [3, 20000.0],
]);

export interface PaymentMethodSeed {
  id: number;
  method: number;
  title: Text3;
  description: Text3 | null;
  /** A picture of the run's media, or none. */
  picture: string | null;
  /**
   * Comes in three forms in the list below: with a leading #, without it, and null. Code that
   * parses it has to accept them all.
   */
  colorCode: string | null;
  hue: number;
}

/**
 * Order matters as well as the ids: userHistory takes recharge methods from indexes 0 to 2 and
 * expects the wallet at index 3, and storeHistory cycles through indexes 0 to 3. Moving or
 * removing an entry changes those histories, and with fewer than four entries reading title would
 * throw.
 */
export const PAYMENT_METHODS: readonly PaymentMethodSeed[] = [
  {
    id: 11,
    method: METHOD.ZainCash,
    title: t('ZainCash', 'زين كاش', 'زەین کاش'),
    description: t(
      'Pay from your ZainCash wallet',
      'ادفع من محفظة زين كاش',
      'لە جزدانی زەین کاش بدە',
    ),
    picture: 'pay-zaincash.png',
    colorCode: '#FFFFFF',
    hue: 330,
  },
  {
    id: 12,
    method: METHOD.FastPay,
    title: t('FastPay', 'فاست باي', 'فاست پەی'),
    description: null,
    picture: 'pay-fastpay.png',
    colorCode: 'F2F2F2',
    hue: 350,
  },
  {
    id: 13,
    method: METHOD.FIB,
    title: t('FIB', 'المصرف العراقي الأول', 'FIB'),
    description: t('Scan with the FIB app', 'امسح بتطبيق FIB', 'بە ئەپی FIB سکان بکە'),
    picture: 'pay-fib.png',
    colorCode: '#1B2B4B',
    hue: 215,
  },
  {
    id: 14,
    method: METHOD.Wallet,
    title: t('Wallet', 'المحفظة', 'جزدان'),
    description: null,
    picture: null,
    colorCode: null,
    hue: 0,
  },
];

export interface PlanSeed {
  id: number;
  type: number;
  title: Text3;
  detailTitle: Text3;
  price: number;
  /**
   * The same number of days is written into detailTitle in three languages (3, 7 and 14), so a
   * change here has to be made there too.
   */
  expireInDays: number;
  colorCode: string;
  explanations: Text3[];
}

/**
 * RUNNING points at a plan by its id, so renumbering Gold would leave poster 8 with a plan that
 * does not exist.
 */
export const PLANS: readonly PlanSeed[] = [
  {
    id: 1,
    type: 1,
    title: t('Silver', 'فضي', 'زیو'),
    detailTitle: t('Silver sponsoring, 3 days', 'رعاية فضية، 3 أيام', 'سپۆنسەری زیو، 3 ڕۆژ'),
    price: 10000.0,
    expireInDays: 3,
    colorCode: '#A7A9AC',
    explanations: [
      t(
        'Shown above free posters',
        'يظهر فوق الإعلانات المجانية',
        'لە سەرووی ڕیکلامە بێبەرامبەرەکان',
      ),
    ],
  },
  {
    id: 2,
    type: 2,
    title: t('Gold', 'ذهبي', 'ئاڵتوون'),
    detailTitle: t('Gold sponsoring, 7 days', 'رعاية ذهبية، 7 أيام', 'سپۆنسەری ئاڵتوون، 7 ڕۆژ'),
    price: 15000.0,
    expireInDays: 7,
    colorCode: '#D4AF37',
    explanations: [
      t(
        'Shown above free posters',
        'يظهر فوق الإعلانات المجانية',
        'لە سەرووی ڕیکلامە بێبەرامبەرەکان',
      ),
      t('A gold frame on the card', 'إطار ذهبي على البطاقة', 'چوارچێوەی ئاڵتوونی'),
    ],
  },
  {
    id: 3,
    type: 3,
    title: t('Platinum', 'بلاتيني', 'پلاتین'),
    detailTitle: t(
      'Platinum sponsoring, 14 days',
      'رعاية بلاتينية، 14 يوماً',
      'سپۆنسەری پلاتین، 14 ڕۆژ',
    ),
    price: 25000.0,
    expireInDays: 14,
    colorCode: '#5B6770',
    explanations: [
      t('First in its category', 'الأول في فئته', 'یەکەم لە پۆلەکەیدا'),
      t('Shown on the home page', 'يظهر في الصفحة الرئيسية', 'لە پەڕەی سەرەکی پیشان دەدرێت'),
    ],
  },
];

export const PLAN_INFO = {
  title: t('What is sponsoring?', 'ما هي الرعاية؟', 'سپۆنسەر چییە؟'),
  description: t(
    'A sponsored poster is seen first and by more buyers.',
    'الإعلان المموَّل يُرى أولاً ومن قبل مشترين أكثر.',
    'ڕیکلامی سپۆنسەرکراو یەکەم جار و لەلایەن کڕیاری زیاترەوە دەبینرێت.',
  ),
  explanations: [
    t('Up to ten times more views', 'مشاهدات أكثر حتى عشر مرات', 'تا دە هێندە بینینی زیاتر'),
    t('A badge on the card', 'شارة على البطاقة', 'نیشانەیەک لەسەر کارتەکە'),
  ],
  pictures: ['sponsor-1.png', 'sponsor-2.png'],
};

export interface FeatureSeed {
  id: number;
  type: number;
  title: Text3;
  description: Text3;
  price: number;
  /** Only a store's posters are offered it. */
  storesOnly: boolean;
}

/**
 * RUNNING refers to features 21 and 22 by id. Feature 24 is the only one limited to stores.
 */
export const FEATURES: readonly FeatureSeed[] = [
  {
    id: 21,
    type: 1,
    title: t('Urgent badge', 'شارة عاجل', 'نیشانەی بەپەلە'),
    description: t('A red "urgent" label', 'ملصق "عاجل" أحمر', 'لەیبڵی سووری "بەپەلە"'),
    price: 3000.0,
    storesOnly: false,
  },
  {
    id: 22,
    type: 2,
    title: t('Refresh daily', 'تحديث يومي', 'نوێکردنەوەی ڕۆژانە'),
    description: t(
      'Back to the top every day',
      'يعود إلى الأعلى كل يوم',
      'هەموو ڕۆژێک دەگەڕێتەوە سەرەوە',
    ),
    price: 5000.0,
    storesOnly: false,
  },
  {
    id: 23,
    type: 3,
    title: t('Highlight', 'تمييز', 'دیارکردن'),
    description: t('A coloured card', 'بطاقة ملونة', 'کارتی ڕەنگاوڕەنگ'),
    price: 2000.0,
    storesOnly: false,
  },
  {
    id: 24,
    type: 4,
    title: t('Pinned in the store', 'مثبت في المتجر', 'جێگیر لە فرۆشگادا'),
    description: t('First on the store page', 'الأول في صفحة المتجر', 'یەکەم لە پەڕەی فرۆشگا'),
    price: 4000.0,
    storesOnly: true,
  },
];

/** Posters with promotion running: the plan, and the features with whether they may be dropped. */
export const RUNNING = new Map<
  number,
  { planId: number; features: { id: number; canSelect: boolean }[] }
>([
  [
    8,
    {
      planId: 2,
      features: [
        { id: 21, canSelect: false },
        { id: 22, canSelect: true },
      ],
    },
  ],
]);

/** Publishing price by top category; a poster already published pays nothing more. */
export const PUBLISH_PRICE = new Map<number, number>([
  [1, 5000.0],
  [2, 5000.0],
  [3, 2000.0],
  // Animals are published for free.
  [8, 0],
]);
/**
 * For a top category without an entry in PUBLISH_PRICE, such as 4. The entry for 8 is a real price
 * of 0, so a fallback has to test for undefined: with || it would turn free into 1000.
 */
export const DEFAULT_PUBLISH_PRICE = 1000.0;
export const PUBLISH_TITLE = t('Publishing', 'النشر', 'بڵاوکردنەوە');

export interface CardSeed {
  id: number;
  provider: string;
  amount: number;
  /**
   * Price of the card in points, a tenth of its amount: a 5000 card costs 500 points, the figure
   * userHistory uses for a card line.
   */
  points: number;
  type: number;
}

/**
 * Position gives each provider its type (Zain 1, Asiacell 2, Korek 3) and its block of card ids,
 * so a new provider belongs at the end.
 */
const PROVIDERS = ['Zain', 'Asiacell', 'Korek'];
/**
 * A card's id is p * 10 + a + 1 with these ten amounts: Asiacell 15000 gets 1 * 10 + 2 + 1 = 13.
 * Adding an amount renumbers the cards of the later providers. BOUGHT_CARDS steps through the
 * thirty cards by 7, giving 1, 8, 15, 22, 29, 6 and so on; as 7 and 30 share no factor, its 26 ids
 * are all different.
 */
const AMOUNTS = [5000, 10000, 15000, 20000, 25000, 30000, 40000, 50000, 75000, 100000];

/** Thirty cards: two pages of the catalogue and a few more. */
export const MOBILE_CARDS: readonly CardSeed[] = PROVIDERS.flatMap((provider, p) =>
  AMOUNTS.map((amount, a) => ({
    id: p * AMOUNTS.length + a + 1,
    provider,
    amount,
    points: amount / 10,
    type: p + 1,
  })),
);

/** Cards Ahmed has bought already: more than a page. */
export const BOUGHT_CARDS = new Map<number, number[]>([
  [1, Array.from({ length: 26 }, (_, i) => ((i * 7) % MOBILE_CARDS.length) + 1)],
]);

/**
 * Keys have to match the spelling in PROVIDERS. The Record<string, string> type will not report a
 * provider that has no code here.
 */
export const RECHARGE_CODE: Record<string, string> = {
  Zain: '*101*',
  Asiacell: '*133*',
  Korek: '*211*',
};

export interface HistorySeed {
  /** TransactionHistoryType of the line: Wallet 1, Points 2. */
  type: 1 | 2;
  title: Text3;
  /** None: a points line says "", a wallet line says no amount at all. */
  amount: number | null;
  /**
   * Carries the direction, since amount is positive for money or points going out as well.
   */
  isReceived: boolean;
  method: Text3 | null;
  daysAgo: number;
  /**
   * Set only on sponsoring lines: 7 for the user's and 14 for a store's, the lengths of the Gold
   * and Platinum plans.
   */
  validDays: number | null;
}

const CHECK_IN_TITLE = t('Daily check-in', 'تسجيل الحضور اليومي', 'خۆتۆمارکردنی ڕۆژانە');
const CARD_TITLE = t('Mobile card', 'بطاقة شحن', 'کارتی مۆبایل');
const RECHARGE_TITLE = t('Wallet recharge', 'شحن المحفظة', 'پڕکردنەوەی جزدان');
const SPONSOR_TITLE = t('Poster sponsoring', 'رعاية إعلان', 'سپۆنسەری ڕیکلام');

/** Thirty points lines and twenty wallet lines for Ahmed: two pages of each history. */
export function userHistory(): HistorySeed[] {
  // One line a day, with two check-ins followed by a card purchase: days 0 and 1 earn 10 points
  // each, day 2 spends 500. The thirty lines add up to 200 received and 5000 spent, so
  // START_POINTS cannot be worked out from them.
  const points = Array.from({ length: 30 }, (_, i): HistorySeed => {
    const earned = i % 3 !== 2;
    return {
      type: 2,
      title: earned ? CHECK_IN_TITLE : CARD_TITLE,
      amount: earned ? CHECK_IN_POINTS : 500,
      isReceived: earned,
      method: null,
      daysAgo: i,
      validDays: null,
    };
  });
  // Recharges and sponsorings alternate, two days apart. Recharges fall on even i, so i % 3 runs
  // 0, 2, 1 and the methods come as ZainCash, FIB, FastPay, then repeat. Sponsorings use index 3,
  // the wallet, and 15000 is the Gold price.
  const wallet = Array.from({ length: 20 }, (_, i): HistorySeed => {
    const recharge = i % 2 === 0;
    return {
      type: 1,
      title: recharge ? RECHARGE_TITLE : SPONSOR_TITLE,
      amount: recharge ? 25000 : 15000,
      isReceived: recharge,
      method: recharge ? PAYMENT_METHODS[i % 3].title : PAYMENT_METHODS[3].title,
      daysAgo: i * 2,
      validDays: recharge ? null : 7,
    };
  });
  // The oldest lines carry no amount, in both forms the server writes that.
  const bare = ([2, 1] as const).map((type): HistorySeed => ({
    type,
    title: t('Account opened', 'فتح الحساب', 'کردنەوەی هەژمار'),
    amount: null,
    isReceived: true,
    method: null,
    daysAgo: 60,
    validDays: null,
  }));
  // Not sorted by age as a whole, since wallet starts again at day 0. Within each type the lines
  // do run from newest to oldest, because the two lines from day 60 come last; a reader that
  // filters by type relies on that order.
  return [...points, ...wallet, ...bare];
}

/** A store's own lines: a few recharges and sponsorings. */
export function storeHistory(storeId: number): HistorySeed[] {
  return Array.from({ length: storeId === 1 ? 8 : 2 }, (_, i): HistorySeed => ({
    type: 1,
    title: i % 2 === 0 ? RECHARGE_TITLE : SPONSOR_TITLE,
    amount: i % 2 === 0 ? 50000 : 25000,
    isReceived: i % 2 === 0,
    method: PAYMENT_METHODS[i % 4].title,
    daysAgo: i * 3,
    validDays: i % 2 === 0 ? null : 14,
  }));
}

/**
 * Figures are written into the strings themselves: the 10 in checkInInfo has to follow
 * CHECK_IN_POINTS in all three languages, and the 5 days in expires are fixed text. noPermission
 * is the same English sentence in each language.
 */
export const TEXTS = {
  wallet: t('My wallet', 'محفظتي', 'جزدانەکەم'),
  checkInHeadline: t(
    'Collect your daily points',
    'اجمع نقاطك اليومية',
    'خاڵە ڕۆژانەکانت کۆبکەرەوە',
  ),
  checkInInfo: t(
    'Check in every day to earn 10 points.',
    'سجّل حضورك كل يوم لتربح 10 نقاط.',
    'هەموو ڕۆژێک خۆت تۆمار بکە بۆ بەدەستهێنانی 10 خاڵ.',
  ),
  checkedIn: t(
    'You have already checked in today. Come back tomorrow.',
    'لقد سجّلت حضورك اليوم. عد غداً.',
    'ئەمڕۆ خۆت تۆمار کردووە. سبەینێ وەرەوە.',
  ),
  notEnoughPoints: t('You do not have enough points', 'ليس لديك نقاط كافية', 'خاڵی پێویستت نییە'),
  noBalance: t(
    'Your wallet balance is not enough',
    'رصيد محفظتك غير كافٍ',
    'باڵانسی جزدانەکەت بەس نییە',
  ),
  noPermission: t(
    "You don't have this permission",
    "You don't have this permission",
    "You don't have this permission",
  ),
  notPending: t(
    'This payment can no longer be changed',
    'لا يمكن تغيير هذه الدفعة',
    'ئەم پارەدانە ناگۆڕدرێت',
  ),
  activeLabel: t('Active', 'فعّال', 'چالاک'),
  expires: t('Ends in 5 days', 'ينتهي بعد 5 أيام', 'دوای 5 ڕۆژ کۆتایی دێت'),
  points: t('points', 'نقطة', 'خاڵ'),
  validUntil: t('Valid until', 'صالح حتى', 'بەردەوامە تا'),
};
