/*
 * Runs the store side of the sample API: requesting and editing a store, managing its admins, its
 * report, and its public details. The changeable data lives in one record per run state, created
 * from the seed on first use, so the seed itself is not altered. Owner routes first pass one
 * permission check, which also returns the store id. Submitted forms go through reading, field
 * checks and a duplicate check before anything but the form log is changed; later reads lay the
 * saved changes over the seed.
 */
import { HttpError, bytes, json, type Reply } from '../http';
import {
  badRequest,
  bodyObject,
  currentUser,
  idParam,
  isInt,
  notFound,
  type Ctx,
} from '../context';
import { mediaUrl, placeName, shareLink } from '../records/common';
import { get, post, type Route } from '../router';
import { mediaName } from '../seed/media';
import type { OwnStore } from '../seed/myStores';
import {
  REPORT_PERIOD_SCALE,
  SEEDED_ADMIN_PERMISSIONS,
  SEEDED_WORKING_HOURS,
  STORE_PERMISSIONS,
} from '../seed/storeManagement';
import {
  ADVISOR_PICTURES,
  EXTRA_ADVISORS,
  STORE_PAGE_FIELDS,
  STORES_HIDING_ADVISORS,
  STORES_WITHOUT_SHARE_LINK,
} from '../seed/storePages';
import { STORE_ADMINS, type Store } from '../seed/stores';
import { pick, t, type Lang } from '../seed/text';
import { normalisePhone, type RunState } from '../state';
import { multipart } from './chat';

/** What the owner entered; for a catalogue store, its changes over the seed. */
interface StoreFields {
  /**
   * In an edit, a key that is absent leaves the seeded value showing, while one that is null
   * replaces it with nothing.
   */
  name?: string;
  slogan?: string | null;
  address?: string | null;
  description?: string | null;
  phone?: string;
  email?: string | null;
  website?: string | null;
  lat?: number | null;
  lng?: number | null;
  /**
   * The rows stay as the JSON text that was sent, not as parsed objects.
   */
  workingHours?: string | null;
  /**
   * Holds the full address of the uploaded picture, not its bytes; the same goes for the cover.
   */
  logo?: string;
  cover?: string;
}

/**
 * Has no seed behind it, so the owner, category, place, name and phone must be present from the
 * start.
 */
interface RequestedStore extends StoreFields {
  id: number;
  ownerId: number;
  name: string;
  phone: string;
  categoryId: number;
  placeId: number;
}

/** One multipart part as the server got it, in body order. */
export interface LoggedPart {
  /**
   * Only the headers of a part are logged, not its content, so the log stays small even with
   * pictures.
   */
  name: string;
  filename?: string;
  type?: string;
}

export interface LoggedForm {
  path: string;
  parts: LoggedPart[];
}

interface Management {
  /** Store id → admin (not the owner) → permission ids. */
  admins: Map<number, Map<number, Set<number>>>;
  /**
   * For catalogue stores only; a requested store is changed in place in the list below.
   */
  edits: Map<number, StoreFields>;
  requested: RequestedStore[];
  /**
   * Keyed by the generated file name, which is also the last piece of the picture's address.
   */
  uploads: Map<string, { type: string; body: Buffer }>;
  forms: LoggedForm[];
}

const runs = new WeakMap<RunState, Management>();

function management(state: RunState): Management {
  let run = runs.get(state);
  if (!run) {
    const admins = new Map<number, Map<number, Set<number>>>();
    for (const [storeId, ids] of STORE_ADMINS) {
      const seeded = SEEDED_ADMIN_PERMISSIONS.get(storeId);
      // The first id in the seeded list is the owner, so it is cut off: with ids 4 and 9, user 4
      // owns the store and 9 is an admin. Permissions are copied into a new set to keep this run's
      // changes out of the seed. An admin without seeded permissions starts with none.
      admins.set(storeId, new Map(ids.slice(1).map((u) => [u, new Set(seeded?.get(u) ?? [])])));
    }
    run = { admins, edits: new Map(), requested: [], uploads: new Map(), forms: [] };
    runs.set(state, run);
  }
  return run;
}

