/*
 * Turns "/__test/" requests into calls on a Controls object, so tests in another process can
 * inspect and steer the server. control() reads a POST body into a plain object, picks the route
 * by method and path, checks the fields that route needs and wraps the result as a JSON reply.
 * Nothing is kept here: logs, faults and clock live behind Controls. Refusals are thrown as
 * HttpError, so the caller has to turn them into answers.
 */
import type { IncomingMessage } from 'node:http';
import { HttpError, json, readBody, type Reply } from './http';
import type { Fault } from './faults';

/** What the browser end-to-end tests may steer over HTTP, outside "/api/". */
export interface Controls {
  requests(): unknown;
  codes(): unknown;
  clearLog(): void;
  /**
   * The number returned is reported to the test as "delivered".
   */
  trigger(channel: string, event: string, data: unknown): number;
  subscribers(channel: string): number;
  /**
   * A null fault removes the one set for this match.
   */
  fault(match: string, fault: Fault | null): void;
  clearFaults(): void;
  setMinimumVersion(version: string): void;
  /**
   * Null stands for a reset; a number may be negative to go back in time.
   */
  advanceClock(ms: number | null): void;
  counters(): unknown;
  subscriptions(): unknown;
  chat(action: string, body: Record<string, unknown>): unknown;
  notify(body: Record<string, unknown>): unknown;
  checkIn(body: Record<string, unknown>): unknown;
}

const bad = (message: string) => new HttpError(400, message);

function object(raw: Buffer): Record<string, unknown> {
  let value: unknown;
  try {
    // An empty body counts as {}, so controls without fields, such as clear, can be posted bare. A
    // body of blanks only is not empty and fails to parse.
    value = JSON.parse(raw.toString('utf8') || '{}');
  } catch {
    throw bad('Body must be JSON');
  }
  // typeof also gives 'object' for null and arrays, so both need their own test before the cast.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw bad('Body must be a JSON object');
  return value as Record<string, unknown>;
}

/** Longest fault match taken: it is compared with request paths, which are not longer. */
const MAX_MATCH = 2048;
/** Ten years either way, so server dates stay valid. */
const MAX_CLOCK_SHIFT = 10 * 365 * 24 * 3600 * 1000;

/** Over HTTP a fault matches by plain text only: a pattern from outside could run for ever. */
function faultOf(body: Record<string, unknown>): { match: string; fault: Fault | null } {
  if (typeof body.match !== 'string' || !body.match || body.match.length > MAX_MATCH)
    throw bad(`"match" must be a text of 1 to ${MAX_MATCH} characters`);
  // Any "regex" value is refused, even false, so a caller never has a pattern silently taken as
  // plain text.
  if (body.regex !== undefined) throw bad('"match" is plain text; patterns are not taken');
  const match = body.match;
  // The order decides when several fields are sent: clear wins over drop, and drop over status.
  // The first two return before the status check and so need no status.
  if (body.clear === true) return { match, fault: null };
  if (body.drop === true) return { match, fault: { drop: true } };
  if (
    !Number.isInteger(body.status) ||
    (body.status as number) < 200 ||
    (body.status as number) > 599
  )
    throw bad('"status" must be an HTTP status');
  return { match, fault: { status: body.status as number, body: body.body } };
}

export async function control(req: IncomingMessage, c: Controls): Promise<Reply> {
  // req.url holds only path and query, so URL needs a base to parse it; that host is not used
  // further.
  const url = new URL(req.url ?? '/', 'http://localhost');
  const path = url.pathname;
  const post = req.method === 'POST';
  // Only POST bodies are read, up to 262,144 bytes; a larger one is refused with 413. This happens
  // before the route is chosen, so broken JSON sent to an unknown path gives 400, not 404.
  const body = post ? object(await readBody(req, 256 * 1024)) : {};
  // Method and path form one key, so a known path with the wrong method, such as GET on clear,
  // ends in the default branch with 404.
  switch (`${req.method} ${path}`) {
    case 'GET /__test/requests':
      return json(c.requests());
    case 'GET /__test/codes':
      return json(c.codes());
    case 'GET /__test/counters':
      return json(c.counters());
    case 'GET /__test/subscriptions':
      return json(c.subscriptions());
    case 'GET /__test/subscribers':
      return json({ subscribers: c.subscribers(url.searchParams.get('channel') ?? '') });
    case 'POST /__test/clear':
      c.clearLog();
      return json(true);
    case 'POST /__test/trigger': {
      if (typeof body.channel !== 'string' || typeof body.event !== 'string')
        throw bad('"channel" and "event" must be texts');
      return json({ delivered: c.trigger(body.channel, body.event, body.data ?? {}) });
    }
    case 'POST /__test/fault': {
      if (body.clearAll === true) c.clearFaults();
      else {
        const { match, fault } = faultOf(body);
        c.fault(match, fault);
      }
      return json(true);
    }
    case 'POST /__test/version':
      if (typeof body.minimumVersion !== 'string' || body.minimumVersion.length > 64)
        throw bad('"minimumVersion" must be a short text');
      c.setMinimumVersion(body.minimumVersion);
      return json(true);
    case 'POST /__test/clock':
      // Only a literal true resets, and it wins over "advanceMs". Otherwise the shift must be
      // finite and within 315,360,000,000 ms either way.
      if (body.reset === true) c.advanceClock(null);
      else if (
        typeof body.advanceMs === 'number' &&
        Number.isFinite(body.advanceMs) &&
        Math.abs(body.advanceMs) <= MAX_CLOCK_SHIFT
      )
        c.advanceClock(body.advanceMs);
      else throw bad('Send {"advanceMs": n} or {"reset": true}');
      return json(true);
    case 'POST /__test/notify':
      return json(c.notify(body));
    case 'POST /__test/checkin':
      return json(c.checkIn(body));
    default:
      // The rest of the path becomes the action: "/__test/chat/write" calls chat with "write". A
      // GET here falls through to the 404.
      if (post && path.startsWith('/__test/chat/'))
        return json(c.chat(path.slice('/__test/chat/'.length), body));
      throw new HttpError(404, 'No such test control');
  }
}
