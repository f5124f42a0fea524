/*
 * Builds the fixed notification history of user 1. Each PLAN row names a kind, a poster, a store
 * or null, and whether it was opened. buildNotifications turns the row's position into the id and
 * the age, and uses its kind to look up title and text in the texts table. PLAN therefore has to
 * stay ordered from newest to oldest, and each kind used there needs an entry in texts.
 */
import { t, type Text3 } from './text';

/** NotificationType wire values. */
export const KIND = {
  PosterPublished: 0,
  PosterRejected: 1,
  SharedOnFacebook: 2,
  NewChatMessage: 3,
  StorePosterPublish: 4,
  Points: 5,
} as const;

export interface Notice {
  /** Null for the one entry that cannot be marked opened. */
  id: number | null;
  userId: number;
  /**
   * 0 stands for no poster, as in the points entries; unlike storeId this field has no null.
   */
  posterId: number;
  /**
   * Set only on the entries about a followed store's new ad, and null on the others.
   */
  storeId: number | null;
  kind: number;
  title: Text3;
  text: Text3;
  /**
   * Age relative to now rather than a timestamp, so the history keeps the same spread whenever it
   * is built.
   */
  hoursAgo: number;
  opened: boolean;
}

/**
 * Title first, body second; buildNotifications reads them by index 0 and 1. The Record<number,
 * ...> type does not make the compiler demand an entry per kind, so a kind without one fails at
 * run time when [0] is read from undefined.
 */
const texts: Record<number, [Text3, Text3]> = {
  [KIND.PosterPublished]: [
    t('Your ad is live', 'تم نشر إعلانك', 'ڕیکلامەکەت بڵاوکرایەوە'),
    t(
      'Your ad has been reviewed and published. Buyers can see it now.',
      'تمت مراجعة إعلانك ونشره، ويمكن للمشترين رؤيته الآن.',
      'ڕیکلامەکەت پێداچوونەوەی بۆ کرا و بڵاوکرایەوە، ئێستا کڕیاران دەیبینن.',
    ),
  ],
  [KIND.PosterRejected]: [
    t('Your ad was rejected', 'تم رفض إعلانك', 'ڕیکلامەکەت ڕەتکرایەوە'),
    t(
      'The photos do not show the item for sale. Please change them and publish again.',
      'الصور لا تُظهر الغرض المعروض للبيع. يرجى تغييرها وإعادة النشر.',
      'وێنەکان ئەو شتە نیشان نادەن کە دەفرۆشرێت. تکایە بیانگۆڕە و دووبارە بڵاوی بکەرەوە.',
    ),
  ],
  [KIND.SharedOnFacebook]: [
    t('Shared on Facebook', 'تمت المشاركة على فيسبوك', 'لە فەیسبووک هاوبەش کرا'),
    t(
      'Your ad was shared on our Facebook page to reach more buyers.',
      'تمت مشاركة إعلانك على صفحتنا في فيسبوك للوصول إلى مشترين أكثر.',
      'ڕیکلامەکەت لە پەڕەی فەیسبووکەکەمان هاوبەش کرا بۆ ئەوەی کڕیاری زیاتر بیبینن.',
    ),
  ],
  [KIND.NewChatMessage]: [
    t('New message', 'رسالة جديدة', 'نامەی نوێ'),
    t(
      'Someone asked about your ad. Open the chat to reply.',
      'هناك من يسأل عن إعلانك. افتح المحادثة للرد.',
      'کەسێک پرسیاری ڕیکلامەکەتی کردووە. چاتەکە بکەرەوە بۆ وەڵامدانەوە.',
    ),
  ],
  [KIND.StorePosterPublish]: [
    t(
      'New ad from a store you follow',
      'إعلان جديد من متجر تتابعه',
      'ڕیکلامی نوێ لە فرۆشگایەک کە فۆڵۆی دەکەیت',
    ),
    t(
      'Baghdad Motors has published a new car.',
      'نشر معرض بغداد للسيارات سيارة جديدة.',
      'پێشانگای بەغدا ئۆتۆمبێلێکی نوێی بڵاوکردەوە.',
    ),
  ],
  [KIND.Points]: [
    t('You earned 50 points', 'لقد ربحت 50 نقطة', '50 خاڵت بەدەستهێنا'),
    t(
      'Thanks for checking in today. Spend your points in the points shop.',
      'شكراً لتسجيل حضورك اليوم. استخدم نقاطك في متجر النقاط.',
      'سوپاس بۆ ئامادەبوونی ئەمڕۆت. خاڵەکانت لە فرۆشگای خاڵەکان بەکاربهێنە.',
    ),
  ],
};

/**
 * Row order carries meaning: moving a row changes its id and age, and the row at index 11 is the
 * one that gets a null id.
 */
const PLAN: [kind: number, posterId: number, storeId: number | null, opened: boolean][] = [
  [KIND.NewChatMessage, 7, null, false],
  [KIND.Points, 0, null, false],
  [KIND.PosterPublished, 3, null, false],
  [KIND.StorePosterPublish, 5, 1, false],
  [KIND.PosterRejected, 9, null, true],
  [KIND.SharedOnFacebook, 3, null, true],
  [KIND.PosterPublished, 14, null, true],
  [KIND.NewChatMessage, 14, null, true],
  [KIND.StorePosterPublish, 22, 1, true],
  [KIND.Points, 0, null, true],
  [KIND.PosterPublished, 31, null, true],
  [KIND.SharedOnFacebook, 31, null, true],
  [KIND.PosterRejected, 40, null, true],
  [KIND.PosterPublished, 40, null, true],
  [KIND.NewChatMessage, 52, null, true],
];

/** Ahmed's history: fifteen entries, so it fills more than one page of twelve. */
export function buildNotifications(): Notice[] {
  // Row 0 gets id 1000 and is 2 hours old; row 3 gets id 1003 and is 2 + 3 * 9 = 29 hours old; the
  // last row, 14, is 128 hours old. Id 1011 is skipped.
  return PLAN.map(([kind, posterId, storeId, opened], i) => ({
    id: i === 11 ? null : 1000 + i,
    userId: 1,
    posterId,
    storeId,
    kind,
    title: texts[kind][0],
    text: texts[kind][1],
    hoursAgo: 2 + i * 9,
    opened,
  }));
}