/** The store request and update forms of this run, oldest first. */
export const storeFormLog = (state: RunState): readonly LoggedForm[] => management(state).forms;

/** Stores asked for in this run: their owner sees them, inactive, in "stores/me". */
export function requestedOwnStores(state: RunState, userId: number): OwnStore[] {
  return management(state)
    .requested.filter((s) => s.ownerId === userId)
    .map((s) => ({
      id: s.id,
      name: t(s.name, s.name, s.name),
      categoryId: s.categoryId,
      placeId: s.placeId,
      phone: s.phone,
      isActive: false,
      hasLogo: false,
      activatedAt: '2026-01-01T00:00:00',
    }));
}

const NO_PERMISSION = t(
  "You don't have this permission",
  'ليس لديك هذه الصلاحية',
  'ئەم ڕێگەپێدانەت نییە',
);

/**
 * The name must be in STORE_PERMISSIONS; a misspelled one fails here with an error instead of a
 * 403.
 */
const permissionId = (name: string) => STORE_PERMISSIONS.find((p) => p.name === name)!.id;

function ownerOf(ctx: Ctx, storeId: number): number {
  // A seeded owner counts only while the store is in the catalogue too. Stores requested in this
  // run are tried next, and anything else is not found.
  const seeded = STORE_ADMINS.get(storeId)?.[0];
  if (seeded !== undefined && ctx.cat.storeById.has(storeId)) return seeded;
  const requested = management(ctx.state).requested.find((s) => s.id === storeId);
  if (requested) return requested.ownerId;
  throw notFound();
}

/** 403 unless the owner, or an admin holding the permission. */
function allowed(ctx: Ctx, permission: string): number {
  // An unknown store is reported before the user's rights are examined. The id is returned so that
  // handlers can check and fetch it in one step.
  const storeId = idParam(ctx);
  const owner = ownerOf(ctx, storeId);
  const user = currentUser(ctx);
  // The owner passes without any permission entry, as the admins map does not list owners.
  if (user.id === owner) return storeId;
  // Looked up on each request, so a permission given or taken away counts from the next call.
  const held = management(ctx.state).admins.get(storeId)?.get(user.id);
  if (!held?.has(permissionId(permission))) throw new HttpError(403, NO_PERMISSION);
  return storeId;
}

/** A store's fields as they stand now, seed and changes together. */
function current(ctx: Ctx, storeId: number) {
  const run = management(ctx.state);
  const requested = run.requested.find((s) => s.id === storeId);
  if (requested) {
    // Later spreads win: the nulls come first, then what the owner entered. A picture that was not
    // sent has no key in the request, so its null stays.
    return {
      logo: requested.logo ?? null,
      cover: requested.cover ?? null,
      ...blank,
      ...requested,
    };
  }
  const store = ctx.cat.storeById.get(storeId);
  if (!store) throw notFound();
  // Coordinates are computed from the id, so stores lie apart: store 5 gets 33.5 and 44.5.
  const seed = {
    name: pick(store.name, ctx.lang),
    slogan: pick(store.slogan, ctx.lang),
    address: null,
    description: null,
    phone: store.phone,
    email: store.email,
    website: null,
    lat: 33 + store.id / 10,
    lng: 44 + store.id / 10,
    workingHours: SEEDED_WORKING_HOURS.get(storeId) ?? null,
    logo: mediaUrl(ctx, mediaName.storeLogo(storeId)),
    cover: mediaUrl(ctx, mediaName.storeCover(storeId)) as string | null,
    categoryId: store.categoryId,
    placeId: store.placeId,
  };
  // The order sets the priority: seed, then page fields, then this run's edits. An edited null
  // wins as well, so an address the owner cleared stays empty and does not return from the page
  // fields.
  return { ...seed, ...storePageFields(storeId, ctx.lang), ...run.edits.get(storeId) };
}

/**
 * Declared after the function that reads it, which works because that function runs only once the
 * module has loaded.
 */
