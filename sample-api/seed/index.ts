/*
 * Assembles the seed's parts into one catalogue and keeps it for the life of the process. The
 * first call builds places, categories, stores and users, then the posters that refer to them, and
 * last the pictures, which are derived from the finished lists. Places and categories share one
 * helper that turns flat rows into lookups, subtrees and paths. Later calls return the same
 * object, so a change to its arrays or maps would show up for all callers.
 */
import { buildCategories, type Category } from './categories';
import { buildMedia } from './media';
import { buildNotifications, type Notice } from './notifications';
import { buildOffers, type Offer } from './offers';
import { buildPlaces, type Place } from './places';
import { buildPosters, type Poster } from './posters';
import { buildStores, type Store } from './stores';
import { buildStoreOwners, buildUsers, type User } from './users';
import type { MediaStore } from '../mediaStore';

/** The fixed data of a run; what users change lives in the run state. */
export interface Catalogue {
  /**
   * Milliseconds since the epoch, read once so that posters and chat messages are dated from the
   * same moment.
   */
  startedAt: number;
  places: Place[];
  placeById: Map<number, Place>;
  categories: Category[];
  categoryById: Map<number, Category>;
  stores: Store[];
  storeById: Map<number, Store>;
  users: User[];
  posters: Poster[];
  posterById: Map<number, Poster>;
  offers: Offer[];
  notifications: Notice[];
  media: MediaStore;
  /**
   * Null asks for the top level; an unknown id or a leaf gives an empty list.
   */
  childrenOfPlace(id: number | null): Place[];
  childrenOfCategory(id: number | null): Category[];
  /** The place or category itself and everything below it. */
  placesWithin(id: number): Set<number>;
  categoriesWithin(id: number): Set<number>;
  /** From the province down to the place. */
  placePath(id: number): Place[];
  categoryPath(id: number): Category[];
}

/**
 * Indexes flat rows by id and by parent. The parent links must not form a loop, or within and path
 * would not end.
 */
function tree<T extends { id: number; parentId: number | null }>(items: T[]) {
  const byId = new Map(items.map((x) => [x.id, x]));
  const children = new Map<number | null, T[]>();
  for (const x of items) children.set(x.parentId, [...(children.get(x.parentId) ?? []), x]);
  // For category 1 this gives 1, 11, 111 to 116, 12 and 13. An unknown id still gives a set
  // holding that id.
  const within = (id: number): Set<number> => {
    const out = new Set<number>([id]);
    for (const c of children.get(id) ?? []) for (const d of within(c.id)) out.add(d);
    return out;
  };
  // Climbs from the item to its root, putting each step in front: 111 gives 1, 11, 111. An unknown
  // id gives an empty path.
  const path = (id: number): T[] => {
    const out: T[] = [];
    for (let x = byId.get(id); x; x = x.parentId === null ? undefined : byId.get(x.parentId))
      out.unshift(x);
    return out;
  };
  return { byId, children: (id: number | null) => children.get(id) ?? [], within, path };
}

let built: Catalogue | undefined;

/** Built once per process: the pictures take a moment and never change. */
export function catalogue(): Catalogue {
  if (built) return built;
  const startedAt = Date.now();
  const places = buildPlaces();
  const categories = buildCategories();
  const stores = buildStores();
  // Kept apart from the store owners because posters receive only these users' ids as sellers.
  const sellers = buildUsers();
  const users = [...sellers, ...buildStoreOwners()];
  const posters = buildPosters({
    categories,
    places,
    stores,
    sellerIds: sellers.map((u) => u.id),
    now: startedAt,
  });
  const offers = buildOffers();
  const placeTree = tree(places);
  const categoryTree = tree(categories);
  // Assigned after the steps above have succeeded, so if one throws, the next call builds again
  // from the start.
  built = {
    startedAt,
    places,
    placeById: placeTree.byId,
    categories,
    categoryById: categoryTree.byId,
    stores,
    storeById: new Map(stores.map((s) => [s.id, s])),
    users,
    posters,
    posterById: new Map(posters.map((p) => [p.id, p])),
    offers,
    notifications: buildNotifications(),
    media: buildMedia({ posters, offers, stores, users, categories }),
    childrenOfPlace: placeTree.children,
    childrenOfCategory: categoryTree.children,
    placesWithin: placeTree.within,
    categoriesWithin: categoryTree.within,
    placePath: placeTree.path,
    categoryPath: categoryTree.path,
  };
  return built;
}
