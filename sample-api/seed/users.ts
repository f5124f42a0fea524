/*
 * Supplies the accounts of the seed in two groups: users 1 to 6 from buildUsers and the store
 * owners 7 and 8 from buildStoreOwners. Each group spreads a shared set of defaults into its
 * records and then writes what differs. Other seed data points at these users by bare id, so
 * renumbering one silently changes who runs a store, whose picture an advisor gets or which reels
 * count as the test account's own.
 */
import { t, type Localised } from './text';

/**
 * The nullable fields stand for details a user has not given, and the seed holds both filled and
 * empty cases.
 */
export interface User {
  id: number;
  mobile: string;
  password: string;
  /**
   * Seeded names are Text3 objects and typed ones plain strings; pick in text.ts accepts both, so
   * readers should go through it.
   */
  firstName: Localised;
  secondName: Localised;
  gender: number | null;
  /**
   * Midnight without a time zone offset, as in "1992-04-15T00:00:00", or null.
   */
  dateOfBirth: string | null;
  email: string | null;
  placeId: number | null;
  /** Language number (English 0, Arabic 1, Kurdish 2); null until the app sets it. */
  lang: number | null;
  hasAvatar: boolean;
  /**
   * seedReels collects the ids of users with this set and takes up to two reels from their posters
   * outside stores, so with no such user that case vanishes from the feed.
   */
  hideMobile: boolean;
  hasWhatsApp: boolean;
  hasViber: boolean;
  joinDate: string;
}

/**
 * Shared by both builders, so one password signs in all eight accounts.
 */
export const SEED_PASSWORD = 'Passw0rd!';

/** Ahmed is the account tests sign in with; the others sell things. */
export function buildUsers(): User[] {
  // Spread first in each record, so a key written after it wins; the values are primitives, so
  // changing one user later leaves the others alone.
  const base = { password: SEED_PASSWORD, hasAvatar: true, lang: null };
  return [
    {
      ...base,
      id: 1,
      mobile: '07701234567',
      firstName: t('Ahmed', 'أحمد', 'ئەحمەد'),
      secondName: t('Ali', 'علي', 'عەلی'),
      gender: 0,
      dateOfBirth: '1992-04-15T00:00:00',
      email: 'ahmed@example.com',
      placeId: 1,
      hideMobile: false,
      hasWhatsApp: true,
      hasViber: false,
      joinDate: '2023-02-11',
    },
    {
      ...base,
      id: 2,
      mobile: '07501112233',
      firstName: t('Karwan', 'كاروان', 'کاروان'),
      secondName: t('Aziz', 'عزيز', 'عەزیز'),
      gender: 0,
      dateOfBirth: '1988-09-02T00:00:00',
      email: null,
      placeId: 4,
      hideMobile: false,
      hasWhatsApp: true,
      hasViber: true,
      joinDate: '2022-07-30',
    },
    {
      ...base,
      id: 3,
      mobile: '07802223344',
      firstName: t('Zainab', 'زينب', 'زەینەب'),
      secondName: t('Hassan', 'حسن', 'حەسەن'),
      gender: 1,
      dateOfBirth: null,
      email: null,
      placeId: 2,
      // The one seller who hides the phone number: chat only.
      hideMobile: true,
      hasWhatsApp: false,
      hasViber: false,
      joinDate: '2024-01-05',
    },
    {
      ...base,
      id: 4,
      mobile: '07703334455',
      firstName: t('Omar', 'عمر', 'عومەر'),
      secondName: t('Khalid', 'خالد', 'خالید'),
      gender: 0,
      dateOfBirth: '1995-12-20T00:00:00',
      email: 'omar@example.com',
      placeId: 3,
      hideMobile: false,
      hasWhatsApp: true,
      hasViber: false,
      joinDate: '2023-11-18',
    },
    {
      ...base,
      id: 5,
      mobile: '07504445566',
      firstName: t('Shilan', 'شيلان', 'شیلان'),
      secondName: t('Rashid', 'رشيد', 'ڕەشید'),
      gender: 1,
      dateOfBirth: '1999-03-08T00:00:00',
      email: null,
      placeId: 5,
      hideMobile: false,
      hasWhatsApp: true,
      hasViber: true,
      joinDate: '2024-06-01',
    },
    {
      ...base,
      id: 6,
      mobile: '07805556677',
      firstName: t('Hussein', 'حسين', 'حوسێن'),
      secondName: t('Jabbar', 'جبار', 'جەبار'),
      gender: 0,
      dateOfBirth: null,
      email: null,
      placeId: 12,
      hideMobile: false,
      hasWhatsApp: false,
      hasViber: true,
      joinDate: '2021-10-14',
    },
  ];
}

/** Layla (7) runs one store, in the points shop; Mustafa (8) runs eleven. Neither sells alone. */
export function buildStoreOwners(): User[] {
  // Gender is a default here, unlike in buildUsers: Layla's record overrides the 0 with 1, which
  // works because her own key comes after the spread.
  const owner = {
    password: SEED_PASSWORD,
    hasAvatar: true,
    lang: null,
    gender: 0,
    dateOfBirth: null,
    email: null,
    hideMobile: false,
  };
  // Ids continue after buildUsers' last one, 6; STORE_ADMINS names 7 for store 5 and 8 for store
  // 4.
  return [
    {
      ...owner,
      id: 7,
      mobile: '07706667788',
      firstName: t('Layla', 'ليلى', 'لەیلا'),
      secondName: t('Kareem', 'كريم', 'کەریم'),
      gender: 1,
      placeId: 1,
      hasWhatsApp: true,
      hasViber: false,
      joinDate: '2022-05-20',
    },
    {
      ...owner,
      id: 8,
      mobile: '07507778899',
      firstName: t('Mustafa', 'مصطفى', 'مستەفا'),
      secondName: t('Adel', 'عادل', 'عادل'),
      placeId: 1,
      hasWhatsApp: false,
      hasViber: false,
      joinDate: '2020-11-02',
    },
  ];
}