const blank = {
  slogan: null,
  address: null,
  description: null,
  email: null,
  website: null,
  lat: null,
  lng: null,
  workingHours: null,
};

function editRecord(ctx: Ctx) {
  const id = allowed(ctx, 'edit-store');
  const s = current(ctx, id);
  return json({
    id,
    logo: s.logo,
    coverPhoto: s.cover,
    name: s.name,
    slogan: s.slogan,
    address: s.address,
    description: s.description,
    phone: s.phone,
    email: s.email,
    website: s.website,
    placeId: s.placeId,
    lat: s.lat,
    lng: s.lng,
    categoryId: s.categoryId,
    workingHours: s.workingHours,
  });
}

// The store form

const MAX_PICTURE = 5 * 1024 * 1024;
/**
 * These are the part names a form must use, and also the keys of the files read from it.
 */
const PICTURES = ['coverPhoto', 'logoPhoto'] as const;

interface StoreForm {
  data: Record<string, unknown>;
  /**
   * A missing key means that no new picture was sent, which leaves the present one as it is.
   */
  files: Partial<Record<(typeof PICTURES)[number], { type: string; body: Buffer; ext: string }>>;
}

function readForm(ctx: Ctx): StoreForm {
  const type = ctx.headers['content-type'];
  // The header's type allows a list; a list is treated like no content type.
  const parts = multipart(Array.isArray(type) ? undefined : type, ctx.raw);
  // Logged before the checks below, so a form they refuse still appears in the log.
  management(ctx.state).forms.push({
    path: ctx.path,
    parts: parts.map(({ name, filename, type }) => ({ name, filename, type })),
  });
  const names = parts.map((p) => p.name);
  // Three parts with all three names present means each occurs exactly once. A client must
  // therefore send the picture parts even when it has no picture for them.
  if (names.length !== 3 || !['data', ...PICTURES].every((n) => names.includes(n)))
    throw badRequest();
  const form: StoreForm = { data: {}, files: {} };
  for (const part of parts) {
    if (part.name === 'data') {
      if (part.filename !== undefined) throw badRequest();
      try {
        form.data = JSON.parse(part.body.toString('utf8')) as Record<string, unknown>;
      } catch {
        throw badRequest();
      }
      // Valid JSON may still be null, a list or a bare number, none of which could be read by
      // field name.
      if (typeof form.data !== 'object' || form.data === null || Array.isArray(form.data))
        throw badRequest();
      continue;
    }
    const name = part.name as (typeof PICTURES)[number];
    // A picture part without a file name means no picture, and must then be empty.
    if (part.filename === undefined) {
      if (part.body.length) throw badRequest();
      continue;
    }
    if (!/^image\/(jpeg|png)$/.test(part.type ?? '') || !part.body.length) throw badRequest();
    // The limit is 5,242,880 bytes, and a file of exactly that size still passes.
    if (part.body.length > MAX_PICTURE) throw new HttpError(413, 'File too large');
    const ext = part.type === 'image/png' ? 'png' : 'jpg';
    form.files[name] = { type: part.type!, body: part.body, ext };
  }
  return form;
}

const optText = (v: unknown) => v === null || v === undefined || typeof v === 'string';
const optNumber = (v: unknown) => v === null || v === undefined || typeof v === 'number';
/**
 * For required fields: text made of spaces alone counts as missing.
 */
const text = (v: unknown) => typeof v === 'string' && v.trim() !== '';

function storeFields(data: Record<string, unknown>): StoreFields {
  const texts = ['slogan', 'address', 'description', 'email', 'website'] as const;
  if (!text(data.name) || !text(data.phone)) throw badRequest();
  if (!texts.every((k) => optText(data[k])) || !optNumber(data.lat) || !optNumber(data.lng))
    throw badRequest();
  // The name is trimmed, but the phone is stored as typed; it is normalised only when compared.
  const fields: StoreFields = { name: (data.name as string).trim(), phone: data.phone as string };
  // A field left out is stored as null, so an update replaces all of these texts and clears those
  // it does not send.
  for (const k of texts) fields[k] = (data[k] as string | null | undefined) ?? null;
  fields.lat = (data.lat as number | null | undefined) ?? null;
  fields.lng = (data.lng as number | null | undefined) ?? null;
  // Spaces around an email are refused rather than trimmed, unlike those around the name.
  if (typeof fields.email === 'string' && fields.email !== fields.email.trim()) throw badRequest();
  return fields;
}

