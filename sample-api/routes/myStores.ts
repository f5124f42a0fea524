/*
 * Lists the stores a user administers, as pages of summary cards. Catalogue stores, stores the
 * user has requested and, for two particular owners, generated outlets or branches are brought
 * into one shape, then filtered and paged. The details that depend on the request, such as
 * language, pending box orders and permissions, are worked out only for the stores on the returned
 * page.
 */
import { json } from '../http';
import { currentUser, intQuery, notFound, type Ctx } from '../context';
import { mediaUrl } from '../records/common';
import { get, type Route } from '../router';
import { mediaName } from '../seed/media';
import {
  BOX_STORES,
  BRANCH_OWNER,
  buildBranches,
  buildOutlets,
  OUTLET_OWNER,
  INACTIVE_STORES,
  OWN_STORE_PAGE_SIZE,
  type OwnStore,
} from '../seed/myStores';
import { STORE_ADMINS } from '../seed/stores';
import { pick } from '../seed/text';
import { pendingStoreOrders } from './box';
import { requestedOwnStores, storePermissionsOf } from './storeManagement';

/**
 * Built once when the module loads and shared by all requests, so these entries must not be
 * changed in place.
 */
const branches = buildBranches();
const outlets = buildOutlets();

function ownStores(ctx: Ctx, userId: number): OwnStore[] {
  const listed: OwnStore[] = ctx.cat.stores
    .filter((s) => STORE_ADMINS.get(s.id)?.includes(userId))
    .map((s) => ({
      id: s.id,
      name: s.name,
      categoryId: s.categoryId,
      placeId: s.placeId,
      phone: s.phone,
      isActive: !INACTIVE_STORES.has(s.id),
      hasLogo: true,
      activatedAt: `${s.joinDate}T09:00:00`,
    }));
  // This order is what the user sees: catalogue stores, then requested ones, then any generated
  // ones.
  const own = [...listed, ...requestedOwnStores(ctx.state, userId)];
  if (userId === OUTLET_OWNER) return [...own, ...outlets];
  return userId === BRANCH_OWNER ? [...own, ...branches] : own;
}

function entry(ctx: Ctx, s: OwnStore) {
  const category = ctx.cat.categoryById.get(s.categoryId);
  const place = ctx.cat.placeById.get(s.placeId);
  return {
    name: pick(s.name, ctx.lang),
    logo: s.hasLogo ? mediaUrl(ctx, mediaName.storeLogo(s.id)) : '',
    place: place ? pick(place.name, ctx.lang) : '',
    placeId: s.placeId,
    category: category ? pick(category.name, ctx.lang) : '',
    categoryId: s.categoryId,
    categorySelectable: true,
    slogan: null,
    activatedAt: s.activatedAt,
    isActive: s.isActive,
    hasTandrelBox: BOX_STORES.has(s.id),
    boxOrderPendingCount: BOX_STORES.has(s.id) ? pendingStoreOrders(ctx, s.id) : 0,
    permissions: storePermissionsOf(ctx.state, s.id, currentUser(ctx).id),
    id: s.id,
    mobile: s.phone,
  };
}

/** The user's stores by page, narrowed by a name search; with a store id, just that one. */
function myStores(ctx: Ctx) {
  const user = currentUser(ctx);
  const page = intQuery(ctx, 'page', 0);
  // -1 stands for no store id, so 0 still counts as an id.
  const storeId = intQuery(ctx, 'storeId', -1);
  const search = (ctx.query.get('search') ?? '').trim().toLowerCase();
  let stores = ownStores(ctx, user.id);
  if (storeId >= 0) {
    stores = stores.filter((s) => s.id === storeId);
    // A store that exists but is not among the user's own is a 404 as well.
    if (stores.length === 0) throw notFound();
  }
  // Searches the name in each of its languages, whatever the request's language, and before
  // paging, so pages count matches only.
  if (search !== '')
    stores = stores.filter((s) =>
      Object.values(s.name).some((name) => name.toLowerCase().includes(search)),
    );
  const from = page * OWN_STORE_PAGE_SIZE;
  return json({
    data: {
      children: stores.slice(from, from + OWN_STORE_PAGE_SIZE).map((s) => entry(ctx, s)),
    },
  });
}

export const myStoreRoutes: Route[] = [get('stores/me', myStores, 'user')];
