/*
 * Numeric wire codes for offer navigation, offer images and notifications. Each table feeds a
 * frozen object of names, a union type under the same name, and a lookup that turns a name into
 * its code.
 */
import { namesOf } from './wireNames';

const navigation = {
  Store: 0,
  Poster: 1,
  Phone: 2,
  Link: 3,
  CategoryPosters: 4,
} satisfies Record<string, number>;
export const OfferNavigationType = namesOf(navigation);
export type OfferNavigationType = keyof typeof navigation;
export const OfferNavigationTypeValues = {
  // Store is 0, so compare the result with undefined; a truthiness test would treat Store as
  // missing.
  value: (m: OfferNavigationType): number | undefined => navigation[m],
};

/**
 * The codes skip numbers: Card_Mobile is 3 although it stands second, so a list position can't
 * replace the lookup.
 */
const imageType = {
  Carousel_Mobile: 1,
  Card_Mobile: 3,
  Carousel_Mobile_Box: 5,
} satisfies Record<string, number>;
export const OfferImageType = namesOf(imageType);
export type OfferImageType = keyof typeof imageType;
export const OfferImageTypeValues = {
  value: (m: OfferImageType): number | undefined => imageType[m],
};

const notificationType = {
  PosterPublished: 0,
  PosterRejected: 1,
  SharedOnFcaebook: 2,
  NewChatMessage: 3,
  StorePosterPublish: 4,
  Points: 5,
} satisfies Record<string, number>;
export const NotificationType = namesOf(notificationType);
export type NotificationType = keyof typeof notificationType;
export const NotificationTypeValue = {
  value: (m: NotificationType): number | undefined => notificationType[m],
};
