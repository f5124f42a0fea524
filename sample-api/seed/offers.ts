/*
 * Supplies a fixed set of offers that between them use each NAV target, plus one that has no
 * target. navigationType decides how the string in navigationTo has to be read, so the two belong
 * together and are either both set or both null. The carousel and box flags are independent of
 * each other and of the target. The array and its offer objects are created anew on each
 * buildOffers call.
 */
import { t, type Text3 } from './text';

/** Where tapping an offer leads: store, poster, dialler, web page or a category's posters. */
export const NAV = { Store: 0, Poster: 1, Phone: 2, Link: 3, CategoryPosters: 4 } as const;

export interface Offer {
  id: number;
  /**
   * A NAV value. Test it against null and not for truthiness, because NAV.Store is 0.
   */
  navigationType: number | null;
  /**
   * Kept as text because its meaning varies: '1' is a store id, '5' a poster id and '31' a
   * category id, while phone and link offers hold the number or the address itself.
   */
  navigationTo: string | null;
  /**
   * Null on offers 8 and 9, so code that displays an offer has to cope without a title.
   */
  title: Text3 | null;
  /**
   * True only on offer 6, which leads to a category; offer 5 also leads to one but has it false,
   * so both cases occur.
   */
  gotoFilterPage: boolean;
  /** Carousel offers show at the top of the home tab; the others only as cards in lists. */
  carousel: boolean;
  /** Offers of the points-shop carousel. */
  box: boolean;
  hue: number;
}

export function buildOffers(): Offer[] {
  // Offers 3 and 4 have both carousel and box set, offer 7 has box alone, and offers 6, 8 and 9
  // have neither or only list placement.
  return [
    {
      id: 1,
      navigationType: NAV.Store,
      navigationTo: '1',
      title: t(
        'Spring deals at Baghdad Motors',
        'عروض الربيع في معرض بغداد للسيارات',
        'ئۆفەرەکانی بەهار لە پێشانگای بەغدا',
      ),
      gotoFilterPage: false,
      carousel: true,
      box: false,
      hue: 8,
    },
    {
      id: 2,
      navigationType: NAV.Poster,
      navigationTo: '5',
      title: t('Featured ad of the week', 'إعلان الأسبوع المميز', 'ڕیکلامی دیاری هەفتە'),
      gotoFilterPage: false,
      carousel: true,
      box: false,
      hue: 200,
    },
    {
      id: 3,
      navigationType: NAV.Phone,
      navigationTo: '07801234567',
      title: t(
        'Call us for free delivery',
        'اتصل بنا للتوصيل المجاني',
        'بۆ گەیاندنی بێبەرامبەر پەیوەندیمان پێوە بکە',
      ),
      gotoFilterPage: false,
      carousel: true,
      box: true,
      hue: 140,
    },
    {
      id: 4,
      navigationType: NAV.Link,
      navigationTo: 'https://example.com/tandrel/ramadan',
      title: t('Ramadan offers', 'عروض رمضان', 'ئۆفەرەکانی ڕەمەزان'),
      gotoFilterPage: false,
      carousel: true,
      box: true,
      hue: 280,
    },
    {
      id: 5,
      navigationType: NAV.CategoryPosters,
      navigationTo: '31',
      title: t('Mobile phones', 'هواتف محمولة', 'مۆبایل'),
      gotoFilterPage: false,
      carousel: true,
      box: false,
      hue: 45,
    },
    {
      id: 6,
      navigationType: NAV.CategoryPosters,
      navigationTo: '2',
      title: t('Real estate', 'عقارات', 'خانووبەرە'),
      gotoFilterPage: true,
      carousel: false,
      box: false,
      hue: 320,
    },
    {
      id: 7,
      navigationType: NAV.Store,
      navigationTo: '2',
      title: t('Erbil Mobile Center', 'مركز أربيل للموبايل', 'سەنتەری مۆبایلی هەولێر'),
      gotoFilterPage: false,
      carousel: false,
      box: true,
      hue: 100,
    },
    {
      id: 8,
      navigationType: NAV.Poster,
      navigationTo: '12',
      title: null,
      gotoFilterPage: false,
      carousel: false,
      box: false,
      hue: 170,
    },
    // A banner that only shows a picture and leads nowhere.
    {
      id: 9,
      navigationType: null,
      navigationTo: null,
      title: null,
      gotoFilterPage: false,
      carousel: false,
      box: false,
      hue: 230,
    },
  ];
}
