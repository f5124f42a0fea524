/*
 * Lets users and store admins list their own posters, look at visit figures, and mark posters sold
 * or deleted. The lists merge the seeded catalogue with this run's uploads in ownViews, cut out a
 * page, and shape each entry with record after inProgress has decided whether it is still being
 * processed. Sold and deleted marks are kept per run beside the catalogue, which is not changed.
 * The actions on a single poster go through ownPoster first, which finds it and checks who is
 * asking.
 */
import { json } from '../http';
import { currentUser, idParam, intQuery, notFound, type Ctx } from '../context';
import { currencyTitle, isoLocal, placeName, posterImages, priceText } from '../records/common';
import {
  processingImage,
  PROGRESS_CHANNEL,
  PROGRESS_EVENT,
  uploadsOf,
  type UploadedPoster,
} from './posterUpload';
import { get, type Route } from '../router';
import type { Poster } from '../seed/posters';
import { STORE_ADMINS } from '../seed/stores';
import { pick, t } from '../seed/text';
import type { RunState } from '../state';
import { HttpError } from '../http';
import { AWAITING_PAYMENT_STATUS as PAYMENT_STATUS, UNVISITED } from '../seed/awaitingPayments';
import { awaitsPayment } from './payments';
import { holdsStorePermission } from './storeManagement';

/** Own posters come in pages of this many; the app pages them by "after" (the page number). */
export const OWN_PAGE_SIZE = 6;

/**
 * Poster ids marked during the run. They are laid over the seeded data when it is read, so a new
 * run starts without them.
 */
interface OwnState {
  sold: Set<number>;
  deleted: Set<number>;
}
/**
 * Keyed weakly by the run's state, so two runs don't see each other's marks and the marks can be
 * collected together with their run.
 */
const runs = new WeakMap<RunState, OwnState>();
const own = (ctx: Ctx): OwnState => {
  let s = runs.get(ctx.state);
  if (!s) runs.set(ctx.state, (s = { sold: new Set(), deleted: new Set() }));
  return s;
};

const ACTIVE = t('Active', 'فعال', 'چالاک');
const AWAITING = t('Awaiting payment', 'بانتظار الدفع', 'چاوەڕێی پارەدان');
const SOLD = t('Sold', 'مباع', 'فرۆشراو');
const PROCESSING = t('Under review', 'قيد المراجعة', 'لە پێداچوونەوەدایە');
const STATUS = { UnderProcessing: 1, Published: 2, Sold: 4 };
const COLOUR = {
  [STATUS.UnderProcessing]: '#F59E0B',
  [STATUS.Published]: '#16A34A',
  [STATUS.Sold]: '#DC2626',
};

/**
 * Takes anything with an id, so it serves seeded posters and uploads alike.
 */
const alive = (ctx: Ctx, p: { id: number }) => !own(ctx).deleted.has(p.id);
const newestFirst = (a: { postTime: number }, b: { postTime: number }) => b.postTime - a.postTime;

/** A seeded poster as its owner sees it, with what an upload of it changed. */
type OwnView = { seeded?: Poster; upload?: UploadedPoster; id: number; postTime: number };

/**
 * Where both halves of the view exist, the upload's title, price, category, currency and place win
 * over the seeded ones. Flags an upload does not carry, such as isSpecial, come from the seeded
 * poster or a default.
 */
