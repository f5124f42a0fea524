/*
 * Handles the current user's profile, language, logout, avatar and address book, keeping all
 * changes in the run state. The handlers edit the user object and the address list in place, so
 * later requests see the result without a separate save. Uploaded pictures are held in a map
 * beside the state, while ctx.state.avatars holds just the address that userRecord reports. Input
 * is checked before anything stored is overwritten.
 */
import { bytes, HttpError, json, text, type Reply } from '../http';
import {
  badRequest,
  bodyObject,
  currentUser,
  idParam,
  isInt,
  notFound,
  type Ctx,
} from '../context';
import { mediaUrl, placeName } from '../records/common';
import { del, get, post, type Route } from '../router';
import { multipart } from './chat';
import { mediaName } from '../seed/media';
import { pick, t } from '../seed/text';
import type { User } from '../seed/users';
import type { Address, RunState } from '../state';

/**
 * An entry in state.avatars wins even when it is '', because ?? falls through only on null or
 * undefined. Without an entry, hasAvatar on the user decides between the media picture and ''.
 */
function avatarOf(ctx: Ctx, user: User): string {
  return (
    ctx.state.avatars.get(user.id) ??
    (user.hasAvatar ? mediaUrl(ctx, mediaName.avatar(user.id)) : '')
  );
}

/**
 * The hasAvatar sent out follows the resolved address, not user.hasAvatar, so it changes after an
 * upload or a removal.
 */
export function userRecord(ctx: Ctx, user: User) {
  const avatar = avatarOf(ctx, user);
  return {
    avatar,
    firstName: pick(user.firstName, ctx.lang),
    secondName: pick(user.secondName, ctx.lang),
    gender: user.gender,
    dateOfBirth: user.dateOfBirth,
    mobile: user.mobile,
    email: user.email,
    id: user.id,
    placeId: user.placeId,
    lang: user.lang,
    placeName: user.placeId === null ? null : placeName(ctx, user.placeId),
    hasAvatar: avatar !== '',
    thirdName: null,
  };
}

function setLanguage(ctx: Ctx) {
  const user = currentUser(ctx);
  const n = idParam(ctx, 'lang');
  if (n > 2) throw badRequest();
  user.lang = n;
  return json(true);
}

function logout(ctx: Ctx) {
  const user = currentUser(ctx);
  const fcm = ctx.query.get('fcmInstanceId');
  // Without fcmInstanceId the stored push tokens stay as they are and only the session token is
  // revoked.
  if (fcm) ctx.state.fcmTokens.get(user.id)?.delete(fcm);
  if (ctx.token) ctx.state.tokens.revoke(ctx.token);
  return json(true);
}

/**
 * Missing, null and blank text all become null: '  Ann ' gives 'Ann' and '   ' gives null. Any
 * other type is a bad request.
 */
const optionalText = (v: unknown): string | null => {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw badRequest();
  return v.trim() || null;
};

function updateProfile(ctx: Ctx) {
  const user = currentUser(ctx);
  const body = bodyObject(ctx);
  const email = optionalText(body.email);
  // The comparison ignores letter case and skips the user's own entry, so saving a profile with an
  // unchanged email passes. A null email skips the check.
  if (
    email &&
    ctx.state.users.some((u) => u.id !== user.id && u.email?.toLowerCase() === email.toLowerCase())
  ) {
    throw new HttpError(400, 'dublicate email', true);
  }
  const firstName = optionalText(body.firstName);
  if (!firstName)
    throw badRequest(t('Please enter your name', 'يرجى إدخال الاسم', 'تکایە ناوت بنووسە'));
  if (
    body.gender !== undefined &&
    body.gender !== null &&
    !(isInt(body.gender) && body.gender <= 2)
  )
    throw badRequest();
  if (
    body.placeId !== undefined &&
    body.placeId !== null &&
    !(isInt(body.placeId) && ctx.cat.placeById.has(body.placeId))
  )
    throw badRequest();
  // This replaces the whole set of fields: a body without gender resets it to null, and one
  // without secondName stores ''. optionalText may still throw while the literal is being built,
  // but that happens before Object.assign copies anything, so the user stays unchanged.
  Object.assign(user, {
    firstName,
    secondName: optionalText(body.secondName) ?? '',
    email,
    dateOfBirth: optionalText(body.dateOfBirth),
    gender: body.gender ?? null,
    placeId: body.placeId ?? null,
  });
  return json(userRecord(ctx, user));
}

const MAX_AVATAR = 5 * 1024 * 1024;
/**
 * Keyed weakly by run state, so each run has its own pictures and they can be collected once that
 * state is no longer referenced.
 */
const uploadedAvatars = new WeakMap<RunState, Map<string, { type: string; body: Buffer }>>();

function avatarFiles(state: RunState) {
  let files = uploadedAvatars.get(state);
  if (!files) uploadedAvatars.set(state, (files = new Map()));
  return files;
}

