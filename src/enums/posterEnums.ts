/*
 * Wire values for poster status, sort order, view, video orientation and ad property ids. Each
 * table is the single source for a frozen name object, a union type and a lookup. The lookups
 * differ for a name outside the table: some fall back to 0, others give undefined.
 */
import { namesOf } from './wireNames';

// Wire values come from these tables, never from declaration order; the gaps are protocol.
const posterStatus = {
  UnderProcessing: 1,
  Published: 2,
  Rejected: 3,
  Sold: 4,
  UserDeleted: 5,
  Expired: 6,
  Payment: 7,
} satisfies Record<string, number>;
export const PosterStatus = namesOf(posterStatus);
export type PosterStatus = keyof typeof posterStatus;
/**
 * No status has the code 0, so the fallback can't be confused with a real one.
 */
export const PosterStatusValue = { value: (m: PosterStatus): number => posterStatus[m] ?? 0 };

const orderBy = {
  Date_Descending: 1,
  Date_Ascending: 2,
  Price_Descending: 3,
  Price_Ascending: 4,
} satisfies Record<string, number>;
export const PosterOrderBy = namesOf(orderBy);
export type PosterOrderBy = keyof typeof orderBy;
export const PosterOrderByValues = { value: (m: PosterOrderBy): number | undefined => orderBy[m] };

const posterView = { Gallery: 0, List: 1, Grid: 2 } satisfies Record<string, number>;
export const PosterView = namesOf(posterView);
export type PosterView = keyof typeof posterView;
/**
 * Here the fallback 0 is also Gallery's code, so an unknown name reads as Gallery.
 */
export const PosterViewId = { id: (m: PosterView): number => posterView[m] ?? 0 };

const videoOrientation = { Portrait: 0, Landscape: 1 } satisfies Record<string, number>;
export const VideoOrientation = namesOf(videoOrientation);
export type VideoOrientation = keyof typeof videoOrientation;
export const VideoOrientationValue = {
  value: (m: VideoOrientation): number => videoOrientation[m] ?? 0,
};

/**
 * The ids can't be computed from the names: Title becomes 'ad-title', while Description becomes
 * 'ad-description' and LatLng is 'latlng' without a hyphen. Write a new id out in full.
 */
const propertyId = {
  Title: 'ad-title',
  Description: 'ad-description',
  Phone: 'phone',
  PhoneOptions: 'phone-options',
  HasViber: 'has-viber',
  HasWhatsApp: 'has-whats-app',
  City: 'city',
  HidePhone: 'hide-phone',
  CurrencyType: 'currency-type',
  Reel: 'reel',
  ReelCover: 'reel-cover',
  ReelDeleted: 'reel-deleted',
  Images: 'images',
  DynamicSelection: 'dynamic-selection',
  ImageTemplates: 'image-templates',
  LatLng: 'latlng',
} satisfies Record<string, string>;
export const AdPropertyType = namesOf(propertyId);
export type AdPropertyType = keyof typeof propertyId;
export const PropertyIdValue = { id: (m: AdPropertyType): string => propertyId[m] };