function record(ctx: Ctx, v: OwnView, inProgress: boolean) {
  const { seeded, upload } = v;
  const sold = (seeded?.isSold ?? false) || own(ctx).sold.has(v.id);
  // Awaiting payment is the weakest state: a sold poster shows as sold and one in progress as
  // under review, even if its payment is still open.
  const unpaid = !sold && !inProgress && awaitsPayment(ctx.state, v.id);
  const published = sold ? STATUS.Sold : inProgress ? STATUS.UnderProcessing : STATUS.Published;
  const status = unpaid ? PAYMENT_STATUS : published;
  // ownViews fills at least one of seeded and upload, so seeded is present whenever upload is not.
  // A new kind of view must keep that rule.
  const categoryId = upload?.categoryId ?? seeded!.categoryId;
  const currency = upload ? (upload.currencyType === 0 ? 'USD' : 'IQD') : seeded!.currency;
  // An empty upload image also falls through to the seeded poster's first picture, and to an empty
  // text when there is none.
  const processed = upload?.image || (seeded ? (posterImages(ctx, seeded)[0] ?? '') : '');
  // Chat and favourite counts are derived from the id: 23 gives 23 % 5 = 3 chats and 23 % 7 = 2
  // favourites. preview uses the same formulas, except for posters in UNVISITED, so change both
  // together.
  const n = v.id;
  return {
    status,
    statusLocalizedName: pick(
      unpaid ? AWAITING : sold ? SOLD : inProgress ? PROCESSING : ACTIVE,
      ctx.lang,
    ),
    statusName: unpaid ? 'Payment' : sold ? 'Sold' : inProgress ? 'UnderProcessing' : 'Published',
    statusColorCode: unpaid ? '#2563EB' : COLOUR[status],
    isUnderProcessing: inProgress,
    isSold: sold,
    isInProgress: inProgress,
    isRejected: false,
    isPublished: !inProgress,
    isDeleted: false,
    topic: upload ? upload.title : seeded ? pick(seeded.title, ctx.lang) : null,
    price: upload ? upload.price : priceText(seeded!, ctx.lang),
    postTime: isoLocal(v.postTime),
    image: inProgress ? processingImage(ctx, categoryId) : processed,
    imageHD: null,
    isSpecial: seeded?.isSpecial ?? false,
    currencyTitle: currencyTitle(currency, ctx.lang),
    autoImage: seeded?.autoImage ?? false,
    id: v.id,
    paymentInfo: null,
    categoryId,
    chatEnabled: seeded?.chatEnabled ?? true,
    isNewProduct: seeded?.isNewProduct ?? false,
    hasFreeDelivery: seeded?.hasFreeDelivery ?? false,
    favorite: false,
    placeId: upload?.placeId ?? seeded!.placeId,
    placeName: placeName(ctx, upload?.placeId ?? seeded!.placeId),
    plans: null,
    rejectReasons: null,
    storeName: null,
    storeLogo: null,
    priceWithDiscount: null,
    properties: null,
    paymentStatus: null,
    posterViews: null,
    posterViewCount: (seeded?.baseVisits ?? 0) + (ctx.state.posterViews.get(n) ?? 0),
    posterClickCount: Math.floor((seeded?.baseVisits ?? 0) / 3),
    reelViews: 0,
    phoneCount: ctx.state.phoneViews.get(n) ?? 0,
    chatCount: n % 5,
    favoriteCount: n % 7,
    canDelete: true,
  };
}

/** Seeded and uploaded posters of one owner or store, newest first. */
function ownViews(ctx: Ctx, keep: (p: { ownerId: number; storeId: number | null }) => boolean) {
  const uploads = uploadsOf(ctx.state).posters;
  // An upload with the id of a seeded poster is joined to it here, and the entry keeps the seeded
  // post time and so its place in the order.
  const seeded: OwnView[] = ctx.cat.posters
    .filter((p) => keep(p) && alive(ctx, p))
    .map((p) => ({ seeded: p, upload: uploads.get(p.id), id: p.id, postTime: p.postTime }));
  // Uploads whose id is in the catalogue were joined above; without this test they would be listed
  // twice.
  const added: OwnView[] = [...uploads.values()]
    .filter((u) => !ctx.cat.posterById.has(u.id) && keep(u) && alive(ctx, u))
    .map((u) => ({ upload: u, id: u.id, postTime: u.postTime }));
  // The sorts work on arrays built in this call, so the catalogue's own order stays as it was.
  return { seeded: seeded.sort(newestFirst), all: [...added, ...seeded].sort(newestFirst) };
}

/** Uploads in progress until processed; of the seeded ones, the newest until it is processed. */
function inProgress(ctx: Ctx, v: OwnView, newestSeeded: number | undefined): boolean {
  const uploads = uploadsOf(ctx.state);
  if (uploads.processing.has(v.id)) return true;
  // The newest seeded poster counts as in progress by default, until finishSeeded records its id.
  return v.id === newestSeeded && !uploads.finished.has(v.id);
}

