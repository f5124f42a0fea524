import { json } from '../http';
import { currentUser, idParam, intQuery, notFound, type Ctx } from '../context';
import { posterImages } from '../records/common';
import { get, type Route } from '../router';
import type { Poster } from '../seed/posters';
import { STORE_ADMINS } from '../seed/stores';
import { pick, t } from '../seed/text';
import type { RunState } from '../state';
import { HttpError } from '../http';

/** Own posters come in pages of this many; the app pages them by "after" (the page number). */
export const OWN_PAGE_SIZE = 6;

interface OwnState {
  sold: Set<number>;
  deleted: Set<number>;
}
const runs = new WeakMap<RunState, OwnState>();
const own = (ctx: Ctx): OwnState => {
  let s = runs.get(ctx.state);
  if (!s) runs.set(ctx.state, (s = { sold: new Set(), deleted: new Set() }));
  return s;
};

const ACTIVE = t('Active', 'فعال', 'چالاک');
const SOLD = t('Sold', 'مباع', 'فرۆشراو');

const alive = (ctx: Ctx, p: Poster) => !own(ctx).deleted.has(p.id);
const newestFirst = (a: Poster, b: Poster) => b.postTime - a.postTime;

function record(ctx: Ctx, p: Poster, inProgress: boolean) {
  const sold = p.isSold || own(ctx).sold.has(p.id);
  return {
    id: p.id,
    isInProgress: inProgress,
    image: posterImages(ctx, p)[0] ?? '',
    isSold: sold,
    statusLocalizedName: pick(sold ? SOLD : ACTIVE, ctx.lang),
  };
}

const page = <T>(list: T[], n: number, size: number) => list.slice(n * size, (n + 1) * size);

/** The user's posters outside stores, newest first; the newest is still being processed. */
function myPosters(ctx: Ctx) {
  const user = currentUser(ctx);
  const after = intQuery(ctx, 'after', 0);
  const mine = ctx.cat.posters
    .filter((p) => p.ownerId === user.id && p.storeId === null && alive(ctx, p))
    .sort(newestFirst);
  const children = page(mine, after, OWN_PAGE_SIZE).map((p) =>
    record(ctx, p, p.id === mine[0]?.id),
  );
  return json({ data: { children } });
}

function adminOf(ctx: Ctx, storeId: number): void {
  const user = currentUser(ctx);
  if (!ctx.cat.storeById.has(storeId)) throw notFound();
  if (!(STORE_ADMINS.get(storeId) ?? []).includes(user.id))
    throw new HttpError(403, t('Not allowed', 'غير مسموح', 'ڕێگەپێنەدراو'));
}

function storePosters(ctx: Ctx) {
  const storeId = idParam(ctx);
  adminOf(ctx, storeId);
  const size = intQuery(ctx, 'pageSize', 24, 100) || 24;
  const all = ctx.cat.posters
    .filter((p) => p.storeId === storeId && alive(ctx, p))
    .sort(newestFirst);
  const children = page(all, intQuery(ctx, 'page', 0), size).map((p) => record(ctx, p, false));
  return json({ data: { children } });
}

/** Only the poster's owner or an admin of its store may act on it. */
function ownPoster(ctx: Ctx): Poster {
  const user = currentUser(ctx);
  const poster = ctx.cat.posterById.get(idParam(ctx));
  if (!poster || !alive(ctx, poster)) throw notFound();
  const mine =
    poster.storeId === null
      ? poster.ownerId === user.id
      : (STORE_ADMINS.get(poster.storeId) ?? []).includes(user.id);
  if (!mine) throw new HttpError(403, t('Not allowed', 'غير مسموح', 'ڕێگەپێنەدراو'));
  return poster;
}

const DAYS = ['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri'];

function preview(ctx: Ctx) {
  const p = ownPoster(ctx);
  const views = ctx.state.posterViews.get(p.id) ?? 0;
  const visits = DAYS.map((title, i) => ({ title, visits: ((p.baseVisits + i * 7) % 40) + i }));
  return json({
    allChatsCount: p.id % 5,
    allFavoritesCount: p.id % 7,
    allPhoneViewsCount: ctx.state.phoneViews.get(p.id) ?? 0,
    visits,
    allViewsCount: p.baseVisits + views,
    allClicksCount: Math.floor(p.baseVisits / 3),
  });
}

function sold(ctx: Ctx) {
  own(ctx).sold.add(ownPoster(ctx).id);
  return json(true);
}

function deleted(ctx: Ctx) {
  own(ctx).deleted.add(ownPoster(ctx).id);
  return json(true);
}

export const ownPosterRoutes: Route[] = [
  get('poster/myposters', myPosters, 'user'),
  get('stores/me/:id/posters', storePosters, 'user'),
  get('poster/preview/:id', preview, 'user'),
  get('poster/sold/:id', sold, 'user'),
  get('poster/deleted/:id', deleted, 'user'),
];
