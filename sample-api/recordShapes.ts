/** The keys and JSON types the app requires of each record it reads. */
import type { Shape } from './testkit';

// prettier-ignore
export const POSTER: Shape = {
  properties: 'list?', id: 'int', topic: 'text', price: 'text', postTime: 'iso', image: 'text',
  imageHD: 'text?', isSpecial: 'bool', currencyTitle: 'text', chatEnabled: 'bool', placeId: 'int',
  isNewProduct: 'bool', hasFreeDelivery: 'bool', storeName: 'text?', storeLogo: 'text?',
  priceWithDiscount: 'text?', placeName: 'text', isSold: 'bool', autoImage: 'bool', statusName: 'text?',
  favorite: 'bool', images: 'list?', hasReel: 'bool', shareLink: 'text?',
};

// prettier-ignore
export const CHIP: Shape = {
  icon: 'text?', title: 'text', name: 'text', value: 'text', unit: 'text?',
};

// prettier-ignore
export const ROW: Shape = {
  posters: 'list', categoryId: 'text', categoryName: 'text', categoryIcon: 'text', categoryImg: 'text',
  hasChild: 'bool', isMain: 'bool', gotoFilterPage: 'bool',
};

// prettier-ignore
export const ROW_POSTER: Shape = {
  id: 'int', autoImage: 'bool', name: 'text', price: 'text', placeName: 'text', image: 'text',
  imageThumb: 'text?', currency: 'text', favorite: 'bool', storeLogo: 'text?', storeName: 'text?',
};

// prettier-ignore
export const PLACE: Shape = {
  label: 'text', name: 'text', name_Ku: 'text', name_Ar: 'text', parentId: 'int?', xLongitude: 'real?',
  yLatitude: 'real?', mapName: 'text?', id: 'int', hasChild: 'bool',
};

// prettier-ignore
export const CATEGORY: Shape = {
  id: 'text', name: 'text', iconUrl: 'text', isSystemGenerateImage: 'bool', autoGenerateTitle: 'bool',
  hasReel: 'bool', reelDuration: 'int', hasAreaPlace: 'bool', hasChild: 'bool', requestCarAI: 'bool',
  gotoFilterPage: 'bool', isAll: 'bool', icon: 'text', parentId: 'text', isSelectable: 'bool',
  isSearchable: 'bool',
};

// prettier-ignore
export const MENU: Shape = {
  name: 'text', shortName: 'text?', image: 'text?', id: 'int', tempIconUrl: 'text?', hasAreaPlace: 'bool',
  children: 'list?', gotoFilterPage: 'bool', isAll: 'bool', icon: 'text?', isSelectable: 'bool',
  routeName: 'text?',
};

// prettier-ignore
export const SHORTCUT: Shape = {
  id: 'text', name: 'text', shortName: 'text', shortName_Ku: 'text', shortName_Ar: 'text', iconUrl: 'text',
  isMain: 'bool', hasChild: 'bool', gotoFilterPage: 'bool', isTandrelBox: 'bool', icon: 'text',
  parentId: 'text', code: 'text', name_Ar: 'text', name_Ku: 'text', isSelectable: 'bool',
  isSearchable: 'bool', isSystemGenerateImage: 'bool', autoGenerateTitle: 'bool', tempIconUrl: 'text?',
};

// prettier-ignore
export const OFFER: Shape = {
  id: 'int', photo: 'text', navigationType: 'int?', navigationTo: 'text?', title: 'text?',
  gotoFilterPage: 'bool?',
};

// prettier-ignore
export const NOTICE: Shape = {
  id: 'int?', posterId: 'int', title: 'text', text: 'text', isOpened: 'bool', createdAt: 'iso',
  mainImageUrl: 'text?', secondaryImageUrl: 'text?', notificationType: 'int', storeId: 'int?',
};

// prettier-ignore
export const DETAILS: Shape = {
  posterId: 'text', header: 'object', description: 'text?', autoImage: 'bool', currencytitle: 'text',
  price: 'text', placeId: 'int', xLongitude: 'text?', yLatitude: 'text?', shareLink: 'text',
  blurHashImages: 'list?', isSold: 'bool', favorite: 'bool', isMyPoster: 'bool', placeName: 'text',
  reel: 'object?', images: 'list', properties: 'list', contact: 'object', reportReasons: 'list',
  priceWithDiscount: 'text?', isspecial: 'bool?', stars: 'int?', visits: 'int?', isNewProduct: 'bool?',
  hasFreeDelivery: 'bool?', thumbUrl: 'text?',
};

// prettier-ignore
export const CONTACT: Shape = {
  sellerId: 'int', sellerType: 'int', name: 'text', joinDate: 'text', hasViber: 'bool', hasWhatsApp: 'bool',
  verificationMessage: 'text', avatar: 'text', phone: 'text', chatEnabled: 'bool', hideMobile: 'bool',
  isFollowed: 'bool', notification: 'bool', followsCount: 'int', postersCount: 'int', showOwner: 'bool',
  ownerId: 'int?', ownerName: 'text?', ownerPhone: 'text?', ownerAvatar: 'text?', ownerLocation: 'text',
  isPhoneVerified: 'bool?', email: 'text?', showEmail: 'bool?',
};

// prettier-ignore
export const PROPERTY: Shape = {
  name: 'text', title: 'text', value: 'text', icon: 'text?', primary: 'bool', imageUrl: 'text?',
  multiple: 'bool',
};