/** Ends a seeded poster's processing: later pages show it done, and the channel is told. */
export function finishSeeded(state: RunState, posterId: number, imageUrl: string): void {
  // Recorded before the event goes out, so a listener that asks again on hearing it already finds
  // the poster done.
  uploadsOf(state).finished.add(posterId);
  state.publish(PROGRESS_CHANNEL, PROGRESS_EVENT, { posterId, isInProgress: false, imageUrl });
}

/**
 * Pages count from 0: page 1 of size 6 is entries 6 to 11. A page past the end is an empty list.
 */
const page = <T>(list: T[], n: number, size: number) => list.slice(n * size, (n + 1) * size);

/** The user's posters outside stores, newest first; the newest is still being processed. */
function myPosters(ctx: Ctx) {
  const user = currentUser(ctx);
  const after = intQuery(ctx, 'after', 0);
  const { seeded, all } = ownViews(ctx, (p) => p.ownerId === user.id && p.storeId === null);
  // Undefined when no live seeded poster is left; then only uploads can be in progress.
  const newest = seeded[0]?.id;
  const children = page(all, after, OWN_PAGE_SIZE).map((v) =>
    record(ctx, v, inProgress(ctx, v, newest)),
  );
  return json({ data: { children } });
}

function adminOf(ctx: Ctx, storeId: number): void {
  const user = currentUser(ctx);
  // An unknown store answers not found before the admin test, and a store without an admin list
  // refuses everyone.
  if (!ctx.cat.storeById.has(storeId)) throw notFound();
  if (!(STORE_ADMINS.get(storeId) ?? []).includes(user.id))
    throw new HttpError(403, t('Not allowed', 'غير مسموح', 'ڕێگەپێنەدراو'));
}

function storePosters(ctx: Ctx) {
  const storeId = idParam(ctx);
  adminOf(ctx, storeId);
  // A page size of 0 becomes 24, since slicing by 0 would leave every page empty.
  const size = intQuery(ctx, 'pageSize', 24, 100) || 24;
  const { seeded, all } = ownViews(ctx, (p) => p.storeId === storeId);
  // Like the own list, the newest seeded poster is still processed until it is finished.
  const newest = seeded[0]?.id;
  const children = page(all, intQuery(ctx, 'page', 0), size).map((v) =>
    record(ctx, v, inProgress(ctx, v, newest)),
  );
  return json({ data: { children } });
}

/** Only the poster's owner or an admin of its store may act on it. */
function ownPoster(ctx: Ctx): Poster {
  const user = currentUser(ctx);
  const poster = ctx.cat.posterById.get(idParam(ctx));
  // A deleted poster answers like an unknown one, so deleting it a second time gives not found.
  if (!poster || !alive(ctx, poster)) throw notFound();
  // For a store's poster only the admin list counts; its ownerId gives no right here.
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
  // These posters report zeros throughout, even if views were counted during the run.
  if (UNVISITED.has(p.id))
    return json({
      allChatsCount: 0,
      allFavoritesCount: 0,
      allPhoneViewsCount: 0,
      visits: [],
      allViewsCount: 0,
      allClicksCount: 0,
    });
  // Figures are made up but repeatable. With baseVisits 50, Saturday is 50 % 40 + 0 = 10 and
  // Sunday 57 % 40 + 1 = 18.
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

/** A store's admin needs the permission, whatever the app offers. */
function sold(ctx: Ctx) {
  // For a store's poster two tests must pass: ownPoster wants an admin of the store, then the
  // permission is checked for that admin. A personal poster needs only its owner.
  const poster = ownPoster(ctx);
  const userId = currentUser(ctx).id;
  if (
    poster.storeId !== null &&
    !holdsStorePermission(ctx.state, poster.storeId, userId, 'make-poster-sold')
  )
    throw new HttpError(403, t('Not allowed', 'غير مسموح', 'ڕێگەپێنەدراو'));
  own(ctx).sold.add(poster.id);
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
