import { t, type Text3 } from './text';

export interface StorePermission {
  id: number;
  name: string;
  title: Text3;
}

/** What an owner can grant; each store request names the one it needs. */
export const STORE_PERMISSIONS: readonly StorePermission[] = [
  { id: 1, name: 'edit-store', title: t('Edit the store', 'تعديل المتجر', 'دەستکاریکردنی فرۆشگا') },
  {
    id: 2,
    name: 'edit-poster',
    title: t('Edit posters', 'تعديل الإعلانات', 'دەستکاریکردنی ڕیکلامەکان'),
  },
  {
    id: 3,
    name: 'make-poster-sold',
    title: t('Mark posters sold', 'تحديد الإعلانات كمباعة', 'دیاریکردنی ڕیکلام وەک فرۆشراو'),
  },
  {
    id: 4,
    name: 'manage-admins',
    title: t('Manage admins', 'إدارة المشرفين', 'بەڕێوەبردنی بەڕێوەبەران'),
  },
  {
    id: 5,
    name: 'view-reports',
    title: t('View reports', 'عرض التقارير', 'بینینی ڕاپۆرتەکان'),
  },
];

/** The first admin of each store in STORE_ADMINS owns it and holds every permission. */
export const SEEDED_ADMIN_PERMISSIONS = new Map<number, Map<number, number[]>>([
  [
    3,
    new Map([
      [2, [2, 3, 5]],
      [4, [2]],
    ]),
  ],
]);

/** Store 1's week, Saturday first; Friday closed. */
export const SEEDED_WORKING_HOURS = new Map<number, string>([
  [
    1,
    JSON.stringify([
      ...Array.from({ length: 6 }, () => ({ startTime: '09:00 AM', endTime: '06:00 PM' })),
      { startTime: null, endTime: null },
    ]),
  ],
]);

/** Report counters: a base per store and counter, scaled by the period's wire value. */
export const REPORT_PERIOD_SCALE = [40, 1, 2, 7, 30, 365, 10] as const;
