/*
 * Takes in new and edited posters as multipart forms and keeps them, with their photos, in memory
 * for one run of the server. Both create and edit parse the form, check its "data" part, match the
 * photos to it, store the result in the run's UploadState and start a timer. When the timer fires,
 * finishProcessing publishes the picture on the progress channel. The checks come before anything
 * is stored, and filesOf relies on checkData having run first. The catalogue itself is not
 * changed; an edited seeded poster gets an entry beside it.
 */
import { badRequest, currentUser, idParam, isInt, notFound, type Ctx } from '../context';
import { bytes, HttpError, json } from '../http';
import { mediaUrl } from '../records/common';
import { get, post, type Route } from '../router';
import { chargeNewPoster } from './payments';
import { mediaName } from '../seed/media';
import { postingCatalogue } from '../seed/posting';
import type { Poster } from '../seed/posters';
import { STORE_ADMINS } from '../seed/stores';
import { t } from '../seed/text';
import type { RunState } from '../state';

/*
 * The upload of a new or an edited poster. Each upload is "processed" for a while: the own
 * lists show it in progress, then "finish-progress" on "poster-progress" gives its picture.
 */

export const PROGRESS_CHANNEL = 'poster-progress';
export const PROGRESS_EVENT = 'finish-progress';
export const DEFAULT_PROGRESS_MS = 3000;
/** The server's own words, which the app looks for. */
export const ADDED_BEFORE = 'This poster is added before';

/**
 * The order matters as well as the names, since checkData compares the joined key list as one
 * string.
 */
const DATA_KEYS = [
  'CatId',
  'StoreId',
  'IsDefaultUploadImage',
  'Lang',
  'Topic',
  'Topic_Ku',
  'Topic_Ar',
  'CurrencyType',
  'Desc',
  'Desc_Ku',
  'Desc_Ar',
  'Img',
  'imagesInfo',
  'ReelDeleted',
  'planId',
  'featureIds',
  'paymentMethod',
  'points',
  'Location',
  'Contact',
  'Properties',
  'PreviewsImages',
];
/**
 * The limit for a single photo, in bytes: 10485760. A file of exactly this size still passes.
 */
const MAX_FILE = 10 * 1024 * 1024;
const FORBIDDEN = t('Not allowed', 'غير مسموح', 'ڕێگەپێنەدراوە');

/** What the own lists show of an uploaded or edited poster. */
export interface UploadedPoster {
  id: number;
  ownerId: number;
  storeId: number | null;
  categoryId: number;
  placeId: number;
  title: string;
  /** The "price" property as typed, or "" without one. */
  price: string;
  currencyType: number;
  postTime: number;
  /** The picture once processed. */
  image: string;
}

/**
 * All upload data of one run. A poster id moves from processing to finished when its timer ends,
 * and back again when the poster is edited.
 */
export interface UploadState {
  /** New posters by id, and the last state of edited seeded ones. */
  posters: Map<number, UploadedPoster>;
  /** Being processed. */
  processing: Set<number>;
  /** Seeded posters whose processing has ended (the newest seeded one starts in progress). */
  finished: Set<number>;
  /**
   * Photo contents by generated name, which is also the last part of the address they are served
   * from.
   */
  files: Map<string, { type: string; body: Buffer }>;
  /**
   * Timers that have not fired yet, kept so that stopProcessing can cancel them.
   */
  timers: Set<ReturnType<typeof setTimeout>>;
  /**
   * Read when processing starts, so a change affects later uploads and not timers already running.
   */
  delayMs: number;
}

/**
 * Keyed weakly by the run's state: separate runs share no uploads, and an entry does not keep a
 * discarded run in memory.
 */
const runs = new WeakMap<RunState, UploadState>();
export function uploadsOf(state: RunState): UploadState {
  let s = runs.get(state);
  // Created on first use, so every later call for the same run gets the same object and may change
  // it in place.
  if (!s)
    runs.set(
      state,
      (s = {
        posters: new Map(),
        processing: new Set(),
        finished: new Set(),
        files: new Map(),
        timers: new Set(),
        delayMs: DEFAULT_PROGRESS_MS,
      }),
    );
  return s;
}

