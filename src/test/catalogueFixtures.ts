/*
 * Builds the plain maps that the catalogue tests feed in as server answers: posters, offers, a
 * card style and a page of posters. In the map builders the caller's values are spread last, so a
 * given key wins, even when it is null. The merge is shallow: passing images replaces the whole
 * list.
 */
import type { JsonMap } from '../models/json';

/** A poster of a list, as the server sends it. */
export function posterMap(id: number, overrides: JsonMap = {}): JsonMap {
  return {
    properties: [{ icon: 'e9a1', title: 'Year', name: 'year', value: '2019', unit: null }],
    id,
    topic: `Poster ${id}`,
    price: '25000',
    postTime: '2024-05-01T10:20:30',
    image: `https://img.example/${id}.jpg`,
    imageHD: null,
    isSpecial: false,
    currencyTitle: 'IQD',
    chatEnabled: true,
    placeId: 5,
    isNewProduct: false,
    hasFreeDelivery: false,
    storeName: null,
    storeLogo: null,
    priceWithDiscount: null,
    placeName: 'Baghdad',
    isSold: false,
    autoImage: true,
    statusName: null,
    favorite: false,
    images: [`https://img.example/${id}.jpg`],
    hasReel: false,
    shareLink: `https://share.example/p/${id}`,
    ...overrides,
  };
}

export function offerMap(id: number, overrides: JsonMap = {}): JsonMap {
  return {
    id,
    photo: `https://img.example/offer-${id}.jpg`,
    navigationType: 1,
    navigationTo: '5',
    title: `Offer ${id}`,
    gotoFilterPage: false,
    ...overrides,
  };
}

/**
 * userStyle is null by default, so only defaultStyle 1, the 'List' entry, names a style; a test of
 * the user's own choice has to set it.
 */
export const cardStyleMap = (overrides: JsonMap = {}): JsonMap => ({
  keyName: 'posters_vehicles',
  defaultStyle: 1,
  userStyle: null,
  styles: [
    { title: 'Gallery', value: 0 },
    { title: 'List', value: 1 },
    { title: 'Grid', value: 2 },
  ],
  ...overrides,
});

export const postersPage = (ids: number[], extra: JsonMap = {}): JsonMap => ({
  posters: ids.map((id) => posterMap(id)),
  ...extra,
});

/**
 * Consecutive ids: range(5, 3) gives 5, 6, 7, and a count of 0 gives an empty list.
 */
export const range = (from: number, count: number): number[] =>
  Array.from({ length: count }, (_, i) => from + i);
