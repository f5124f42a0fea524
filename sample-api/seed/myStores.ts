import { t, type Text3 } from './text';

/** A store as its owners see it in "stores/me". */
export interface OwnStore {
  id: number;
  name: Text3;
  categoryId: number;
  placeId: number;
  phone: string;
  isActive: boolean;
  /** Only catalogue stores have a logo picture. */
  hasLogo: boolean;
  activatedAt: string;
}

/** Store 3 is still being reviewed: its admins see it, but it has no posting tile. */
export const INACTIVE_STORES = new Set<number>([3]);

export const OWN_STORE_PAGE_SIZE = 12;

const BRANCHES = 14;

/**
 * Hussein (6) runs a chain of phone shops, more than a page of them, listed by "stores/me" only
 * (the catalogue does not know them, so posting for one is refused). The last branch is inactive.
 */
export const BRANCH_OWNER = 6;

/** Stores of the points shop, whose waiting orders "stores/me" counts. */
export const BOX_STORES = new Set<number>([1, 5]);

/** Mustafa (8) runs the furniture store 4 and ten outlets: eleven, one past the search limit. */
export const OUTLET_OWNER = 8;
export function buildOutlets(): OwnStore[] {
  return Array.from({ length: 10 }, (_, i) => ({
    id: 41 + i,
    name: t(`Adel Furniture ${i + 1}`, `أثاث عادل ${i + 1}`, `کەلوپەلی عادل ${i + 1}`),
    categoryId: 4,
    placeId: 1,
    phone: `0750777${String(2000 + i)}`,
    isActive: true,
    hasLogo: false,
    activatedAt: '2023-03-01T10:00:00',
  }));
}
export function buildBranches(): OwnStore[] {
  return Array.from({ length: BRANCHES }, (_, i) => ({
    id: 21 + i,
    name: t(`Hussein Phones ${i + 1}`, `هواتف حسين ${i + 1}`, `مۆبایلی حوسێن ${i + 1}`),
    categoryId: 31,
    placeId: 1,
    phone: `0780555${String(1000 + i)}`,
    isActive: i < BRANCHES - 1,
    hasLogo: false,
    activatedAt: '2024-02-01T10:00:00',
  }));
}