/** The picture an own poster shows while it is processed. */
export const processingImage = (ctx: Ctx, categoryId: number) =>
  mediaUrl(ctx, mediaName.category(categoryId));

/** Ends a poster's processing now and tells the channel; false when none was running. */
export function finishProcessing(state: RunState, posterId: number): boolean {
  const uploads = uploadsOf(state);
  // delete tells whether the id was there, so a second ending, such as a timer firing after a
  // direct call, publishes nothing.
  if (!uploads.processing.delete(posterId)) return false;
  uploads.finished.add(posterId);
  // An id without an upload entry is still announced, with an empty address.
  const image = uploads.posters.get(posterId)?.image ?? '';
  state.publish(PROGRESS_CHANNEL, PROGRESS_EVENT, {
    posterId,
    isInProgress: false,
    imageUrl: image,
  });
  return true;
}

/** Timers of a closing server go with it. */
export function stopProcessing(state: RunState): void {
  // Just the timers are dropped; posters still in progress stay marked so, and nothing is
  // published for them.
  const uploads = uploadsOf(state);
  for (const timer of uploads.timers) clearTimeout(timer);
  uploads.timers.clear();
}

function startProcessing(state: RunState, posterId: number): void {
  const uploads = uploadsOf(state);
  uploads.processing.add(posterId);
  uploads.finished.delete(posterId);
  // The timer leaves the set before finishing, so the set holds pending timers alone.
  const timer = setTimeout(() => {
    uploads.timers.delete(timer);
    finishProcessing(state, posterId);
  }, uploads.delayMs);
  uploads.timers.add(timer);
}

/**
 * A store without an entry has no admins, so the answer is false.
 */
const isAdmin = (storeId: number, userId: number) =>
  STORE_ADMINS.get(storeId)?.includes(userId) ?? false;

type Data = Record<string, unknown>;

const isText = (v: unknown): v is string => typeof v === 'string';
const textOrNull = (v: unknown) => v === null || isText(v);
const intOrNull = (v: unknown) => v === null || isInt(v);

/** The "data" part as the app must send it: every key, in order, with its type. */
function checkData(data: Data, isEdit: boolean): void {
  if (Object.keys(data).join() !== DATA_KEYS.join()) throw badRequest();
  const images = data.imagesInfo;
  // The order of the tests matters: the Array.isArray checks must come before the calls to every.
  // CatId is text such as "12" for a new poster but an integer for an edit. An image with a null
  // Url must have Previous false, and one with a Url must have it true.
  const ok =
    (isEdit ? isInt(data.CatId) : isText(data.CatId) && /^\d{1,9}$/.test(data.CatId)) &&
    intOrNull(data.StoreId) &&
    typeof data.IsDefaultUploadImage === 'boolean' &&
    isText(data.Lang) &&
    ['Topic', 'Topic_Ku', 'Topic_Ar', 'Desc', 'Desc_Ku', 'Desc_Ar'].every((k) =>
      textOrNull(data[k]),
    ) &&
    isInt(data.CurrencyType) &&
    isText(data.Img) &&
    Array.isArray(images) &&
    images.every(
      (i: Data) =>
        Object.keys(i).join() === 'TemplateId,Url,Previous,Default,BgModify,ModifyImageType' &&
        isInt(i.TemplateId) &&
        textOrNull(i.Url) &&
        i.Previous === (i.Url !== null) &&
        typeof i.Default === 'boolean' &&
        typeof i.BgModify === 'boolean' &&
        intOrNull(i.ModifyImageType),
    ) &&
    typeof data.ReelDeleted === 'boolean' &&
    intOrNull(data.planId) &&
    Array.isArray(data.featureIds) &&
    data.featureIds.every(isInt) &&
    intOrNull(data.paymentMethod) &&
    typeof data.points === 'number' &&
    (data.Location === null || typeof data.Location === 'object') &&
    typeof data.Contact === 'object' &&
    data.Contact !== null &&
    Array.isArray(data.Properties) &&
    Array.isArray(data.PreviewsImages) &&
    data.PreviewsImages.every(isText);
  if (!ok) throw badRequest();
}

