import type { IncomingHttpHeaders } from 'node:http';
import { HttpError } from './http';
import type { Catalogue } from './seed';
import { t, type Lang } from './seed/text';
import type { User } from './seed/users';
import type { RunState } from './state';

/** Everything a handler needs to answer one request. */
export interface Ctx {
  method: string;
  /** Path below the API's base, without the query: "poster/allposters". */
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: string;
  /** The body's bytes, for multipart forms. */
  raw: Buffer;
  lang: Lang;
  /** The signed-in user, when the request carries a valid access token. */
  userId: number | undefined;
  token: string | undefined;
  /** "http://host:port" as the client reached us, for absolute picture addresses. */
  origin: string;
  state: RunState;
  cat: Catalogue;
}

export const NOT_FOUND = t('Not found', 'غير موجود', 'نەدۆزرایەوە');
export const BAD_REQUEST = t(
  'The request is not valid',
  'الطلب غير صالح',
  'داواکارییەکە دروست نییە',
);

export function bodyJson(ctx: Ctx): unknown {
  try {
    return JSON.parse(ctx.body);
  } catch {
    throw new HttpError(400, BAD_REQUEST);
  }
}

export function bodyObject(ctx: Ctx): Record<string, unknown> {
  const body = bodyJson(ctx);
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new HttpError(400, BAD_REQUEST);
  return body as Record<string, unknown>;
}

export function idParam(ctx: Ctx, name = 'id'): number {
  const raw = ctx.params[name] ?? '';
  if (!/^\d{1,12}$/.test(raw)) throw new HttpError(400, BAD_REQUEST);
  return Number(raw);
}

export function intQuery(
  ctx: Ctx,
  name: string,
  fallback: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const raw = ctx.query.get(name)?.trim();
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new HttpError(400, BAD_REQUEST);
  return Math.min(Number(raw), max);
}

/** The signed-in user of a protected route. */
export function currentUser(ctx: Ctx): User {
  const user = ctx.userId === undefined ? undefined : ctx.state.userById(ctx.userId);
  if (!user)
    throw new HttpError(401, t('Please sign in', 'يرجى تسجيل الدخول', 'تکایە بچۆ ژوورەوە'));
  return user;
}

export const notFound = () => new HttpError(404, NOT_FOUND);
export const badRequest = (text = BAD_REQUEST) => new HttpError(400, text);

export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
