import type { IncomingMessage } from 'node:http';

/**
 * The app's own origins: Vite's dev (5173) and preview (4173) servers under both loopback
 * names, the Capacitor web views and the unit tests' jsdom page. Any port of 127.0.0.1 is
 * also taken, for preview servers on ports picked per run.
 */
const APP_ORIGINS = new Set([
  'http://localhost:5173',
  'http://127.0.0.1:5173',
  'http://localhost:4173',
  'http://127.0.0.1:4173',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
  'http://localhost:3000',
]);
const LOOPBACK_ORIGIN = /^http:\/\/127\.0\.0\.1:\d{1,5}$/;
const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/;

export const isAppOrigin = (origin: string | undefined): origin is string =>
  origin !== undefined && (APP_ORIGINS.has(origin) || LOOPBACK_ORIGIN.test(origin));

/** A host name and port only: anything else would end up inside picture addresses. */
const HOST = /^(?:[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/**
 * "http://host:port" as the client reached us. Only the Host header counts: a forwarded
 * host is whatever the caller says, so pictures would point wherever it liked.
 */
export function requestOrigin(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && HOST.test(host) ? `http://${host}` : fallback;
}

/**
 * The test controls read the request log (tokens, passwords) and steer the server, so
 * they answer tests (no browser headers) and pages of this very server, never another
 * site. The Host check stops a rebound DNS name from passing as same-origin.
 */
export function mayUseControls(req: IncomingMessage): boolean {
  const host = req.headers.host ?? '';
  if (!LOOPBACK_HOST.test(host)) return false;
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = req.headers.origin;
  return origin === undefined || origin === `http://${host}`;
}
