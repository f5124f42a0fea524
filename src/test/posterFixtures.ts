/*
 * Builds the details answer of a poster from smaller maps for its properties and its seller, and
 * can parse the result into the view model. Each builder lays the caller's values over its
 * defaults, one level deep.
 */
import type { JsonMap } from '../models/json';
import { PosterViewModel } from '../models/posterModel/PosterViewModel';

/**
 * Texts follow from the name: 'colour' gets the title "colour title" and the value "colour value"
 * unless they are overridden.
 */
export function propertyMap(name: string, overrides: JsonMap = {}): JsonMap {
  return {
    name,
    title: `${name} title`,
    value: `${name} value`,
    icon: 'e9a1',
    primary: false,
    imageUrl: null,
    multiple: false,
    ...overrides,
  };
}

/**
 * A seller who is reachable by default: chatEnabled is true and hideMobile false, while the
 * owner's name, phone and avatar are null.
 */
export function contactMap(overrides: JsonMap = {}): JsonMap {
  return {
    sellerId: 40,
    sellerType: 1,
    name: 'Omar Khalid',
    joinDate: 'Member since 2023',
    hasViber: true,
    hasWhatsApp: true,
    verificationMessage: 'Phone number verified',
    avatar: '',
    phone: '07701112233',
    chatEnabled: true,
    hideMobile: false,
    isFollowed: false,
    notification: false,
    followsCount: 0,
    postersCount: 3,
    showOwner: false,
    ownerId: null,
    ownerName: null,
    ownerPhone: null,
    ownerAvatar: null,
    ownerLocation: 'Erbil',
    isPhoneVerified: true,
    email: null,
    showEmail: false,
    ...overrides,
  };
}

/** The "details" object of the details answer, as the server sends it. */
export function detailsMap(id: number, overrides: JsonMap = {}, contact: JsonMap = {}): JsonMap {
  // The id shows up in several places: 7 gives posterId '7' as text, the topic "Poster 7" and
  // images ending in 7-1.jpg and 7-2.jpg. Keys must be spelled as here, with currencytitle and
  // isspecial in lower case; isSpecial would add a second key and leave the default in place. To
  // change one seller field, use the contact parameter, since a contact inside overrides replaces
  // the whole seller map.
  return {
    posterId: String(id),
    header: { postTime: '2024-05-01T10:20:30', topic: `Poster ${id}` },
    description: 'A clean car.',
    autoImage: false,
    currencytitle: 'IQD',
    price: '1500000',
    placeId: 5,
    xLongitude: '44.36',
    yLatitude: '33.31',
    shareLink: `https://share.example/product/${id}`,
    blurHashImages: ['LEHV6nWB2yk8pyo0adR*.7kCMdnj', 'LKO2?U%2Tw=w]~RBVZRi};RPxuwH'],
    isSold: false,
    favorite: false,
    isMyPoster: false,
    placeName: 'Baghdad',
    reel: null,
    images: [`https://img.example/${id}-1.jpg`, `https://img.example/${id}-2.jpg`],
    properties: [
      propertyMap('year', { primary: true, value: '2019' }),
      propertyMap('colour', { value: 'Red' }),
      propertyMap('features', { multiple: true, value: 'Parking,Generator' }),
    ],
    contact: contactMap(contact),
    reportReasons: [{ id: '1', title: 'Fraud' }],
    priceWithDiscount: null,
    isspecial: false,
    stars: 4,
    visits: 12,
    isNewProduct: false,
    hasFreeDelivery: false,
    thumbUrl: null,
    ...overrides,
  };
}

/**
 * Goes through fromMap, so a test gets the record as the model reads it, not a hand-built one.
 */
export const posterRecord = (id: number, overrides: JsonMap = {}, contact: JsonMap = {}) =>
  PosterViewModel.fromMap(detailsMap(id, overrides, contact));