/** One picture part "file"; answers with the new avatar's address as text. */
function uploadAvatar(ctx: Ctx) {
  const user = currentUser(ctx);
  const type = ctx.headers['content-type'];
  const parts = multipart(Array.isArray(type) ? undefined : type, ctx.raw);
  // Exactly one part is accepted; a second part, or another part name, leaves file undefined and
  // ends in a bad request.
  const file = parts.length === 1 && parts[0].name === 'file' ? parts[0] : undefined;
  if (!file?.filename || !/^image\/(jpeg|png|gif)$/.test(file.type ?? '') || !file.body.length)
    throw badRequest();
  // The limit is 5,242,880 bytes, and a picture of exactly that size passes.
  if (file.body.length > MAX_AVATAR) throw new HttpError(413, 'File too large');
  const files = avatarFiles(ctx.state);
  // The type check above guarantees the 'image/' prefix that slice(6) cuts off. With two pictures
  // stored in the run, a JPEG from user 7 becomes avatar-7-3.jpg. The number counts pictures of
  // all users and grows with each upload, so a new picture gets a new address.
  const name = `avatar-${user.id}-${files.size + 1}.${file.type!.slice(6).replace('jpeg', 'jpg')}`;
  files.set(name, { type: file.type!, body: file.body });
  const address = `${ctx.origin}/api/tandrel/user/avatars/${name}`;
  ctx.state.avatars.set(user.id, address);
  return text(address);
}

function uploadedAvatar(ctx: Ctx): Reply {
  const file = avatarFiles(ctx.state).get(ctx.params.name ?? '');
  if (!file) throw notFound();
  return bytes(file.body, file.type);
}

function removeAvatar(ctx: Ctx) {
  const user = currentUser(ctx);
  // Storing '' instead of deleting the entry matters: with no entry, avatarOf would fall back to
  // the media picture of a user whose hasAvatar is set.
  ctx.state.avatars.set(user.id, '');
  return text('');
}

/**
 * Returns the stored array itself, creating it on first use. Callers rely on this, since they
 * change it in place and never write it back.
 */
function addressesOf(ctx: Ctx): Address[] {
  const user = currentUser(ctx);
  let list = ctx.state.addresses.get(user.id);
  if (!list) ctx.state.addresses.set(user.id, (list = []));
  return list;
}

function addressRecord(ctx: Ctx, a: Address) {
  return { ...a, placeName: placeName(ctx, a.placeId) };
}

/**
 * Builds a new object from six checked fields, so extra body fields, such as an id, never reach
 * the stored address.
 */
function readAddress(ctx: Ctx): Omit<Address, 'id'> {
  const b = bodyObject(ctx);
  const { fullName, mobile, address, placeId, xLongitude, yLatitude } = b;
  if (
    typeof fullName !== 'string' ||
    typeof mobile !== 'string' ||
    typeof address !== 'string' ||
    !isInt(placeId) ||
    !ctx.cat.placeById.has(placeId) ||
    typeof xLongitude !== 'number' ||
    typeof yLatitude !== 'number'
  ) {
    throw badRequest();
  }
  return { fullName, mobile, address, placeId, xLongitude, yLatitude };
}

function createAddress(ctx: Ctx) {
  const list = addressesOf(ctx);
  // The id is taken before the body is read, so a rejected body uses up an id but leaves the list
  // unchanged.
  const address = { id: ctx.state.newId(), ...readAddress(ctx) };
  list.unshift(address);
  return json(address.id);
}

function updateAddress(ctx: Ctx) {
  const list = addressesOf(ctx);
  const id = idParam(ctx);
  const index = list.findIndex((a) => a.id === id);
  if (index < 0) throw notFound();
  // Writing to the same index keeps the address's position. A bad body throws before the
  // assignment, so the old address survives.
  list[index] = { id, ...readAddress(ctx) };
  return json(id);
}

function deleteAddress(ctx: Ctx) {
  const list = addressesOf(ctx);
  const index = list.findIndex((a) => a.id === idParam(ctx));
  // The search covers just the current user's list, so an id from another user's list also ends
  // here.
  if (index < 0) throw notFound();
  list.splice(index, 1);
  return json(true);
}

export const userRoutes: Route[] = [
  get('user/profile', (ctx) => json(userRecord(ctx, currentUser(ctx))), 'user'),
  post('user/profile/update', updateProfile, 'user'),
  post('user/setLanguage/:lang', setLanguage, 'user'),
  get('user/logout', logout, 'user'),
  get('user/avatar/remove', removeAvatar, 'user'),
  post('user/avatar/upload', uploadAvatar, 'user'),
  get('user/avatars/:name', uploadedAvatar),
  get(
    'user/addresses',
    (ctx) => json({ items: addressesOf(ctx).map((a) => addressRecord(ctx, a)) }),
    'user',
  ),
  post('user/address/create', createAddress, 'user'),
  post('user/address/update/:id', updateAddress, 'user'),
  del('user/address/delete/:id', deleteAddress, 'user'),
];
