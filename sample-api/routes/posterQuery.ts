/*
 * Turns a loosely typed request body into a strict PosterQuery and runs such a query over the
 * catalogue's posters in memory. parseQuery refuses wrongly typed fields with a bad request, so
 * runQuery does no type checks of its own and reads null, false or an empty list as "no filter". A
 * caller may also build a PosterQuery by hand, or take just the place filter through placesOf.
 * cardStyle stands apart from the filtering and depends on the category path alone.
 */
import { badRequest, isInt, type Ctx } from '../context';
import type { Poster } from '../seed/posters';
import { pick, t } from '../seed/text';

/** What "poster/allposters" and the home rows filter by. */
export interface PosterQuery {
  categoryId: number | null;
  placeIds: number[];
  filterString: string;
  hasImage: boolean;
  chatEnabled: boolean;
  onlySpecials: boolean;
  orderBy: number;
  storeId: number | null;
  ownerId: number | null;
  relatedTo: number | null;
  takeLatest: number | null;
}

export const ORDER = { DateDesc: 1, DateAsc: 2, PriceDesc: 3, PriceAsc: 4 } as const;

/** Sorting by price compares dinars with dollars at a fixed market rate. */
const IQD_PER_USD = 1310;

function optionalInt(body: Record<string, unknown>, key: string): number | null {
  const v = body[key];
  // Null counts as absent, so callers see a single "not given" value.
  if (v === undefined || v === null) return null;
  if (!isInt(v))
    throw badRequest(
      t(
        `"${key}" must be a whole number`,
        `يجب أن يكون "${key}" عدداً صحيحاً`,
        `"${key}" دەبێت ژمارەیەکی تەواو بێت`,
      ),
    );
  return v;
}