async function formOf(ctx: Ctx): Promise<FormData> {
  const type = ctx.headers['content-type'];
  // The header must carry parameters after the type, because the parser below needs the boundary
  // from it to split the parts.
  if (!isText(type) || !/^multipart\/form-data;/i.test(type)) throw badRequest();
  try {
    return await new Response(new Uint8Array(ctx.raw), {
      headers: { 'content-type': type },
    }).formData();
  } catch {
    throw badRequest();
  }
}

function dataOf(form: FormData): Data {
  const raw = form.get('data');
  let data: unknown;
  try {
    // A missing "data" part, or one sent as a file, becomes an empty string, which JSON.parse
    // rejects, so it ends as a bad request too.
    data = JSON.parse(isText(raw) ? raw : '');
  } catch {
    throw badRequest();
  }
  // Arrays and null also have typeof "object", so they are excluded by name.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw badRequest();
  return data as Data;
}

/** The photos, one per image without an address, and the reel when there is one. */
function filesOf(form: FormData, data: Data): File[] {
  const photos = form.getAll('photos');
  const reel = form.get('reel');
  // Images that already have an address need no new file: three images, one of them with a Url,
  // call for exactly two photos.
  const wanted = (data.imagesInfo as Data[]).filter((i) => i.Url === null).length;
  // Not instanceof: under a test page's globals, File is not the one Response gives.
  const files = photos.filter((p): p is File => typeof p !== 'string');
  if (files.length !== photos.length || files.length !== wanted) throw badRequest();
  // One unsuitable photo refuses the whole upload, before any of them is kept.
  for (const f of files)
    if (!/^image\//.test(f.type) || !f.name || f.name.includes('/') || f.size > MAX_FILE)
      throw badRequest();
  if (reel !== null && (typeof reel === 'string' || reel.type !== 'video/mp4')) throw badRequest();
  return files;
}

function priceOf(data: Data): string {
  // A missing price entry, or a value that is not text, gives an empty string.
  const entry = (data.Properties as Data[]).find((p) => p?.id === 'price');
  return isText(entry?.value) ? entry.value : '';
}

function placeOf(data: Data, fallback: number): number {
  const place = (data.Location as Data | null)?.placeId;
  // The id is expected as text: "12" gives 12, while the number 12, an empty string or a missing
  // location gives the fallback.
  return isText(place) && /^\d{1,9}$/.test(place) ? Number(place) : fallback;
}

async function keepPhotos(ctx: Ctx, id: number, files: File[], data: Data): Promise<string> {
  const uploads = uploadsOf(ctx.state);
  let main = '';
  for (const [n, file] of files.entries()) {
    // The stored name uses the poster id, a count from 1 and the lower-cased extension: the second
    // photo "b.PNG" of poster 57 becomes poster-upload-57-2.png. Without a short alphanumeric
    // extension it gets "jpg".
    const ext = /\.([A-Za-z0-9]{1,5})$/.exec(file.name)?.[1]?.toLowerCase() ?? 'jpg';
    const name = `poster-upload-${id}-${n + 1}.${ext}`;
    uploads.files.set(name, { type: file.type, body: Buffer.from(await file.arrayBuffer()) });
    const address = `${ctx.origin}/api/tandrel/poster/uploads/${name}`;
    // Img names the main picture by its original file name; if two photos share that name, the
    // later one wins.
    if (file.name === data.Img) main = address;
  }
  // When no photo matches, Img may itself be the web address of an earlier picture. Anything else
  // leaves the poster without one.
  return main || (isText(data.Img) && /^https?:\/\//.test(data.Img) ? data.Img : '');
}

async function create(ctx: Ctx) {
  const user = currentUser(ctx);
  const form = await formOf(ctx);
  const data = dataOf(form);
  checkData(data, false);
  const categoryId = Number(data.CatId);
  // Just the categories with a posting schema accept posters.
  if (!postingCatalogue(ctx.cat.categories).schemas.has(categoryId)) throw badRequest();
  const storeId = data.StoreId as number | null;
  // An unknown store gives "not found" before the question of admin rights arises.
  if (storeId !== null) {
    if (!ctx.cat.storeById.has(storeId)) throw notFound();
    if (!isAdmin(storeId, user.id)) throw new HttpError(403, FORBIDDEN);
  }
  const files = filesOf(form, data);
  const title = isText(data.Topic) ? data.Topic.trim() : '';
  const uploads = uploadsOf(ctx.state);
  // A twin has the same owner, store, category and title among the uploaded posters. Untitled
  // posters are never twins, so several may be added.
  const twin = [...uploads.posters.values()].some(
    (p) =>
      p.ownerId === user.id &&
      p.storeId === storeId &&
      p.categoryId === categoryId &&
      title !== '' &&
      p.title === title,
  );
  // This answer comes before an id is taken and before the charge, so sending the same poster
  // twice does not charge twice.
  if (twin) return json({ message: ADDED_BEFORE }, 400);
  const id = ctx.state.newId();
  // The promotion choice is priced and settled, or refused, before the poster is kept.
  chargeNewPoster(
    ctx,
    { id, ownerId: user.id, storeId, categoryId },
    {
      planId: data.planId as number | null,
      featureIds: data.featureIds,
      method: data.paymentMethod as number | null,
      points: data.points,
    },
  );
  const image = await keepPhotos(ctx, id, files, data);
  uploads.posters.set(id, {
    id,
    ownerId: user.id,
    storeId,
    categoryId,
    placeId: placeOf(data, 1),
    title,
    price: priceOf(data),
    currencyType: data.CurrencyType as number,
    postTime: ctx.state.now(),
    image,
  });
  // The poster is stored first, because finishProcessing reads its image from the map.
  startProcessing(ctx.state, id);
  return json({ id });
}

/** Only the poster's owner, or an admin of its store, may edit it, and not move it elsewhere. */
function editable(ctx: Ctx, posterId: number): Poster | UploadedPoster {
  const user = currentUser(ctx);
  // The catalogue is asked first, so a seeded poster's owner, store, category and place are the
  // seeded ones even after an edit.
  const poster: Poster | UploadedPoster | undefined =
    ctx.cat.posterById.get(posterId) ?? uploadsOf(ctx.state).posters.get(posterId);
  if (!poster) throw notFound();
  // A personal poster is its owner's to edit. For a store poster the admin list alone decides, so
  // having posted it is not enough.
  const mayEdit =
    poster.storeId === null ? poster.ownerId === user.id : isAdmin(poster.storeId, user.id);
  if (!mayEdit) throw new HttpError(403, FORBIDDEN);
  return poster;
}

async function edit(ctx: Ctx) {
  const posterId = idParam(ctx);
  const poster = editable(ctx, posterId);
  const form = await formOf(ctx);
  const data = dataOf(form);
  checkData(data, true);
  if (data.CatId !== poster.categoryId) throw badRequest();
  if (data.StoreId !== poster.storeId) throw new HttpError(403, FORBIDDEN);
  const files = filesOf(form, data);
  const uploads = uploadsOf(ctx.state);
  // Read before the entry is replaced, so that an edit keeps the posting time and does not make
  // the poster look new.
  const before = uploads.posters.get(posterId);
  const image = await keepPhotos(ctx, posterId, files, data);
  // The whole entry is replaced, so a title or price left out becomes empty, while a missing place
  // falls back to the seeded or first uploaded one.
  uploads.posters.set(posterId, {
    id: posterId,
    ownerId: poster.ownerId,
    storeId: poster.storeId,
    categoryId: poster.categoryId,
    placeId: placeOf(data, poster.placeId),
    title: isText(data.Topic) ? data.Topic : '',
    price: priceOf(data),
    currencyType: data.CurrencyType as number,
    postTime: before?.postTime ?? poster.postTime,
    image,
  });
  startProcessing(ctx.state, posterId);
  return json({ id: posterId });
}

function uploaded(ctx: Ctx) {
  // The name is looked up in the map and never used as a file path; an unknown one gives "not
  // found".
  const file = uploadsOf(ctx.state).files.get(ctx.params.name ?? '');
  if (!file) throw notFound();
  return bytes(file.body, file.type);
}

export const posterUploadRoutes: Route[] = [
  post('poster/autocreate', create, 'user'),
  post('poster/:id', edit, 'user'),
  get('poster/uploads/:name', uploaded),
];
