/*
 * Builds the JSON texts for poster lists, offer cards and a bare place choice. placeRule turns the
 * chosen places into three keys, and the builders here take their place keys from it, so one
 * choice reads the same in each request. The two poster queries pass through posterQuery, which
 * joins their varying keys with the constant ones, while the other two bodies call placeRule
 * themselves. No state is kept between calls.
 */
import { OfferImageType, OfferImageTypeValues } from '../../enums/offerEnums';
import { PosterOrderBy, PosterOrderByValues } from '../../enums/posterEnums';
import type {
  SelectedFilterMap,
  SelectedFilterModel,
} from '../../models/filtersModel/SelectedFilterModel';

export interface PlaceKeys {
  placeId: number | null;
  placeIds: number[];
  filterFlags: 1 | null;
}

/** One place goes as "placeId", several as "placeIds"; none sets "filterFlags" (the whole country). */
export function placeRule(places: readonly number[]): PlaceKeys {
  // The length alone decides: [7] gives placeId 7, [7, 9] gives placeIds [7, 9], and [] gives
  // filterFlags 1. Keys that do not apply stay as null or an empty list, and repeats are not
  // merged, so [7, 7] goes as placeIds.
  return {
    placeId: places.length === 1 ? places[0] : null,
    placeIds: places.length >= 2 ? [...places] : [],
    filterFlags: places.length === 0 ? 1 : null,
  };
}

/** Every key of the poster query, in the order the server reads them. */
interface PosterQuery extends PlaceKeys {
  categoryId: string | null;
  filterString: string;
  hasImage: false;
  orderBy: number;
  chatEnabled: false;
  onlySpecials: null;
  currencyType: null;
  storeId: null;
  searchAsRelatedId: null;
  takeLatest: null;
  properties: SelectedFilterMap[];
}

function posterQuery(q: Omit<PosterQuery, keyof PlaceKeys>, places: readonly number[]): string {
  const p = placeRule(places);
  // JSON.stringify writes these keys in insertion order, so this literal fixes the order in the
  // text; spreading q here would let each caller's own order through.
  const body: PosterQuery = {
    categoryId: q.categoryId,
    placeId: p.placeId,
    placeIds: p.placeIds,
    filterFlags: p.filterFlags,
    filterString: q.filterString,
    hasImage: q.hasImage,
    orderBy: q.orderBy,
    chatEnabled: q.chatEnabled,
    onlySpecials: q.onlySpecials,
    currencyType: q.currencyType,
    storeId: q.storeId,
    searchAsRelatedId: q.searchAsRelatedId,
    takeLatest: q.takeLatest,
    properties: q.properties,
  };
  return JSON.stringify(body);
}

/**
 * Null survives JSON.stringify where undefined would drop the key, so these keys are present in
 * each poster query.
 */
const fixed = {
  hasImage: false,
  chatEnabled: false,
  onlySpecials: null,
  currencyType: null,
  storeId: null,
  searchAsRelatedId: null,
  takeLatest: null,
} as const;

export function latestAdsQuery(places: readonly number[]): string {
  return posterQuery(
    {
      ...fixed,
      categoryId: null,
      filterString: '',
      orderBy: PosterOrderByValues.value(PosterOrderBy.Date_Descending) ?? 1,
      properties: [],
    },
    places,
  );
}

/** "0" is every category: then the search text narrows instead. */
export function categoryPostersQuery(
  categoryId: string,
  places: readonly number[],
  searchText: string,
  orderBy: number,
  filters: readonly SelectedFilterModel[],
): string {
  // With "0" and the text "sofa" the body has a null categoryId and filterString "sofa"; with "12"
  // the text is dropped and categoryId is "12".
  const all = categoryId === '0';
  return posterQuery(
    {
      ...fixed,
      categoryId: all ? null : categoryId,
      filterString: all ? searchText : '',
      orderBy,
      properties: filters.map((f) => f.toMap()),
    },
    places,
  );
}

/** The offer cards of one page; numbers travel as decimal texts. */
export function offerCardsQuery(
  categoryId: string,
  places: readonly number[],
  take: number,
): string {
  const p = placeRule(places);
  return JSON.stringify({
    take: String(take),
    categoryId,
    imageType: String(OfferImageTypeValues.value(OfferImageType.Card_Mobile)),
    placeId: p.placeId,
    placeIds: p.placeIds,
    filterFlags: p.filterFlags,
  });
}

export function placeRuleBody(places: readonly number[]): string {
  const p = placeRule(places);
  return JSON.stringify({ placeId: p.placeId, placeIds: p.placeIds, filterFlags: p.filterFlags });
}
