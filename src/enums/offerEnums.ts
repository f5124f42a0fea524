export enum OfferNavigationType {
  Store = 'Store',
  Poster = 'Poster',
  Phone = 'Phone',
  Link = 'Link',
  CategoryPosters = 'CategoryPosters',
}
const navigation: Record<OfferNavigationType, number> = {
  Store: 0,
  Poster: 1,
  Phone: 2,
  Link: 3,
  CategoryPosters: 4,
};
export const OfferNavigationTypeValues = {
  value: (m: OfferNavigationType): number | undefined => navigation[m],
};

export enum OfferImageType {
  Carousel_Mobile = 'Carousel_Mobile',
  Card_Mobile = 'Card_Mobile',
  Carousel_Mobile_Box = 'Carousel_Mobile_Box',
}
const imageType: Record<OfferImageType, number> = {
  Carousel_Mobile: 1,
  Card_Mobile: 3,
  Carousel_Mobile_Box: 5,
};
export const OfferImageTypeValues = {
  value: (m: OfferImageType): number | undefined => imageType[m],
};

export enum NotificationType {
  PosterPublished = 'PosterPublished',
  PosterRejected = 'PosterRejected',
  SharedOnFcaebook = 'SharedOnFcaebook',
  NewChatMessage = 'NewChatMessage',
  StorePosterPublish = 'StorePosterPublish',
  Points = 'Points',
}
const notificationType: Record<NotificationType, number> = {
  PosterPublished: 0,
  PosterRejected: 1,
  SharedOnFcaebook: 2,
  NewChatMessage: 3,
  StorePosterPublish: 4,
  Points: 5,
};
export const NotificationTypeValue = {
  value: (m: NotificationType): number | undefined => notificationType[m],
};
