/*
 * Keeps each user's favourite posters in the run state, as a map from poster id to the time it was
 * added. Adding and removing check that the poster exists before touching the map, and the list
 * sorts by the stored time and cuts out a page.
 */
import { json } from '../http';
import { currentUser, idParam, intQuery, notFound, type Ctx } from '../context';
import { favouriteRecord } from '../records/poster';
import { get, post, type Route } from '../router';

function posterId(ctx: Ctx): number {
  const id = idParam(ctx);
  if (!ctx.cat.posterById.has(id)) throw notFound();
  return id;
}

function favouritesOf(ctx: Ctx): Map<number, number> {
  const user = currentUser(ctx);
  let map = ctx.state.favourites.get(user.id);
  // Creates the map on first use and stores it at once, so later additions land in the run state.
  if (!map) ctx.state.favourites.set(user.id, (map = new Map()));
  return map;
}

function add(ctx: Ctx) {
  const id = posterId(ctx);
  const map = favouritesOf(ctx);
  // Adding again keeps the first time, so the poster does not jump to the top.
  if (!map.has(id)) map.set(id, ctx.state.now());
  return json(true);
}

function remove(ctx: Ctx) {
  const id = posterId(ctx);
  favouritesOf(ctx).delete(id);
  return json(true);
}

/** Newest favourite first; the answer is the list itself. */
function list(ctx: Ctx) {
  const page = intQuery(ctx, 'page', 0);
  // A size of 0 becomes 10; the slice would otherwise be empty.
  const size = intQuery(ctx, 'pageSize', 10, 100) || 10;
  const entries = [...favouritesOf(ctx).entries()].sort((a, b) => b[1] - a[1]);
  return json(
    entries
      .slice(page * size, (page + 1) * size)
      .map(([id, since]) => favouriteRecord(ctx, ctx.cat.posterById.get(id)!, since)),
  );
}

export const favouriteRoutes: Route[] = [
  get('favorite', list, 'user'),
  post('favorite/:id', add, 'user'),
  post('favorite/remove/:id', remove, 'user'),
];
