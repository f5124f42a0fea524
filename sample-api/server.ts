/*
 * Runs a local HTTP server that answers the app's REST and identity calls from seeded data, and
 * returns a handle through which tests watch and steer it. A request goes through handle, which
 * deals in turn with test controls, preflights, body reading, logging and injected faults; what
 * remains goes to answer, which serves media or finds the route, checks the token and runs the
 * handler. State, logs, faults, clock and socket hub belong to one startSampleApi call and are
 * shared by its closures, while the two routers serve all calls.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { bearerOf } from './auth';
import { NOT_FOUND, type Ctx } from './context';
import { control } from './control';
import { isAppOrigin, mayUseControls, requestOrigin } from './guard';
import { FaultTable, pathForms, type Fault } from './faults';
import {
  bytes,
  HttpError,
  json,
  readBody,
  refuseUpgrade,
  send,
  sendJson,
  text,
  tooLarge,
  type Reply,
} from './http';
import { PusherHub, type SubscriptionEntry } from './pusher';
import { Router, type Match } from './router';
import { boxRoutes } from './routes/box';
import { categoryRoutes } from './routes/categories';
import { bindChatEvents, chatControl, chatRoutes } from './routes/chat';
import { favouriteRoutes } from './routes/favourites';
import { filterRoutes } from './routes/filters';
import { identityRoutes } from './routes/identity';
import { notifyControl } from './routes/notificationControl';
import { notificationRoutes } from './routes/notifications';
import { ownPosterRoutes } from './routes/ownPosters';
import { offerRoutes } from './routes/offers';
import { checkInControl, paymentRoutes } from './routes/payments';
import { placeRoutes } from './routes/places';
import { posterRoutes } from './routes/posters';
import { postingRoutes } from './routes/posting';
import { posterUploadRoutes, stopProcessing } from './routes/posterUpload';
import { referralRoutes } from './routes/referral';
import { reelRoutes } from './routes/reels';
import { searchRoutes } from './routes/search';
import { storeRoutes } from './routes/stores';
import { myStoreRoutes } from './routes/myStores';
import { storeManagementRoutes } from './routes/storeManagement';
import { userRoutes } from './routes/user';
import { versionRoutes } from './routes/version';
import { catalogue } from './seed';
import { langOf, pick, t } from './seed/text';
import { DEFAULT_SMS_API_KEY, RunState, type SentCode } from './state';

/**
 * One request as it arrived; the entry is made before routing, so unknown paths and faulted
 * requests are logged too.
 */
export interface LoggedRequest {
  method: string;
  /** Path and query exactly as received. */
  path: string;
  /** Lower-cased names, as Node gives them. */
  headers: Record<string, string | string[] | undefined>;
  /** The raw body text. */
  body: string;
  /**
   * Read from the run's adjustable clock, so it follows setClock and advanceClock rather than real
   * time.
   */
  time: number;
}

/**
 * The arrays here are the live ones the server writes to, so a test sees new entries without
 * asking again.
 */
export interface SampleApi {
  origin: string;
  baseApi: string;
  authApi: string;
  pusherKey: string;
  /**
   * Every request but the CORS preflights and the "/__test/" controls, in order; the newest
   * `logLimit` only, bodies cut to `LOGGED_BODY_LIMIT` characters.
   */
  requests: LoggedRequest[];
  /** The CORS preflights, kept apart so tests see only real requests above. */
  preflights: LoggedRequest[];
  /** The one-time codes sent, oldest first; answers carry only the session id. */
  sentCodes: SentCode[];
  /** Accounts, favourites and counters of this run, for tests that look inside. */
  state: RunState;
  /**
   * Empties both request logs and the subscription log in place; faults, sent codes and account
   * state stay.
   */
  clearLog(): void;
  trigger(channel: string, event: string, data: unknown): void;
  /** Every subscribe and unsubscribe of the sockets, oldest first; `clearLog` empties it. */
  subscriptionLog: SubscriptionEntry[];
  /** The other party of a chat: "write", "type" or "read" (see routes/chat.ts). */
  chat(action: string, body: Record<string, unknown>): unknown;
  /** A new notification for a user (see routes/notificationControl.ts); gives its push message. */
  notify(body: Record<string, unknown>): unknown;
  /** A user's check-in due now, in 90.5 seconds or done today (see routes/payments.ts). */
  checkIn(body: Record<string, unknown>): unknown;
  /** Sockets subscribed to the channel: tests wait for the app to subscribe before triggering. */
  subscribers(channel: string): number;
  /**
   * Sets a fault for the matching paths, or removes it when given null.
   */
  fault(match: string | RegExp, fault: Fault | null): void;
  /**
   * Replaces the base clock; a shift made through the advanceClock control is still added on top.
   */
  setClock(now: () => number): void;
  close(): Promise<void>;
}

