/*
 * Describes the filters of a category and applies a query's chosen values to posters. Both uses
 * take their filter definitions from the whole category path, so the ids the schema hands out are
 * the ones the narrowing recognises. A filter with a parent gets its options only once a parent
 * value is chosen, either within the schema request or through the separate lookup of dependent
 * options.
 */
import { json } from '../http';
import { badRequest, idParam, isInt, notFound, type Ctx } from '../context';
import { mediaUrl } from '../records/common';
import { get, type Route } from '../router';
import { filterCatalogue, type FilterOption, type FilterSeed } from '../seed/filters';
import { mediaName } from '../seed/media';
import type { Poster } from '../seed/posters';
import { pick } from '../seed/text';
import { flat, menu } from './categories';

const REAL_ESTATE = 2;

/**
 * Passes the ids of the whole category path, not just the category's own.
 */
const seedsFor = (ctx: Ctx, categoryId: number) =>
  filterCatalogue().schemaFor(ctx.cat.categoryPath(categoryId).map((c) => c.id));

const optionJson = (ctx: Ctx, o: FilterOption, dependOn: string | null) => ({
  Id: o.id,
  ParentId: o.parentId,
  DependOn: dependOn,
  Title: pick(o.title, ctx.lang),
  TitleEn: o.title.en,
  Level: null,
  IconUrl: o.iconCategory === null ? '' : mediaUrl(ctx, mediaName.category(o.iconCategory)),
  ColorCode: o.colorCode,
});

/** The filters of a category; a child filter comes with the options of its parent's chosen value. */
function schema(ctx: Ctx) {
  const id = idParam(ctx);
  const category = ctx.cat.categoryById.get(id);
  if (!category) throw notFound();
  const raw = ctx.query.get('propertyValueIds') ?? '';
  // Accepts an empty value or a comma list such as "12,40"; a stray comma or a space is a bad
  // request.
  if (raw !== '' && !/^\d{1,12}(,\d{1,12})*$/.test(raw)) throw badRequest();
  const chosen = new Set(raw === '' ? [] : raw.split(',').map(Number));
  const seeds = seedsFor(ctx, id);
  const optionsOf = (f: FilterSeed): FilterOption[] => {
    // A filter without a parent shows its own options. Otherwise the first parent option among the
    // chosen ids decides, and with none chosen the list is empty, though the filter itself stays
    // in the answer.
    if (f.parent === null) return f.options;
    const parentChoice = seeds
      .find((p) => p.id === f.parent)
      ?.options.find((o) => chosen.has(o.id));
    return parentChoice ? (filterCatalogue().dependentOptions(parentChoice.id) ?? []) : [];
  };
  return json({
    filters: seeds.map((f, i) => ({
      id: f.id,
      title: pick(f.title, ctx.lang),
      order: i + 1,
      imageSelect: f.imageSelect,
      type: f.type,
      widget: f.widget,
      displayStyle: f.displayStyle,
      childs: f.childs,
      parent: f.parent,
      min: f.min,
      max: f.max,
      sliderStepper: f.sliderStepper,
      data: optionsOf(f).map((o) => optionJson(ctx, o, f.parent)),
    })),
    // The tabbed real-estate filter: its family's top category is the one tab.
    menuCategories: ctx.cat
      .categoryPath(id)
      .filter((c) => c.id === REAL_ESTATE)
      .map((c) => menu(ctx, c)),
    category: {
      parent: flat(ctx, category),
      childs: ctx.cat.childrenOfCategory(id).map((c) => flat(ctx, c)),
    },
    categoriesStack: ctx.cat.categoryPath(id).map((c) => c.id),
  });
}

/** The options that follow a chosen option (the models of a make). */
export function filterDependentOptions(ctx: Ctx, optionId: number) {
  // Stays undefined when the catalogue has no entry for the option, which lets the caller tell
  // that from an empty list.
  const options = filterCatalogue().dependentOptions(optionId);
  return options?.map((o) => optionJson(ctx, o, 'make'));
}

/**
 * Only plain decimals count: " 12.5 " gives 12.5, while "1e3", "" and real numbers give undefined,
 * which means no bound.
 */
const decimal = (text: unknown): number | undefined =>
  typeof text === 'string' && /^-?\d+(\.\d+)?$/.test(text.trim()) ? Number(text) : undefined;

/** Whether a poster passes one "properties" item; items it cannot read pass everything. */
function passes(seed: FilterSeed, item: Record<string, unknown>, p: Poster): boolean {
  const value = seed.valueOf(p);
  // The flag arrives as the text "true"; with another value the item does not narrow, so an
  // unticked box does not exclude posters that have the feature.
  if (seed.widget === 'checkbox') return item.minValue !== 'true' || value === true;
  if (seed.widget === 'range') {
    const [min, max] = [decimal(item.minValue), decimal(item.maxValue)];
    if (min === undefined && max === undefined) return true;
    // Once a bound is given, a poster without a number for this filter fails. Both bounds are
    // inclusive: with a minimum of "5" alone, 5 passes and 4 does not.
    if (typeof value !== 'number') return false;
    return (min === undefined || value >= min) && (max === undefined || value <= max);
  }
  const ids = Array.isArray(item.valueIds) ? item.valueIds.filter(isInt) : [];
  if (ids.length === 0) return true;
  // One shared id is enough within an item, whereas separate items must all pass.
  return Array.isArray(value) && value.some((v) => ids.includes(v));
}

/** Narrows a category's posters by the "properties" of a poster query that name its filters. */
export function narrowByProperties(
  ctx: Ctx,
  categoryId: number | null,
  properties: unknown,
  posters: Poster[],
): Poster[] {
  if (categoryId === null || !Array.isArray(properties)) return posters;
  const seeds = seedsFor(ctx, categoryId);
  // Each usable item becomes one test; items that are not objects or name no filter of this
  // category vanish here and do not empty the result.
  const tests = properties.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const map = item as Record<string, unknown>;
    const seed = seeds.find((s) => s.id === map.id);
    return seed ? [(p: Poster) => passes(seed, map, p)] : [];
  });
  return tests.length ? posters.filter((p) => tests.every((test) => test(p))) : posters;
}

export const filterRoutes: Route[] = [get('category/v2/filterschema/:id', schema)];
