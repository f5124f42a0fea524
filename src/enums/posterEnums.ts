// Wire values come from these tables, never from declaration order; the gaps are protocol.
export enum PosterStatus {
  UnderProcessing = 'UnderProcessing',
  Published = 'Published',
  Rejected = 'Rejected',
  Sold = 'Sold',
  UserDeleted = 'UserDeleted',
  Expired = 'Expired',
  Payment = 'Payment',
}
const posterStatus: Record<PosterStatus, number> = {
  UnderProcessing: 1,
  Published: 2,
  Rejected: 3,
  Sold: 4,
  UserDeleted: 5,
  Expired: 6,
  Payment: 7,
};
export const PosterStatusValue = { value: (m: PosterStatus): number => posterStatus[m] ?? 0 };

export enum PosterOrderBy {
  Date_Descending = 'Date_Descending',
  Date_Ascending = 'Date_Ascending',
  Price_Descending = 'Price_Descending',
  Price_Ascending = 'Price_Ascending',
}
const orderBy: Record<PosterOrderBy, number> = {
  Date_Descending: 1,
  Date_Ascending: 2,
  Price_Descending: 3,
  Price_Ascending: 4,
};
export const PosterOrderByValues = { value: (m: PosterOrderBy): number | undefined => orderBy[m] };

export enum PosterView {
  Gallery = 'Gallery',
  List = 'List',
  Grid = 'Grid',
}
const posterView: Record<PosterView, number> = { Gallery: 0, List: 1, Grid: 2 };
export const PosterViewId = { id: (m: PosterView): number => posterView[m] ?? 0 };

export enum VideoOrientation {
  Portrait = 'Portrait',
  Landscape = 'Landscape',
}
const videoOrientation: Record<VideoOrientation, number> = { Portrait: 0, Landscape: 1 };
export const VideoOrientationValue = {
  value: (m: VideoOrientation): number => videoOrientation[m] ?? 0,
};

export enum AdPropertyType {
  Title = 'Title',
  Description = 'Description',
  Phone = 'Phone',
  PhoneOptions = 'PhoneOptions',
  HasViber = 'HasViber',
  HasWhatsApp = 'HasWhatsApp',
  City = 'City',
  HidePhone = 'HidePhone',
  CurrencyType = 'CurrencyType',
  Reel = 'Reel',
  ReelCover = 'ReelCover',
  ReelDeleted = 'ReelDeleted',
  Images = 'Images',
  DynamicSelection = 'DynamicSelection',
  ImageTemplates = 'ImageTemplates',
  LatLng = 'LatLng',
}
const propertyId: Record<AdPropertyType, string> = {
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
};
export const PropertyIdValue = { id: (m: AdPropertyType): string => propertyId[m] };
