/*
 * Declares routes and finds the one that fits a request. The get, post and del helpers split a
 * pattern once, at declaration, and the router compares those pieces with the pieces of the path.
 * Matching only reports the route, its parameters and its auth mode; the caller has to enforce the
 * mode and run the handler.
 */
import type { Ctx } from './context';
import type { Reply } from './http';

/** "user": a valid bearer token is required; "public": a token only personalises. */
export type AuthMode = 'public' | 'user';
export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

export interface Route {
  method: string;
  pattern: string[];
  auth: AuthMode;
  handler: Handler;
}

const route =
  (method: string) =>
  (pattern: string, handler: Handler, auth: AuthMode = 'public'): Route => ({
    method,
    pattern: pattern.split('/').filter(Boolean),
    auth,
    handler,
  });

export const get = route('GET');
export const post = route('POST');
export const del = route('DELETE');

export type Match = { route: Route; params: Record<string, string> } | 'wrong-method' | undefined;

/** Segment by segment; ":name" takes one segment. Literal segments are compared exactly. */
export class Router {
  constructor(private readonly routes: Route[]) {}

  match(method: string, path: string): Match {
    const segments = path.split('/').filter(Boolean);
    let pathKnown = false;
    // The first fit wins, so of two overlapping patterns the earlier one in the list is chosen.
    for (const r of this.routes) {
      if (r.pattern.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const fits = r.pattern.every((p, i) => {
        if (p.startsWith(':')) {
          params[p.slice(1)] = decodeURIComponent(segments[i]);
          return true;
        }
        return p === segments[i];
      });
      if (!fits) continue;
      if (r.method === method) return { route: r, params };
      // The search goes on after a fit with another method, since a later route may have the same
      // path with the right one.
      pathKnown = true;
    }
    return pathKnown ? 'wrong-method' : undefined;
  }
}
