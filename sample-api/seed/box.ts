import { t, type Text3 } from './text';

/** Order statuses of the points shop, with their label, colour and the store's next step. */
export const BOX_STATUSES: readonly {
  status: number;
  name: Text3;
  color: string;
  action: Text3 | null;
}[] = [
  {
    status: 1,
    name: t('Pending', 'قيد الانتظار', 'چاوەڕوان'),
    color: '#f2a102',
    action: t('Accept', 'قبول', 'قبوڵکردن'),
  },
  {
    status: 2,
    name: t('Accepted', 'مقبول', 'قبوڵکراو'),
    color: '#2E7D32',
    action: t('Send', 'إرسال', 'ناردن'),
  },
  {
    status: 3,
    name: t('On the way', 'في الطريق', 'لە ڕێگادا'),
    color: '#1565C0',
    action: t('Delivered', 'تم التسليم', 'گەیەندرا'),
  },
  { status: 4, name: t('Delivered', 'تم التسليم', 'گەیەندرا'), color: '#616161', action: null },
];

export const BOX_FILTER_ALL = t('All', 'الكل', 'هەموو');

const NAMES: readonly Text3[] = [
  t('Wireless headphones', 'سماعات لاسلكية', 'بیستۆکی بێتەل'),
  t('Zain card 5,000 IQD', 'بطاقة زين 5,000 د.ع', 'کارتی زەین 5,000 د.ع'),
  t('Travel mug', 'كوب سفر', 'کوپی گەشت'),
  t('Smart watch', 'ساعة ذكية', 'کاتژمێری زیرەک'),
  t('Power bank', 'شاحن متنقل', 'پاوەر بانک'),
];

const DESCRIPTIONS: readonly Text3[] = [
  t('Delivered to your address', 'يوصل إلى عنوانك', 'دەگەیەندرێتە ناونیشانەکەت'),
  t('The card arrives at once', 'تصلك البطاقة فوراً', 'کارتەکە یەکسەر دەگات'),
  t('Collect it at the store', 'استلمه من المتجر', 'لە فرۆشگاکە وەریبگرە'),
  t('Back soon', 'يعود قريباً', 'بەم زووانە دەگەڕێتەوە'),
  t('Delivered to your address', 'يوصل إلى عنوانك', 'دەگەیەندرێتە ناونیشانەکەت'),
];

export const BADGES: readonly { name: Text3; bg: string; text: string }[] = [
  { name: t('New', 'جديد', 'نوێ'), bg: '#E92925', text: '#FFFFFF' },
  { name: t('Hot', 'رائج', 'گەرم'), bg: '#f2a102', text: '000000' },
];

/** Who sponsors a product: a store of the seed, the shop itself (id 0) or nobody. */
export type Sponsor = { storeId: number; logo: 'logo' | 'empty' | 'none' } | null;

export interface BoxProductSeed {
  id: number;
  title: Text3;
  description: Text3;
  pictures: number;
  point: number;
  isPrepaidCard: boolean;
  isNeedAddress: boolean;
  isAvailable: boolean;
  badge: number | null;
  sponsor: Sponsor;
}

/**
 * 30 products over two pages of 24, every kind in turn: a delivered product with a store, a
 * prepaid card of the shop itself (store id 0), one collected without an address and without a
 * sponsor or badge, an unavailable one whose store has an empty logo, and one whose store has
 * no logo. Every seventh costs more than Ahmed holds.
 */
export const BOX_PRODUCTS: readonly BoxProductSeed[] = Array.from({ length: 30 }, (_, i) => {
  const id = i + 1;
  const kind = i % 5;
  const stores = [1, 3, 5];
  return {
    id,
    title: NAMES[kind],
    description: DESCRIPTIONS[kind],
    pictures: 1 + (i % 3),
    point: id % 7 === 0 ? 5000.0 : 40.0 * id + 60,
    isPrepaidCard: kind === 1,
    isNeedAddress: kind === 0 || kind === 4,
    isAvailable: kind !== 3,
    badge: kind === 2 ? null : id % 2,
    sponsor:
      kind === 1
        ? { storeId: 0, logo: 'logo' }
        : kind === 2
          ? null
          : { storeId: stores[i % 3], logo: kind === 3 ? 'empty' : kind === 4 ? 'none' : 'logo' },
  };
});

export const SHOP_SPONSOR = t('Tandrel', 'تاندرێل', 'تاندرێل');

/** Where an order is delivered, as the customer gave it. */
export interface BoxOrderAddress {
  id: number;
  fullName: string;
  mobile: string;
  address: string;
  placeId: number;
  xLongitude: number;
  yLatitude: number;
}

export interface BoxOrderSeed {
  userId: number;
  productId: number;
  status: number;
  note: Text3 | null;
  daysAgo: number;
  address?: BoxOrderAddress;
}

/** Stores whose sponsored products have no offer to show: their offer request fails. */
export const OFFERLESS_STORES: ReadonlySet<number> = new Set([5]);

const DELIVERY: readonly BoxOrderAddress[] = [
  // A whole longitude: the map link writes it 44.0.
  {
    id: 9001,
    fullName: 'Ahmed Ali',
    mobile: '07701234567',
    address: 'Street 14, house 7',
    placeId: 101,
    xLongitude: 44,
    yLatitude: 33.3,
  },
  {
    id: 9002,
    fullName: 'Sara Kareem',
    mobile: '07509876543',
    address: 'Near the central park',
    placeId: 102,
    xLongitude: 44.4209,
    yLatitude: 33.3391,
  },
  // No number to call.
  {
    id: 9003,
    fullName: 'Omar Hassan',
    mobile: '',
    address: 'Block 3, flat 12',
    placeId: 103,
    xLongitude: 44.3827,
    yLatitude: 33.3702,
  },
];

const NOTE = t('Call before coming', 'اتصل قبل المجيء', 'پێش هاتن پەیوەندی بکە');

/**
 * Ahmed's own orders (one of them a prepaid card) and 30 orders of other users for store 1, so
 * its list runs over two pages and every status filter has some. Some go to a delivery address
 * (one without a number), the others to none.
 */
export const BOX_ORDERS: readonly BoxOrderSeed[] = [
  { userId: 1, productId: 1, status: 1, note: NOTE, daysAgo: 1, address: DELIVERY[0] },
  { userId: 1, productId: 2, status: 4, note: null, daysAgo: 2 },
  { userId: 1, productId: 5, status: 3, note: null, daysAgo: 4 },
  ...Array.from({ length: 30 }, (_, i) => ({
    userId: 2 + (i % 4),
    productId: [1, 16, 10][i % 3],
    status: 1 + (i % 4),
    note: i % 2 === 0 ? NOTE : null,
    daysAgo: 3 + i,
    ...(i % 3 === 0 ? {} : { address: DELIVERY[i % 3] }),
  })),
];