/** The server's duplicate messages, checked name first, against every other store. */
function refuseDuplicates(ctx: Ctx, fields: StoreFields, self?: number): void {
  // An empty value on either side is no match, so two stores without an email do not clash.
  const same = (a: string | null | undefined, b: string | null | undefined) =>
    !!a && !!b && a.trim().toLowerCase() === b.trim().toLowerCase();
  // Brings differently written phone numbers to one form; a number that cannot be normalised is
  // compared as it stands.
  const phoneOf = (p: string | null | undefined) => (p ? (normalisePhone(p) ?? p) : p);
  const others = [
    ...ctx.cat.stores.map((s) => ({
      id: s.id,
      names: Object.values(s.name) as string[],
      email: s.email,
      phone: s.phone,
    })),
    ...management(ctx.state).requested.map((s) => ({
      id: s.id,
      names: [s.name],
      email: s.email,
      phone: s.phone,
    })),
  ].map((s) => {
    // A renamed store keeps its earlier names in the check, so both the old and the new one stay
    // taken. The email is tested against undefined because a null edit means it was removed, which
    // frees the old address.
    const edit = management(ctx.state).edits.get(s.id);
    return {
      ...s,
      names: edit?.name ? [...s.names, edit.name] : s.names,
      email: edit?.email !== undefined ? edit.email : s.email,
      phone: edit?.phone ?? s.phone,
    };
  });
  // An update leaves out the store itself, as it would otherwise clash with its own unchanged
  // name. A new request passes no id, so nothing is left out.
  const rest = others.filter((s) => s.id !== self);
  if (rest.some((s) => s.names.some((n) => same(n, fields.name))))
    throw new HttpError(400, 'This store is added before');
  if (rest.some((s) => same(s.email, fields.email)))
    throw new HttpError(400, 'This email is added before');
  if (rest.some((s) => same(phoneOf(s.phone), phoneOf(fields.phone))))
    throw new HttpError(400, 'This phone is added before');
}

function keepPictures(ctx: Ctx, storeId: number, form: StoreForm): Partial<StoreFields> {
  const run = management(ctx.state);
  const kept: Partial<StoreFields> = {};
  for (const [key, field] of [
    ['logoPhoto', 'logo'],
    ['coverPhoto', 'cover'],
  ] as const) {
    const file = form.files[key];
    if (!file) continue;
    // Entries are never removed from uploads, so the growing count makes each name new: the first
    // upload, a PNG logo for store 7, becomes store-7-logo-1.png. A replaced picture thus gets a
    // new address and the old one keeps working.
    const name = `store-${storeId}-${field}-${run.uploads.size + 1}.${file.ext}`;
    run.uploads.set(name, { type: file.type, body: file.body });
    kept[field] = `${ctx.origin}/api/tandrel/stores/uploads/${name}`;
  }
  return kept;
}

/** A new store waits inactive until it is reviewed. */
function requestStore(ctx: Ctx) {
  const user = currentUser(ctx);
  const form = readForm(ctx);
  const { data } = form;
  // The mere presence of the key is refused, even with null; hours can be set only by an update.
  if ('workingHours' in data) throw badRequest();
  const categoryId = data.CategoryId;
  const placeId = data.PlaceId;
  if (!isInt(categoryId) || !ctx.cat.categoryById.has(categoryId)) throw badRequest();
  if (!isInt(placeId) || !ctx.cat.placeById.has(placeId)) throw badRequest();
  const fields = storeFields(data);
  // Comes before an id is taken and pictures are kept, so a refused request leaves neither behind.
  refuseDuplicates(ctx, fields);
  const id = ctx.state.newId();
  const run = management(ctx.state);
  // The values after the spreads have the last word. Name and phone are repeated because
  // StoreFields marks them optional, while a requested store must have them; storeFields has
  // already checked both.
  run.requested.push({
    ...fields,
    ...keepPictures(ctx, id, form),
    id,
    ownerId: user.id,
    name: fields.name!,
    phone: fields.phone!,
    categoryId,
    placeId,
    workingHours: null,
  });
  return json({ id, isActive: false });
}

