/*
 * Lets the current user follow stores, switch a store's notifications and page through the
 * followed stores. Both toggles first resolve the path id through storeId, so an id missing from
 * the catalogue is refused before any set changes. The follows and storeNotifications sets kept
 * per user in ctx.state are shared by the handlers, and followings joins them with catalogue data
 * for its answer.
 */
import { json } from '../http';
import { currentUser, idParam, intQuery, notFound, type Ctx } from '../context';
import { mediaUrl } from '../records/common';
import { get, post, type Route } from '../router';
import { mediaName } from '../seed/media';
import { pick } from '../seed/text';

function storeId(ctx: Ctx): number {
  const id = idParam(ctx);
  if (!ctx.cat.storeById.has(id)) throw notFound();
  return id;
}

/** Following also turns the store's notifications on; unfollowing turns them off. */
function toggleFollow(ctx: Ctx) {
  const id = storeId(ctx);
  const user = currentUser(ctx);
  const follows = ctx.state.setOf(ctx.state.follows, user.id);
  const notes = ctx.state.setOf(ctx.state.storeNotifications, user.id);
  // Set.delete returns true only if the id was present, so one call both tests for the follow and
  // removes it.
  if (follows.delete(id)) notes.delete(id);
  else {
    follows.add(id);
    notes.add(id);
  }
  return json(follows.has(id));
}

function toggleNotification(ctx: Ctx) {
  const id = storeId(ctx);
  const user = currentUser(ctx);
  const notes = ctx.state.setOf(ctx.state.storeNotifications, user.id);
  if (!notes.delete(id)) notes.add(id);
  return json(notes.has(id));
}

function followings(ctx: Ctx) {
  const user = currentUser(ctx);
  const page = intQuery(ctx, 'page', 0);
  // A size of 0 would make every page empty, so it becomes 24.
  const size = intQuery(ctx, 'pageSize', 24, 100) || 24;
  const ids = [...ctx.state.setOf(ctx.state.follows, user.id)];
  const notes = ctx.state.setOf(ctx.state.storeNotifications, user.id);
  // Page 1 with size 24 takes indexes 24 to 47; a page past the end gives empty children.
  return json({
    children: ids.slice(page * size, (page + 1) * size).map((id) => {
      const store = ctx.cat.storeById.get(id)!;
      return {
        storeId: id,
        name: pick(store.name, ctx.lang),
        imageUrl: mediaUrl(ctx, mediaName.storeLogo(id)),
        followsCount: String(ctx.state.followers(id)),
        notification: notes.has(id),
      };
    }),
  });
}

export const storeRoutes: Route[] = [
  post('stores/follow/:id', toggleFollow, 'user'),
  post('stores/:id/notification/toggle', toggleNotification, 'user'),
  get('stores/user/followings', followings, 'user'),
];
