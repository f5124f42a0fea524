import { t, type Text3 } from './text';

/*
 * What the public store pages show beyond the store seed, so that each page case has a store:
 * 1 has a cover, a share link, a week with Friday closed and two advisors (one with picture and
 * place, one without); 2 has no cover, no share link, no hours, a latitude alone and hides its
 * advisors; 5 has hours "[]" and a point at a whole longitude; 4 fills every row and has a day
 * whose start time is absent.
 */

/** Public fields that replace the store's seeded ones. */
export interface StorePageFields {
  cover?: null;
  lat?: number | null;
  lng?: number | null;
  workingHours?: string | null;
  address?: Text3;
  website?: string;
}

const STORE_4_WEEK = JSON.stringify([
  ...Array.from({ length: 5 }, () => ({ startTime: '10:00 AM', endTime: '08:00 PM' })),
  { startTime: null, endTime: '02:00 PM' },
  { startTime: null, endTime: null },
]);

export const STORE_PAGE_FIELDS = new Map<number, StorePageFields>([
  [2, { cover: null, lng: null, workingHours: null }],
  [5, { workingHours: '[]', lng: 44 }],
  [
    4,
    {
      workingHours: STORE_4_WEEK,
      address: t('Salim Street, Slemani', 'شارع سالم، السليمانية', 'شەقامی سالم، سلێمانی'),
      website: 'slemanihome.example',
    },
  ],
]);

export const STORES_WITHOUT_SHARE_LINK: ReadonlySet<number> = new Set([2]);
export const STORES_HIDING_ADVISORS: ReadonlySet<number> = new Set([2]);

/** An advisor beside the store's own one. */
export interface ExtraAdvisor {
  id: number;
  fullName: Text3;
  mobile: string;
}

export const EXTRA_ADVISORS = new Map<number, readonly ExtraAdvisor[]>([
  [
    1,
    [
      {
        id: 106,
        fullName: t('Zainab Hussein', 'زينب حسين', 'زەینەب حوسێن'),
        mobile: '07701001003',
      },
    ],
  ],
]);

/** The user whose picture stands for a store's own advisor (store 1 only). */
export const ADVISOR_PICTURES = new Map<number, number>([[1, 3]]);
