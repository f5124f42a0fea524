/*
 * Serves a user's notification history, the unseen count behind the badge, and the registration of
 * push tokens. Seen and opened are separate states: fetching the list marks notices as seen, while
 * opening marks a single notice. The count leaves out notices in either state.
 */
import { json } from '../http';
import {
  badRequest,
  bodyObject,
  currentUser,
  idParam,
  intQuery,
  notFound,
  type Ctx,
} from '../context';
import { isoLocal, mediaUrl, posterImages } from '../records/common';
import { get, post, type Route } from '../router';
import { mediaName } from '../seed/media';
import { KIND, type Notice } from '../seed/notifications';
import { pick } from '../seed/text';

const mine = (ctx: Ctx): Notice[] => {
  const user = currentUser(ctx);
  // The filter returns a new array, so sorting it, newest first, leaves the shared list in its own
  // order.
  return ctx.state.notifications
    .filter((n) => n.userId === user.id)
    .sort((a, b) => a.hoursAgo - b.hoursAgo);
};

function record(ctx: Ctx, n: Notice) {
  const poster = ctx.cat.posterById.get(n.posterId);
  // A notice whose poster is not in the catalogue gets no poster image, and the main picture then
  // falls back to the store logo, if there is one.
  const posterImage = poster ? (posterImages(ctx, poster)[0] ?? null) : null;
  const storeLogo = n.storeId === null ? null : mediaUrl(ctx, mediaName.storeLogo(n.storeId));
  return {
    id: n.id,
    posterId: n.posterId,
    title: pick(n.title, ctx.lang),
    text: pick(n.text, ctx.lang),
    isOpened: n.opened,
    createdAt: isoLocal(ctx.cat.startedAt - n.hoursAgo * 3600_000),
    mainImageUrl: n.kind === KIND.Points ? null : (posterImage ?? storeLogo),
    secondaryImageUrl: n.kind === KIND.StorePosterPublish ? storeLogo : null,
    notificationType: n.kind,
    storeId: n.storeId,
  };
}

function list(ctx: Ctx) {
  const page = intQuery(ctx, 'page', 0);
  const size = intQuery(ctx, 'pageSize', 12, 100) || 12;
  const all = mine(ctx);
  // Reading the history is what clears the badge.
  for (const n of all) if (n.id !== null) ctx.state.seenNotifications.add(n.id);
  return json({ children: all.slice(page * size, (page + 1) * size).map((n) => record(ctx, n)) });
}

const unseen = (ctx: Ctx) =>
  json(
    mine(ctx).filter((n) => !n.opened && (n.id === null || !ctx.state.seenNotifications.has(n.id)))
      .length,
  );

function open(ctx: Ctx) {
  const id = idParam(ctx);
  const notice = mine(ctx).find((n) => n.id === id);
  if (!notice) throw notFound();
  // The filtered array holds the same objects as the run state, so this change lasts.
  notice.opened = true;
  return json(true);
}

function setInstanceId(ctx: Ctx) {
  const user = currentUser(ctx);
  const id = bodyObject(ctx).InstanceId;
  if (typeof id !== 'string' || !id.trim()) throw badRequest();
  // A user may have several tokens, one per device for instance; the set ignores a token that is
  // registered again.
  const tokens = ctx.state.fcmTokens.get(user.id) ?? new Set<string>();
  tokens.add(id);
  ctx.state.fcmTokens.set(user.id, tokens);
  return json(true);
}

export const notificationRoutes: Route[] = [
  get('notification/unseen/count', unseen, 'user'),
  get('notification/list', list, 'user'),
  post('notification/:id/open', open, 'user'),
  post('notification/fcm/setinstanceid', setInstanceId, 'user'),
];
