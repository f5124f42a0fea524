/*
 * Turns typed text into at most ten search suggestions, each pointing to a category and some also
 * to a car model or a store. The text is trimmed and lowercased once, then compared with names and
 * titles in all three languages, while the replies use the request's language. Four groups are
 * gathered separately and joined in a fixed order, which decides what survives the cut.
 */
import { json } from '../http';
import type { Ctx } from '../context';
import { mediaUrl } from '../records/common';
import { get, type Route } from '../router';
import { mediaName } from '../seed/media';
import { postingCatalogue } from '../seed/posting';
import { pick, type Text3 } from '../seed/text';

const MAX = 10;
/**
 * The needle must already be in lower case, as only the names are lowered here.
 */
const matches = (text: Text3, needle: string) =>
  [text.en, text.ar, text.ku].some((s) => s.toLowerCase().includes(needle));

/** A car model by name: its brand's category, narrowed to the model. */
function modelEntries(ctx: Ctx, needle: string) {
  const { cat, lang } = ctx;
  const { schemas } = postingCatalogue(cat.categories);
  return cat.categories.flatMap((brand) => {
    const model = schemas.get(brand.id)?.find((e) => e.id === 'model');
    // Only direct children of category 11 that have a model entry in their schema take part; the
    // others add nothing to the list.
    if (!model || brand.parentId !== 11) return [];
    const brandName = pick(brand.name, lang);
    return model.options
      .filter((o) => matches(o.title, needle))
      .map((o) => ({
        propertyId: o.id,
        propertyValues: [{ key: 'model', value: String(o.id) }],
        suggestion: `${brandName} ${pick(o.title, lang)}`,
        categoryName: brandName,
        categoryId: brand.id,
        store: null,
      }));
  });
}

/** Categories by name, car models, then categories holding posters whose title matches, then stores. */
function suggestions(ctx: Ctx) {
  const query = (ctx.query.get('query') ?? '').trim();
  const needle = query.toLowerCase();
  // An empty needle is contained in each name, so without this stop a blank query would match
  // everything.
  if (!needle) return json([]);
  const { cat, lang } = ctx;
  const entry = (categoryId: number, suggestion: string) => ({
    propertyId: 0,
    propertyValues: [],
    suggestion,
    categoryName: pick(cat.categoryById.get(categoryId)!.name, lang),
    categoryId,
    store: null,
  });
  const byName = cat.categories
    .filter((c) => matches(c.name, needle))
    .map((c) => entry(c.id, pick(c.name, lang)));
  // A category already found by its own name is not offered again because of its posters.
  const named = new Set(byName.map((e) => e.categoryId));
  const inWords = { en: 'in', ar: 'في', ku: 'لە' }[lang];
  // The set reduces posters to their categories, so five matching posters in one category give one
  // suggestion.
  const byPoster = [
    ...new Set(cat.posters.filter((p) => matches(p.title, needle)).map((p) => p.categoryId)),
  ]
    .filter((id) => !named.has(id))
    .map((id) => entry(id, `${query} ${inWords} ${pick(cat.categoryById.get(id)!.name, lang)}`));
  const stores = cat.stores
    .filter((s) => matches(s.name, needle))
    .map((s) => ({
      ...entry(s.categoryId, pick(s.name, lang)),
      store: { storeId: s.id, logo: mediaUrl(ctx, mediaName.storeLogo(s.id)) },
    }));
  // The cut comes after joining, so the later groups lose out first: ten matches by category name
  // leave no room for models, posters or stores.
  return json([...byName, ...modelEntries(ctx, needle), ...byPoster, ...stores].slice(0, MAX));
}

export const searchRoutes: Route[] = [get('search/suggestions-v2', suggestions)];