function optionalBool(body: Record<string, unknown>, key: string): boolean {
  const v = body[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw badRequest();
  return v;
}

/** The place rule: "placeId" for one place, "placeIds" for several, neither for all of Iraq. */
export function placesOf(body: Record<string, unknown>): number[] {
  const one = optionalInt(body, 'placeId');
  const many = body.placeIds ?? [];
  if (!Array.isArray(many) || !many.every(isInt)) throw badRequest();
  // placeId 3 with placeIds [3, 7] gives [3, 3, 7]; the repeat does no harm, because runQuery
  // gathers the places in a Set.
  return [...(one === null ? [] : [one]), ...many];
}

export function parseQuery(body: Record<string, unknown>): PosterQuery {
  const rawCategory = body.categoryId;
  let categoryId: number | null = null;
  // The category may come as digits in a string or as an integer: " 12 " gives 12, while "12a" is
  // refused. An empty string, null or a missing key leaves it null.
  if (typeof rawCategory === 'string' && /^\d+$/.test(rawCategory.trim()))
    categoryId = Number(rawCategory);
  else if (isInt(rawCategory)) categoryId = rawCategory;
  else if (rawCategory !== undefined && rawCategory !== null && rawCategory !== '')
    throw badRequest();
  const filterString = body.filterString ?? '';
  if (typeof filterString !== 'string') throw badRequest();
  const orderBy = optionalInt(body, 'orderBy') ?? ORDER.DateDesc;
  if (orderBy < 1 || orderBy > 4) throw badRequest();
  // Just the outer shape is checked here. The properties are not part of the result, so the caller
  // has to apply them itself.
  if (body.properties !== undefined && body.properties !== null && !Array.isArray(body.properties))
    throw badRequest();
  // Category 0 means the same as no category, so it becomes null and filters nothing.
  return {
    categoryId: categoryId === 0 ? null : categoryId,
    placeIds: placesOf(body),
    filterString: filterString.trim(),
    hasImage: optionalBool(body, 'hasImage'),
    chatEnabled: optionalBool(body, 'chatEnabled'),
    onlySpecials: optionalBool(body, 'onlySpecials'),
    orderBy,
    storeId: optionalInt(body, 'storeId'),
    ownerId: optionalInt(body, 'ownerId'),
    relatedTo: optionalInt(body, 'searchAsRelatedId'),
    takeLatest: optionalInt(body, 'takeLatest'),
  };
}

/**
 * Any currency other than USD counts as dinars: 100 USD gives 131000 and so ranks above 130000
 * IQD. A price that is not a number gives NaN, which compare has to catch before subtracting.
 */
const priceValue = (p: Poster) =>
  typeof p.price === 'number' ? p.price * (p.currency === 'USD' ? IQD_PER_USD : 1) : Number.NaN;

function compare(orderBy: number) {
  return (a: Poster, b: Poster): number => {
    if (orderBy === ORDER.DateAsc) return a.postTime - b.postTime;
    if (orderBy === ORDER.PriceDesc || orderBy === ORDER.PriceAsc) {
      const [x, y] = [priceValue(a), priceValue(b)];
      // Price texts such as "Negotiable" go last either way.
      if (Number.isNaN(x) || Number.isNaN(y))
        return Number.isNaN(x) ? (Number.isNaN(y) ? 0 : 1) : -1;
      return orderBy === ORDER.PriceAsc ? x - y : y - x;
    }
    // DateDesc, and any order value not handled above, ends here with the newest first.
    return b.postTime - a.postTime;
  };
}

export function runQuery(ctx: Ctx, q: PosterQuery): Poster[] {
  const { cat } = ctx;
  const categories = q.categoryId === null ? null : cat.categoriesWithin(q.categoryId);
  // Several places widen the search: a poster matches when it lies within any one of them.
  const places = q.placeIds.length
    ? new Set(q.placeIds.flatMap((id) => [...cat.placesWithin(id)]))
    : null;
  const related = q.relatedTo === null ? undefined : cat.posterById.get(q.relatedTo);
  // Related posters come from the whole parent category, so that sibling categories count too. A
  // poster whose category has no parent is matched within its own category.
  const relatedCategories = related
    ? cat.categoriesWithin(cat.categoryById.get(related.categoryId)?.parentId ?? related.categoryId)
    : null;
  // Matching ignores case and looks in the three titles, whatever the request's language; an empty
  // needle matches everything.
  const needle = q.filterString.toLowerCase();
  let list = cat.posters.filter(
    (p) =>
      (!categories || categories.has(p.categoryId)) &&
      (!places || places.has(p.placeId)) &&
      (!needle ||
        [p.title.en, p.title.ar, p.title.ku].some((s) => s.toLowerCase().includes(needle))) &&
      (!q.hasImage || p.imageCount > 0) &&
      (!q.chatEnabled || p.chatEnabled) &&
      (!q.onlySpecials || p.isSpecial) &&
      (q.storeId === null || p.storeId === q.storeId) &&
      (q.ownerId === null || p.ownerId === q.ownerId) &&
      (q.relatedTo === null ||
        (relatedCategories !== null &&
          relatedCategories.has(p.categoryId) &&
          p.id !== q.relatedTo)),
  );
  if (q.relatedTo !== null && !related) list = [];
  // The cut is made by date before the requested order applies: takeLatest 5 with PriceAsc gives
  // the five newest matches, cheapest first, not the five cheapest.
  if (q.takeLatest !== null) list = [...list].sort(compare(ORDER.DateDesc)).slice(0, q.takeLatest);
  return [...list].sort(compare(q.orderBy));
}

/**
 * The position in this list is the value sent with each style, and cardStyle's defaults 0, 1 and 2
 * refer to it, so reordering the titles means changing those too.
 */
const STYLE_TITLES = [
  t('Gallery', 'معرض', 'گەلەری'),
  t('List', 'قائمة', 'لیست'),
  t('Grid', 'شبكة', 'تۆڕ'),
];

/** Card styles the posters screen may offer; real estate reads best as a gallery, cars as a list. */
export function cardStyle(ctx: Ctx, categoryId: number | null) {
  const top = categoryId === null ? undefined : ctx.cat.categoryPath(categoryId)[0];
  const defaultStyle = top?.code === 'real-estate' ? 0 : top?.code === 'vehicles' ? 1 : 2;
  return {
    keyName: `posters_${top?.code ?? 'all'}`,
    defaultStyle,
    userStyle: null,
    styles: STYLE_TITLES.map((title, value) => ({ title: pick(title, ctx.lang), value })),
  };
}