export interface SampleApiOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  pusherKey?: string;
  smsApiKey?: string;
  /** Draw every picture in the background after start (the dev server does). */
  warmMedia?: boolean;
  /** Largest request body taken; bigger ones get 413. */
  bodyLimit?: number;
  /** How many of the newest requests (and preflights) the log keeps. */
  logLimit?: number;
}

/**
 * 25 MiB, which is 26,214,400 bytes.
 */
export const BODY_LIMIT = 25 * 1024 * 1024;
export const LOG_LIMIT = 5000;
/** Logged bodies are cut to this many characters; uploads need not stay in memory. */
export const LOGGED_BODY_LIMIT = 32 * 1024;

export const DEFAULT_PUSHER_KEY = 'tandrel-sample-key00';
/**
 * The trailing slash matters: cutting this prefix off leaves "poster/related/3" without a leading
 * slash, the form the router is given.
 */
export const REST_BASE = '/api/tandrel/';
export const AUTH_BASE = '/api/identity/';
/**
 * Takes a single file name, with or without "/api" in front: "/media/category-11.svg" captures
 * "category-11.svg", while a further slash makes the match fail.
 */
const MEDIA = /^\/(?:api\/)?media\/([A-Za-z0-9._-]+)$/;
/**
 * Used when a preflight does not say which headers it wants.
 */
const ALLOWED_HEADERS =
  'Content-Type, Authorization, Accept, Accept-Version, Accept-Language, X-API-Key';

/**
 * The origin is echoed rather than answered with "*", because browsers refuse the wildcard for
 * requests with credentials. Vary is sent even to other origins, so a cache does not reuse one
 * origin's answer for another.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!isAppOrigin(origin)) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Expose-Headers': 'Content-Type, Content-Length, Date',
    Vary: 'Origin',
  };
}

/**
 * An origin that is not the app's gets no allow headers at all, so its browser stops before the
 * real request.
 */
function preflightHeaders(req: IncomingMessage): Record<string, string> {
  if (!isAppOrigin(req.headers.origin)) return corsHeaders(req);
  const asked = req.headers['access-control-request-headers'];
  // The common headers are spread first so that the longer Vary at the end replaces theirs.
  // Browsers may keep the result for 600 seconds.
  return {
    ...corsHeaders(req),
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS',
    'Access-Control-Allow-Headers': asked || ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
    ...(req.headers['access-control-request-private-network']
      ? { 'Access-Control-Allow-Private-Network': 'true' }
      : {}),
    Vary: 'Origin, Access-Control-Request-Headers',
  };
}

/** Keeps the newest entries only, in the same array, so a long dev session stays small. */
function keep(log: LoggedRequest[], entry: LoggedRequest, max: number): void {
  log.push(entry);
  // Removes from the front: with a limit of 5000, the 5001st entry pushes out the oldest one.
  // Assigning a new array instead would cut off those who hold the log.
  if (log.length > max) log.splice(0, log.length - max);
}

