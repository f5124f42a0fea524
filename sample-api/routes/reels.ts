/*
 * Serves the reels feed, the clips it plays and the view counts, and supplies the reel shown with
 * a poster's details. Reels hold little of their own: a record is put together on request from the
 * reel, its poster, and the store or user behind that poster. Clip bytes are cached for the whole
 * process, while view counts belong to one run state, so runs do not see each other's counts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { badRequest, idParam, intQuery, notFound, type Ctx } from '../context';
import { bytes, HttpError, json } from '../http';
import {
  currencyTitle,
  isoLocal,
  mediaUrl,
  placeName,
  posterImages,
  priceText,
} from '../records/common';
import { get, post, type Route } from '../router';
import { mediaName } from '../seed/media';
import { REEL_CLIPS, seedReels, type Reel } from '../seed/reels';
import { pick } from '../seed/text';
import type { RunState } from '../state';

const MAX_PAGE_SIZE = 50;
// Read on first use from the project folder, where the server and the tests start.
const clips = new Map<string, Buffer>();
function clipFile(name: string): Buffer | undefined {
  // The name comes from the request and goes into a file path below, so names outside the list
  // stop here and the disk is not touched.
  if (!REEL_CLIPS.includes(name)) return undefined;
  let body = clips.get(name);
  if (!body)
    clips.set(name, (body = readFileSync(join(process.cwd(), 'sample-api', 'clips', name))));
  return body;
}
const views = new WeakMap<RunState, Map<number, number>>();

/** Views counted per reel in this run, for tests. */
export function reelViews(state: RunState): Map<number, number> {
  // Hands out the live map, not a copy: countView writes into this same object, so a caller
  // holding it sees later views too.
  let map = views.get(state);
  if (!map) views.set(state, (map = new Map()));
  return map;
}

// Each reel names its clip apart, so tests can tell which reel's video was fetched.
const clipUrl = (ctx: Ctx, reel: Reel) =>
  `${ctx.origin}/api/tandrel/reels/clip/${reel.clip}?reel=${reel.id}`;
export const reelShareLink = (ctx: Ctx, id: number) => `${ctx.origin}/reel/${id}`;

/** The reel a poster's details carry, or null. */
export function posterReel(ctx: Ctx, posterId: number) {
  // If several reels share a poster, the first in seed order is used.
  const reel = seedReels(ctx.cat).find((r) => r.posterId === posterId);
  if (!reel) return null;
  return {
    id: reel.id,
    videoUrl: clipUrl(ctx, reel),
    imageUrl: reel.hasCover
      ? (posterImages(ctx, ctx.cat.posterById.get(posterId)!)[0] ?? null)
      : null,
    orientation: reel.orientation,
    shareLink: reelShareLink(ctx, reel.id),
  };
}

function reelRecord(ctx: Ctx, reel: Reel) {
  const { cat, lang } = ctx;
  const p = cat.posterById.get(reel.posterId)!;
  const images = posterImages(ctx, p);
  const store = p.storeId === null ? undefined : cat.storeById.get(p.storeId);
  const owner = ctx.state.userById(p.ownerId);
  // A poster in a store is presented under the store, with its phone number shown. Otherwise the
  // owner is shown, and an owner missing from the state gives an empty name and number.
  const user = store
    ? {
        id: store.id,
        name: pick(store.name, lang),
        imageUrl: reel.storeLogo ? mediaUrl(ctx, mediaName.storeLogo(store.id)) : null,
        isStore: true,
        hideMobile: false,
        phoneNumber: store.phone,
      }
    : {
        id: p.ownerId,
        name: owner ? `${pick(owner.firstName, lang)} ${pick(owner.secondName, lang)}`.trim() : '',
        imageUrl: owner?.hasAvatar ? mediaUrl(ctx, mediaName.avatar(owner.id)) : null,
        isStore: false,
        hideMobile: owner?.hideMobile ?? false,
        // A hidden number is not sent at all.
        phoneNumber: owner && !owner.hideMobile ? owner.mobile : '',
      };
  // A missing cover leaves videoImageUrl null, though the poster may still have an image of its
  // own. isMyPoster stays false for a store's poster, even when the viewer owns it.
  return {
    reelId: reel.id,
    videoUrl: clipUrl(ctx, reel),
    videoImageUrl: reel.hasCover ? (images[0] ?? null) : null,
    orientation: reel.orientation,
    poster: {
      id: p.id,
      title: pick(p.title, lang),
      description: pick(p.description, lang),
      price: priceText(p, lang),
      imageUrl: images[0] ?? null,
      postTime: isoLocal(p.postTime),
      currencyTitle: currencyTitle(p.currency, lang),
      placeName: placeName(ctx, p.placeId),
      isSold: p.isSold,
      autoImage: p.autoImage,
      placeId: p.placeId,
      shareLink: reelShareLink(ctx, reel.id),
      favorite: ctx.state.isFavourite(ctx.userId, p.id),
      isMyPoster: p.storeId === null && ctx.userId === p.ownerId,
    },
    user,
  };
}

/** A category's reels in pages; a linked reel of that feed comes first. */
function reelsPage(ctx: Ctx) {
  const page = intQuery(ctx, 'page', 0);
  // A size of 0 falls back to 10, since it would otherwise make each page empty.
  const size = intQuery(ctx, 'pageSize', 10, MAX_PAGE_SIZE) || 10;
  const categoryId = ctx.query.get('categoryId')?.trim() ?? '';
  const linked = ctx.query.get('reelId')?.trim() ?? '';
  // Both ids are optional, so the pattern lets empty text through but refuses signs, letters and
  // spaces inside.
  if (!/^\d*$/.test(categoryId) || !/^\d*$/.test(linked)) throw badRequest();
  // Undefined means no filter at all, which differs from a set that holds no categories.
  const within = categoryId === '' ? undefined : ctx.cat.categoriesWithin(Number(categoryId));
  let list = seedReels(ctx.cat).filter(
    (r) => !within || within.has(ctx.cat.posterById.get(r.posterId)!.categoryId),
  );
  // The linked reel is searched for in the filtered list, so one from another category is ignored
  // without an error. Ids are compared as text, so "07" does not find reel 7.
  const first = list.find((r) => String(r.id) === linked);
  // The move happens before paging, and the reel is removed from its old place so it is not shown
  // twice. With reels 1, 2, 3, a link to 3 and a size of 2, page 0 holds 3 and 1, and page 1 holds
  // 2. The caller must send the same reelId for each page to keep that order.
  if (first) list = [first, ...list.filter((r) => r !== first)];
  return json({ reels: list.slice(page * size, (page + 1) * size).map((r) => reelRecord(ctx, r)) });
}

function countView(ctx: Ctx) {
  const id = idParam(ctx);
  // Checked before counting, so the map never gains an entry for a reel that does not exist.
  if (!seedReels(ctx.cat).some((r) => r.id === id)) throw notFound();
  const map = reelViews(ctx.state);
  map.set(id, (map.get(id) ?? 0) + 1);
  return json(true);
}

function clip(ctx: Ctx) {
  // An unlisted name and an absent one both come back undefined and end as a 404.
  const body = clipFile(ctx.params.name ?? '');
  if (!body) throw new HttpError(404, 'Not found');
  return bytes(body, 'video/webm');
}

export const reelRoutes: Route[] = [
  get('poster/reels', reelsPage),
  post('poster/reels/:id/view', countView),
  get('reels/clip/:name', clip),
];