function workingHoursText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw badRequest();
  let rows: unknown;
  try {
    rows = JSON.parse(v);
  } catch {
    throw badRequest();
  }
  const time = (x: unknown) => x === null || x === undefined || typeof x === 'string';
  // An empty list passes, and a row may lack either time. Times need only be text; their format is
  // not examined.
  if (
    !Array.isArray(rows) ||
    !rows.every(
      (r) =>
        typeof r === 'object' &&
        r !== null &&
        time((r as Record<string, unknown>).startTime) &&
        time((r as Record<string, unknown>).endTime),
    )
  )
    throw badRequest();
  // The parsed rows serve the check alone, and the text goes back just as it was sent.
  return v;
}

function updateStore(ctx: Ctx) {
  const id = allowed(ctx, 'edit-store');
  const form = readForm(ctx);
  const { data } = form;
  // Category and place are fixed once the store is requested, so a form that names them is
  // refused, even with the same values.
  if ('CategoryId' in data || 'PlaceId' in data) throw badRequest();
  const fields = storeFields(data);
  fields.workingHours = workingHoursText(data.workingHours);
  refuseDuplicates(ctx, fields, id);
  const run = management(ctx.state);
  // Pictures are stored only after the fields, hours and duplicates have passed.
  const pictures = keepPictures(ctx, id, form);
  const requested = run.requested.find((s) => s.id === id);
  // A requested store is its own record and is changed directly. For a catalogue store the new
  // values go over earlier edits, so a logo uploaded before survives an update without one.
  if (requested) Object.assign(requested, fields, pictures);
  else run.edits.set(id, { ...run.edits.get(id), ...fields, ...pictures });
  // Read back after saving, so the reply shows the kept logo when none was sent, or an empty
  // string if the store has none.
  const now = current(ctx, id);
  return json({ name: now.name, logo: now.logo ?? '' });
}

function upload(ctx: Ctx): Reply {
  // Pictures live in this run's memory, so a name from another run is not found.
  const file = management(ctx.state).uploads.get(ctx.params.name ?? '');
  if (!file) throw notFound();
  return bytes(file.body, file.type);
}

// Admins

function permissionIds(ctx: Ctx): Set<number> {
  const ids = bodyObject(ctx).PermissionIds;
  // Ids must equal a known one strictly, so "1" as text is refused. An empty list is valid and
  // gives an admin without permissions; repeated ids collapse in the set.
  if (!Array.isArray(ids) || !ids.every((id) => STORE_PERMISSIONS.some((p) => p.id === id)))
    throw badRequest();
  return new Set(ids as number[]);
}

function adminList(ctx: Ctx) {
  const storeId = allowed(ctx, 'manage-admins');
  // A requested store has no entry until its first admin is added, hence the empty map.
  const admins = management(ctx.state).admins.get(storeId) ?? new Map<number, Set<number>>();
  // Each admin is listed with all the permissions there are, and active marks the ones held.
  return json(
    [...admins].map(([userId, held]) => {
      const user = ctx.state.userById(userId)!;
      return {
        permissions: STORE_PERMISSIONS.map((p) => ({
          id: p.id,
          name: p.name,
          title: pick(p.title, ctx.lang),
          active: held.has(p.id),
        })),
        id: user.id,
        avatar: mediaUrl(ctx, mediaName.avatar(user.id)),
        hasAvatar: user.hasAvatar,
        fullName: `${pick(user.firstName, ctx.lang)} ${pick(user.secondName, ctx.lang)}`,
        mobile: user.mobile,
      };
    }),
  );
}

