/*
 * The keyed lists' queries carry no places (offers take them instead) and keys of their own:
 * the store and advisor queries have no "orderBy" at all, and only the advisor one "ownerId".
 */

/** The posters the server relates to one poster. */
export function similarPostersQuery(posterId: number): string {
  return JSON.stringify({
    categoryId: null,
    placeId: null,
    placeIds: [],
    filterFlags: null,
    filterString: '',
    hasImage: false,
    orderBy: null,
    chatEnabled: false,
    onlySpecials: null,
    currencyType: null,
    storeId: null,
    searchAsRelatedId: posterId,
    takeLatest: null,
    properties: [],
  });
}

/** One store's posters, or with an owner id one advisor's posters of that store. */
export function storePostersQuery(storeId: number, ownerId?: number): string {
  return JSON.stringify({
    categoryId: null,
    placeId: null,
    placeIds: [],
    filterFlags: 1,
    filterString: '',
    hasImage: false,
    chatEnabled: false,
    onlySpecials: null,
    currencyType: null,
    storeId,
    ...(ownerId === undefined ? {} : { ownerId }),
    searchAsRelatedId: null,
    takeLatest: null,
    properties: [],
  });
}