const rest = new Router([
  ...versionRoutes,
  ...userRoutes,
  ...referralRoutes,
  ...placeRoutes,
  ...categoryRoutes,
  ...posterRoutes,
  ...postingRoutes,
  ...offerRoutes,
  ...notificationRoutes,
  ...chatRoutes,
  ...favouriteRoutes,
  ...storeRoutes,
  ...myStoreRoutes,
  ...storeManagementRoutes,
  ...searchRoutes,
  ...paymentRoutes,
  ...filterRoutes,
  ...ownPosterRoutes,
  ...boxRoutes,
  ...reelRoutes,
  ...posterUploadRoutes,
]);
/**
 * A router of its own, so the same relative path may exist under both bases without clashing.
 */
const identity = new Router(identityRoutes);

/**
 * Builds the run's state and wiring first, then listens, and resolves once the real port is known.
 * A failure to listen rejects the promise.
 */
export async function startSampleApi(opts: SampleApiOptions = {}): Promise<SampleApi> {
  const host = opts.host ?? '127.0.0.1';
  const pusherKey = opts.pusherKey ?? DEFAULT_PUSHER_KEY;
  let clock: () => number = () => Date.now();
  let clockShift = 0;
  // Reads both variables at each call, so RunState, which receives this function once, follows
  // later changes. A base of 1000 with a shift of 500 gives 1500.
  const now = () => clock() + clockShift;
  const cat = catalogue();
  const state = new RunState(cat, now);
  state.smsApiKey = opts.smsApiKey ?? DEFAULT_SMS_API_KEY;
  const requests: LoggedRequest[] = [];
  const preflights: LoggedRequest[] = [];
  const faults = new FaultTable();
  const hub = new PusherHub(pusherKey);
  bindChatEvents(state, (channel, event, data) => hub.trigger(channel, event, data));
  state.publish = (channel, event, data) => void hub.trigger(channel, event, data);
  // Filled in after listening, when the port is known; the closures below read the variable at
  // call time and so see the final value.
  let origin = '';

  // Gives undefined for a path outside both bases. Inside one, the match itself can still be empty
  // or "wrong-method", which the caller has to tell apart.
  function routeOf(method: string, pathname: string): { match: Match; rel: string } | undefined {
    if (pathname.startsWith(REST_BASE)) {
      const rel = pathname.slice(REST_BASE.length);
      return { match: rest.match(method, rel), rel };
    }
    if (pathname.startsWith(AUTH_BASE)) {
      const rel = pathname.slice(AUTH_BASE.length);
      return { match: identity.match(method, rel), rel };
    }
    return undefined;
  }

  // Turns a request into a reply without writing to the socket. Handlers report failures by
  // throwing, and the catch below maps them to a status and a message.
  async function answer(req: IncomingMessage, url: string, body: Buffer): Promise<Reply> {
    const method = req.method ?? 'GET';
    // URL needs an absolute address, so a dummy host is supplied; just the path and the query are
    // used.
    const parsed = new URL(url, 'http://localhost');
    // Worked out before the try, because the catch needs it to choose the language of the message.
    const lang = langOf(req.headers['accept-language']);
    try {
      const media = parsed.pathname.match(MEDIA);
      // Media needs no token. Other methods fall through to routing, where a path outside both
      // bases ends as 404.
      if (media && (method === 'GET' || method === 'HEAD')) {
        const file = await cat.media.get(media[1]);
        if (!file) throw new HttpError(404, NOT_FOUND);
        return bytes(file.body, file.type);
      }
      const found = routeOf(method, parsed.pathname);
      if (!found?.match) throw new HttpError(404, NOT_FOUND);
      if (found.match === 'wrong-method')
        throw new HttpError(
          405,
          t('Method not allowed', 'الطريقة غير مسموحة', 'ئەم ڕێگایە ڕێگەپێدراو نییە'),
        );
      const token = bearerOf(req.headers.authorization);
      const check = state.tokens.check(token);
      // Only a valid token of kind "access" signs the user in; one of another kind counts as none.
      const userId = check.ok && check.kind === 'access' ? check.userId : undefined;
      // Routes that do not require a user still receive the userId when a valid token came along,
      // so they can adapt their answer.
      if (found.match.route.auth === 'user' && userId === undefined) {
        const expired = !check.ok && check.reason === 'expired';
        throw new HttpError(
          401,
          expired
            ? t(
                'Your session has expired',
                'انتهت صلاحية الجلسة',
                'ماوەی چوونەژوورەوەکەت بەسەرچووە',
              )
            : t('Please sign in', 'يرجى تسجيل الدخول', 'تکایە بچۆ ژوورەوە'),
        );
      }
      // Carries the body twice: decoded text for JSON handlers and the untouched bytes for
      // uploads, which decoding as UTF-8 could damage.
      const ctx: Ctx = {
        method,
        path: found.rel,
        query: parsed.searchParams,
        params: found.match.params,
        headers: req.headers,
        body: body.toString('utf8'),
        raw: body,
        lang,
        userId,
        token,
        origin: requestOrigin(req, origin),
        state,
        cat,
      };
      // The await is needed: returning the bare promise would let a handler's rejection slip past
      // the catch below.
      return await found.match.route.handler(ctx);
    } catch (error) {
      if (error instanceof HttpError) {
        return error.plain
          ? text(error.message, error.status)
          : json({ message: pick(error.text, lang) }, error.status);
      }
      // Thrown by JavaScript's percent-decoding on broken sequences such as a lone "%"; the
      // caller's mistake, hence 400 rather than 500.
      if (error instanceof URIError) return json({ message: 'Malformed path' }, 400);
      console.error('sample-api:', error);
      return json({ message: 'Internal error' }, 500);
    }
  }

  // One set of operations for both ways in: the "/__test/" requests and the handle returned to
  // tests in the same process.
  const controls = {
    requests: () => requests,
    codes: () => state.sentCodes,
    clearLog: () => {
      // Setting the length keeps the same arrays, which the returned handle also holds.
      requests.length = 0;
      preflights.length = 0;
      hub.subscriptionLog.length = 0;
    },
    trigger: (channel: string, event: string, data: unknown) => hub.trigger(channel, event, data),
    subscribers: (channel: string) => hub.subscribers(channel),
    fault: (match: string | RegExp, fault: Fault | null) => faults.set(match, fault),
    clearFaults: () => faults.clear(),
    setMinimumVersion: (v: string) => {
      state.minimumVersion = v;
    },
    // Shifts add up, so 1000 followed by 500 leaves the clock 1500 ms ahead; null goes back to no
    // shift.
    advanceClock: (ms: number | null) => {
      clockShift = ms === null ? 0 : clockShift + ms;
    },
    subscriptions: () => hub.subscriptionLog,
    chat: (action: string, body: Record<string, unknown>) =>
      chatControl(state, origin, action, body),
    notify: (body: Record<string, unknown>) => notifyControl(state, body),
    checkIn: (body: Record<string, unknown>) => checkInControl(state, body),
    // Maps become plain objects because JSON would turn a Map into "{}".
    counters: () => ({
      posterViews: Object.fromEntries(state.posterViews),
      phoneViews: Object.fromEntries(state.phoneViews),
      offerClicks: Object.fromEntries(state.offerClicks),
      offerViews: Object.fromEntries(state.offerViews),
    }),
  };

  const bodyLimit = opts.bodyLimit ?? BODY_LIMIT;
  const logLimit = opts.logLimit ?? LOG_LIMIT;

  // The order of the steps is the contract: controls and preflights leave before the request log,
  // and faults come after it.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const pathname = url.split('?')[0];
    // Copies the headers and cuts the body, so an entry keeps neither the request object nor a
    // large upload in memory.
    const entry = (body: string): LoggedRequest => ({
      method: req.method ?? 'GET',
      path: url,
      headers: { ...req.headers },
      body: body.length > LOGGED_BODY_LIMIT ? body.slice(0, LOGGED_BODY_LIMIT) : body,
      time: now(),
    });
    if (pathname.startsWith('/__test/')) {
      // No CORS headers here at all: no other origin may read or steer the controls.
      if (!mayUseControls(req)) {
        send(res, json({ message: 'Test controls answer only tests' }, 403), {});
        return;
      }
      // Errors are answered here, since the outer catch would add CORS headers.
      const reply = await control(req, controls).catch((e: unknown) =>
        e instanceof HttpError
          ? json({ message: e.message }, e.status)
          : json({ message: 'Internal error' }, 500),
      );
      send(res, reply, {});
      return;
    }
    if (req.method === 'OPTIONS') {
      keep(preflights, entry(''), logLimit);
      send(res, { status: 204 }, preflightHeaders(req));
      return;
    }
    const cors = corsHeaders(req);
    let body: Buffer;
    try {
      body = await readBody(req, bodyLimit);
    } catch (error) {
      // Logged with an empty body, so a test still sees the request that was refused.
      keep(requests, entry(''), logLimit);
      tooLarge(res, error, cors);
      return;
    }
    keep(requests, entry(body.toString('utf8')), logLimit);
    // The URL is offered in several forms, so a fault may name the path with or without its base.
    const fault = faults.find(pathForms(url, [REST_BASE, AUTH_BASE]));
    if (fault && 'drop' in fault) {
      // No reply is written; the client sees its connection close.
      req.socket.destroy();
      return;
    }
    // A string body goes out as plain text and anything else as JSON. The request never reaches
    // answer, so no handler runs and the state stays as it was.
    if (fault) {
      const reply =
        typeof fault.body === 'string'
          ? text(fault.body, fault.status)
          : json(fault.body ?? { message: 'Injected fault' }, fault.status);
      send(res, reply, cors);
      return;
    }
    send(res, await answer(req, url, body), cors);
  }

  const server = createServer((req, res) => {
    // Last resort for what handle itself throws; without it the rejection would go unhandled. An
    // answer already begun cannot get a new status, hence the headersSent check.
    handle(req, res).catch((error: unknown) => {
      console.error('sample-api:', error);
      if (!res.headersSent) sendJson(res, { message: 'Internal error' }, 500, corsHeaders(req));
    });
  });
  // The hub takes the socket upgrades it recognises; a malformed one gets 400 and any other path
  // 404.
  server.on('upgrade', (req, socket, head) => {
    const taken = hub.handleUpgrade(req, socket, head);
    if (taken !== 'ours') refuseUpgrade(socket, taken === 'bad' ? 400 : 404);
  });
  // With a listener attached, Node leaves closing the socket to it.
  server.on('clientError', (_error, socket) => socket.destroy());

  await new Promise<void>((resolve, reject) => {
    // Catches a port already in use, which would otherwise leave the promise pending.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  origin = `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`;
  // Not awaited, so the server is ready before the pictures are drawn.
  if (opts.warmMedia) cat.media.warm();

  return {
    origin,
    baseApi: `${origin}${REST_BASE}`,
    authApi: `${origin}${AUTH_BASE.slice(0, -1)}`,
    pusherKey,
    requests,
    preflights,
    sentCodes: state.sentCodes,
    state,
    clearLog: controls.clearLog,
    // The braces drop the hub's result, which the control version passes on.
    trigger: (channel, event, data) => {
      hub.trigger(channel, event, data);
    },
    subscribers: controls.subscribers,
    subscriptionLog: hub.subscriptionLog,
    chat: controls.chat,
    notify: controls.notify,
    checkIn: controls.checkIn,
    fault: controls.fault,
    setClock: (fn) => {
      clock = fn;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Background work stops first, so nothing goes on drawing or processing after the run
        // ends.
        cat.media.stopWarming();
        stopProcessing(state);
        hub.close();
        server.close(() => resolve());
        // close() waits for open connections, and a kept-alive one could delay it; ending them
        // lets its callback run. Upgraded sockets are not covered by this call, so the hub is
        // closed separately above.
        server.closeAllConnections();
      }),
  };
}