function userAt(ctx: Ctx, name: string) {
  // The second argument is the name of the path parameter, "phone" or "mobile". Text that is no
  // phone number ends in the same 404 as a number nobody has.
  const phone = normalisePhone(ctx.params[name] ?? '');
  const user = phone ? ctx.state.userByPhone(phone) : undefined;
  if (!user)
    throw new HttpError(404, t('User not found', 'المستخدم غير موجود', 'بەکارهێنەر نەدۆزرایەوە'));
  return user;
}

/** Runs a store or is an admin of one. */
function inStore(ctx: Ctx, userId: number, storeId: number): boolean {
  return (
    ownerOf(ctx, storeId) === userId || !!management(ctx.state).admins.get(storeId)?.has(userId)
  );
}

function addAdmin(ctx: Ctx) {
  const storeId = allowed(ctx, 'manage-admins');
  const user = userAt(ctx, 'phone');
  const ids = permissionIds(ctx);
  // Seeded and requested stores together, because a user may belong to one store at most, as owner
  // or admin.
  const stores = [...STORE_ADMINS.keys(), ...management(ctx.state).requested.map((s) => s.id)];
  // Asked before the other stores, so a user already in this one gets the message that fits. It
  // also stops the owner from being added as an admin.
  if (inStore(ctx, user.id, storeId))
    throw new HttpError(
      400,
      t(
        'This user is already an admin',
        'هذا المستخدم مشرف بالفعل',
        'ئەم بەکارهێنەرە پێشتر بەڕێوەبەرە',
      ),
    );
  if (stores.some((other) => other !== storeId && inStore(ctx, user.id, other)))
    throw new HttpError(400, 'user is in another store');
  let admins = management(ctx.state).admins.get(storeId);
  // The new map is stored at once, so the entry set below lands in the run's own data.
  if (!admins) management(ctx.state).admins.set(storeId, (admins = new Map()));
  admins.set(user.id, ids);
  return json(true);
}

function adminOf(ctx: Ctx, storeId: number) {
  const user = userAt(ctx, 'mobile');
  const admins = management(ctx.state).admins.get(storeId);
  // The owner is not in this map, so updating or deleting the owner ends as not found.
  if (!admins?.has(user.id)) throw notFound();
  return { user, admins };
}

function updateAdmin(ctx: Ctx) {
  const storeId = allowed(ctx, 'manage-admins');
  const { user, admins } = adminOf(ctx, storeId);
  // The whole set is replaced, so permissions missing from the body are withdrawn.
  admins.set(user.id, permissionIds(ctx));
  return json(true);
}

function deleteAdmin(ctx: Ctx) {
  const storeId = allowed(ctx, 'manage-admins');
  const { user, admins } = adminOf(ctx, storeId);
  admins.delete(user.id);
  return json(true);
}

function permissions(ctx: Ctx) {
  // The user returned is not used; the list is the same whoever asks.
  currentUser(ctx);
  return json(STORE_PERMISSIONS.map((p) => ({ id: p.id, title: pick(p.title, ctx.lang) })));
}

// The report and the public details

const REPORT_KEYS = [
  'postersCount',
  'favoritesCount',
  'postersView',
  'chatsCount',
  'phonesView',
  'storesView',
  'sold',
  'published',
  'posterViewCount',
  'posterClickCount',
] as const;

/** Counters that differ by store, counter and period, so a test sees which one it got. */
function report(ctx: Ctx) {
  const storeId = allowed(ctx, 'view-reports');
  const raw = ctx.query.get('filterDateType') ?? '';
  // A single digit from 0 to 6, used below as an index into the period scales.
  if (!/^[0-6]$/.test(raw)) throw badRequest();
  const scale = REPORT_PERIOD_SCALE[Number(raw)];
  // For store 2, chatsCount is at index 3, so the base is 2 × 10 + 3 + 1 = 24, times the scale.
  // Ten counters per store keep neighbours apart: store 1 ends at 20 and store 2 begins at 21.
  // Reordering REPORT_KEYS changes the numbers.
  return json(
    Object.fromEntries(REPORT_KEYS.map((key, i) => [key, (storeId * 10 + i + 1) * scale])),
  );
}

