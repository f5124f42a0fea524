/*
 * Serves the category tree in three forms: one level as a flat list, nested menus, and a fixed row
 * of shortcuts. The list and the menu share the reading of parentId, where null stands for the top
 * level, and both can put an "all" entry for the parent before its children. The tree comes from
 * the catalogue and is never changed here; names and icon URLs are worked out per request from the
 * context.
 */
import { json } from '../http';
import { badRequest, notFound, type Ctx } from '../context';
import { mediaUrl } from '../records/common';
import { get, type Route } from '../router';
import { POINTS_SHOP_SHORTCUT, SHORTCUT_IDS, type Category } from '../seed/categories';
import { mediaName } from '../seed/media';
import { SYSTEM_IMAGE_LEAVES } from '../seed/posting';
import { pick } from '../seed/text';

const icon = (ctx: Ctx, id: number | string) => mediaUrl(ctx, mediaName.category(id));
const hasChildren = (ctx: Ctx, c: Category) => ctx.cat.childrenOfCategory(c.id).length > 0;

/** A parent id from the query: absent, empty or a blank (sent as "%20") mean the top level. */
function parentOf(ctx: Ctx): Category | null {
  const raw = (ctx.query.get('parentId') ?? '').trim();
  if (raw === '') return null;
  // Anything but digits is a bad request; a well-formed id that no category has is a 404.
  if (!/^\d+$/.test(raw)) throw badRequest();
  const parent = ctx.cat.categoryById.get(Number(raw));
  if (!parent) throw notFound();
  return parent;
}

/**
 * With isAll the record stands for all of the category's own posters: it keeps the category's id
 * and name, but can be selected and reports no children. Without it, only a category with no
 * children can be selected. Categories whose image is generated never offer a reel, whatever their
 * own flag says.
 */
export function flat(ctx: Ctx, c: Category, isAll = false) {
  return {
    id: String(c.id),
    name: pick(c.name, ctx.lang),
    iconUrl: icon(ctx, c.id),
    isSystemGenerateImage: SYSTEM_IMAGE_LEAVES.has(c.id),
    autoGenerateTitle: c.autoGenerateTitle,
    hasReel: c.hasReel && !SYSTEM_IMAGE_LEAVES.has(c.id),
    reelDuration: c.reelDuration,
    hasAreaPlace: c.hasAreaPlace,
    // The "all" entry leads to the parent's posters, never further down.
    hasChild: !isAll && hasChildren(ctx, c),
    requestCarAI: c.requestCarAI,
    gotoFilterPage: c.gotoFilterPage,
    isAll,
    icon: icon(ctx, c.id),
    parentId: c.parentId === null ? '' : String(c.parentId),
    isSelectable: isAll || !hasChildren(ctx, c),
    isSearchable: true,
  };
}

interface MenuNode {
  name: string;
  shortName: string;
  image: string;
  id: number;
  tempIconUrl: string;
  hasAreaPlace: boolean;
  children: MenuNode[];
  gotoFilterPage: boolean;
  isAll: boolean;
  icon: null;
  isSelectable: boolean;
  routeName: null;
}

/** Every non-empty child list starts with the "all" entry that stands for the parent. */
export function menu(ctx: Ctx, c: Category, isAll = false): MenuNode {
  // The "all" node is built from the same category as its parent, so giving it no children is what
  // ends the recursion. A category with two children yields three nodes: itself as "all", then the
  // two. A leaf yields an empty list and no "all" entry.
  const children = isAll ? [] : ctx.cat.childrenOfCategory(c.id);
  return {
    name: pick(c.name, ctx.lang),
    shortName: pick(c.shortName, ctx.lang),
    image: icon(ctx, c.id),
    id: c.id,
    tempIconUrl: icon(ctx, c.id),
    hasAreaPlace: c.hasAreaPlace,
    children: children.length ? [menu(ctx, c, true), ...children.map((x) => menu(ctx, x))] : [],
    gotoFilterPage: c.gotoFilterPage,
    isAll,
    icon: null,
    isSelectable: children.length === 0,
    routeName: null,
  };
}

function list(ctx: Ctx) {
  const parent = parentOf(ctx);
  const children = ctx.cat.childrenOfCategory(parent?.id ?? null).map((c) => flat(ctx, c));
  // The parent is added only for the exact text "true", and never at the top level, where there is
  // no parent to stand for.
  const withParent = parent !== null && ctx.query.get('includeParents') === 'true';
  return json(withParent ? [flat(ctx, parent, true), ...children] : children);
}

function menuList(ctx: Ctx) {
  const parent = parentOf(ctx);
  if (parent === null) return json(ctx.cat.childrenOfCategory(null).map((c) => menu(ctx, c)));
  // Returns what lies under the parent, not the parent node, so the array begins with its "all"
  // entry; a leaf gives [].
  return json(menu(ctx, parent).children);
}

function shortcuts(ctx: Ctx) {
  const { lang } = ctx;
  // The shortcuts keep the order of the id list. Each id must exist in the catalogue, since the
  // lookup result is used without a check.
  const out = SHORTCUT_IDS.map((id) => ctx.cat.categoryById.get(id)!).map((c) => ({
    id: String(c.id),
    name: pick(c.name, lang),
    shortName: c.shortName.en,
    shortName_Ku: c.shortName.ku,
    shortName_Ar: c.shortName.ar,
    iconUrl: icon(ctx, c.id),
    isMain: c.parentId === null,
    hasChild: hasChildren(ctx, c),
    gotoFilterPage: c.gotoFilterPage,
    isTandrelBox: false,
    icon: icon(ctx, c.id),
    parentId: c.parentId === null ? '' : String(c.parentId),
    code: c.code,
    name_Ar: c.name.ar,
    name_Ku: c.name.ku,
    isSelectable: !hasChildren(ctx, c),
    isSearchable: true,
    isSystemGenerateImage: false,
    autoGenerateTitle: c.autoGenerateTitle,
    tempIconUrl: icon(ctx, c.id),
  }));
  if (ctx.query.get('includeTandrelBox') === 'true') {
    const box = POINTS_SHOP_SHORTCUT;
    // Inserted at index 2, so it becomes the third shortcut and the rest move back by one; with
    // fewer than two shortcuts it would land at the end. It has no parent and no children and
    // cannot be selected, and isTandrelBox is what tells it apart from a category.
    out.splice(2, 0, {
      id: box.id,
      name: pick(box.name, lang),
      shortName: box.shortName.en,
      shortName_Ku: box.shortName.ku,
      shortName_Ar: box.shortName.ar,
      iconUrl: icon(ctx, box.id),
      isMain: false,
      hasChild: false,
      gotoFilterPage: false,
      isTandrelBox: true,
      icon: icon(ctx, box.id),
      parentId: '',
      code: box.code,
      name_Ar: box.name.ar,
      name_Ku: box.name.ku,
      isSelectable: false,
      isSearchable: false,
      isSystemGenerateImage: false,
      autoGenerateTitle: false,
      tempIconUrl: icon(ctx, box.id),
    });
  }
  return json(out);
}

/**
 * None of these routes names an auth mode, so they take the default and are public.
 */
export const categoryRoutes: Route[] = [
  get('category/list', list),
  get('category/menu', menuList),
  get('category/shortcuts', shortcuts),
];
