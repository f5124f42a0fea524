import type { MenuCategory } from '../../models/categoryModel/MenuCategory';

/** What one sub-category tile shows and where it leads. */
export interface SubCategoryTile {
  name: string;
  id: number;
  image: string | undefined;
  routeName: string;
  arguments: readonly unknown[];
  isAll: boolean;
  gotoFilterPage: boolean;
}

/** Nodes with children and leaves, each in the source order. */
export function splitCategories(source: readonly MenuCategory[]): {
  parents: MenuCategory[];
  leaves: MenuCategory[];
} {
  return {
    parents: source.filter((c) => c.children.length > 0),
    leaves: source.filter((c) => c.children.length === 0),
  };
}

/** Most children first; a stable sort keeps equal counts in the source order. */
export const byChildCount = (parents: readonly MenuCategory[]): MenuCategory[] =>
  [...parents].sort((a, b) => b.children.length - a.children.length);

/** A tile of a section grid: always the posters of the node, its own icon as the fallback. */
export function sectionTile(node: MenuCategory): SubCategoryTile {
  return {
    name: node.name,
    id: node.id,
    image: node.image ?? node.tempIconUrl,
    routeName: '/postersPageScreens',
    arguments: [false],
    isAll: node.isAll,
    gotoFilterPage: node.gotoFilterPage,
  };
}

/** A tile of an expanded row: a filter category leads to its filter page. */
export function expansionTile(node: MenuCategory): SubCategoryTile {
  return {
    name: node.name,
    id: node.id,
    image: node.image,
    routeName: node.gotoFilterPage ? '/autorouteFilterScreen' : '/postersPageScreens',
    arguments: node.gotoFilterPage ? [true, true] : [false],
    isAll: node.isAll,
    gotoFilterPage: node.gotoFilterPage,
  };
}
