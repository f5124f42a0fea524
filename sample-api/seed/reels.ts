import type { Catalogue } from '.';

/** One advertisement video; the clip files live in sample-api/clips. */
export interface Reel {
  id: number;
  posterId: number;
  clip: string;
  /** Portrait 0, Landscape 1. */
  orientation: number;
  hasCover: boolean;
  /** For a store's poster: whether the reel shows the store's logo. */
  storeLogo: boolean;
}

export const REEL_CLIPS = ['clip-1.webm', 'clip-2.webm', 'clip-3.webm', 'clip-4.webm'];
export const LANDSCAPE_CLIP = 'clip-4.webm';
export const FIRST_REEL_ID = 50;
const REEL_COUNT = 23;
/** The seeded user the tests sign in as; a few reels are this user's own. */
const OWN_USER_ID = 1;

const cache = new WeakMap<Catalogue, Reel[]>();

/** The main category whose feed stays empty. */
export function reelLessCategory(cat: Catalogue): number {
  const mains = cat.childrenOfCategory(null);
  return mains[mains.length - 1].id;
}

/** About two dozen reels: sold, store (with and without a logo), number-hiding and own ones among them. */
export function seedReels(cat: Catalogue): Reel[] {
  const known = cache.get(cat);
  if (known) return known;
  const without = cat.categoriesWithin(reelLessCategory(cat));
  const hiding = new Set(cat.users.filter((u) => u.hideMobile).map((u) => u.id));
  const candidates = cat.posters.filter((p) => !without.has(p.categoryId));
  const picks: number[] = [];
  const take = (test: (p: (typeof candidates)[number]) => boolean, n: number) => {
    for (const p of candidates.filter((c) => test(c) && !picks.includes(c.id)).slice(0, n))
      picks.push(p.id);
  };
  take((p) => p.isSold, 2);
  take((p) => p.storeId !== null, 4);
  take((p) => p.storeId === null && hiding.has(p.ownerId), 2);
  take((p) => p.storeId === null && p.ownerId === OWN_USER_ID, 2);
  // The rest spread over the catalogue, so that every category with posters gets some.
  const step = Math.max(1, Math.floor(candidates.length / REEL_COUNT));
  for (let i = 0; picks.length < REEL_COUNT && i < candidates.length * step; i += step) {
    const p = candidates[i % candidates.length];
    if (!picks.includes(p.id)) picks.push(p.id);
  }
  let stores = 0;
  const reels = picks.map((posterId, i): Reel => {
    const clip = REEL_CLIPS[i % REEL_CLIPS.length];
    const isStore = cat.posterById.get(posterId)!.storeId !== null;
    return {
      id: FIRST_REEL_ID + i,
      posterId,
      clip,
      orientation: clip === LANDSCAPE_CLIP ? 1 : 0,
      hasCover: i % 5 !== 4,
      storeLogo: isStore ? stores++ % 2 === 0 : false,
    };
  });
  cache.set(cat, reels);
  return reels;
}