function details(ctx: Ctx) {
  const id = idParam(ctx);
  // Only catalogue stores have public details; one requested in this run is not found here.
  const store = ctx.cat.storeById.get(id);
  if (!store) throw notFound();
  // Read through current, so an owner's edits appear here at once.
  const s = current(ctx, id);
  const posters = ctx.cat.posters.filter((p) => p.storeId === id).length;
  const userId = ctx.userId;
  // A visitor who is not signed in gets false for both marks. The maps lead from a user to the ids
  // of stores.
  const has = (map: Map<number, Set<number>>) =>
    userId !== undefined && (map.get(userId)?.has(id) ?? false);
  return json({
    coverPhotoUrl: s.cover,
    workingHours: s.workingHours,
    address: s.address,
    xLongitude: s.lng,
    yLatitude: s.lat,
    phone: s.phone,
    email: s.email,
    website: s.website,
    name: s.name,
    logo: s.logo,
    place: placeName(ctx, store.placeId),
    id,
    followsCount: ctx.state.followers(id),
    postersCount: posters,
    isFollowed: has(ctx.state.follows),
    notification: has(ctx.state.storeNotifications),
    owners: storeAdvisors(ctx, store),
    showOwners: !STORES_HIDING_ADVISORS.has(id),
    shareLink: STORES_WITHOUT_SHARE_LINK.has(id) ? '' : shareLink(ctx, 'store', id),
  });
}

function storePageFields(storeId: number, lang: Lang) {
  // The address is stored in three languages and is narrowed to one. Without an address the key is
  // left out, because an undefined value would overwrite the null set earlier in current.
  const { address, ...fields } = STORE_PAGE_FIELDS.get(storeId) ?? {};
  return { ...fields, ...(address ? { address: pick(address, lang) } : {}) };
}

/** The store's own advisor, then any others; each counts their posters in this store. */
function storeAdvisors(ctx: Ctx, store: Store) {
  // Counts by owner and store together, so an advisor's posters elsewhere do not add to the
  // number.
  const count = (ownerId: number) =>
    ctx.cat.posters.filter((p) => p.storeId === store.id && p.ownerId === ownerId).length;
  const picture = ADVISOR_PICTURES.get(store.id);
  // This entry is present even for an advisor without posters. Compared with the extra advisors
  // below, it alone can have a picture and a location.
  const own = {
    id: store.advisorId,
    fullName: pick(store.advisorName, ctx.lang),
    avatar: picture === undefined ? null : mediaUrl(ctx, mediaName.avatar(picture)),
    mobile: store.advisorPhone,
    location: placeName(ctx, store.placeId),
    posterCount: count(store.advisorId),
  };
  const others = (EXTRA_ADVISORS.get(store.id) ?? []).map((a) => ({
    id: a.id,
    fullName: pick(a.fullName, ctx.lang),
    avatar: null,
    mobile: a.mobile,
    location: null,
    posterCount: count(a.id),
  }));
  return [own, ...others];
}

/**
 * Routes under stores/me that carry an id rely on allowed for the store's own rights. Uploads and
 * details carry no 'user' mark, and details still uses the user id when there is one.
 */
export const storeManagementRoutes: Route[] = [
  post('stores/request', requestStore, 'user'),
  get('stores/me/:id/edit', editRecord, 'user'),
  post('stores/me/:id/update', updateStore, 'user'),
  get('stores/uploads/:name', upload),
  get('stores/permissions', permissions, 'user'),
  get('stores/me/:id/admin/list', adminList, 'user'),
  post('stores/me/:id/admin/new/:phone', addAdmin, 'user'),
  post('stores/me/:id/admin/update/:mobile', updateAdmin, 'user'),
  post('stores/me/:id/admin/delete/:mobile', deleteAdmin, 'user'),
  get('stores/me/:id/report', report, 'user'),
  get('stores/details/:id', details),
];
