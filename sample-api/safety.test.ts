// @vitest-environment node
import { request, type OutgoingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LOGGED_BODY_LIMIT, startSampleApi, type SampleApi } from './server';
import { call } from './testkit';

/**
 * One server serves nearly all tests, so whatever a test leaves in it, apart from the cleared
 * request log, carries over to the next.
 */
let api: SampleApi;
/**
 * Small enough for a short loop of calls to overflow the log.
 */
const LOG_LIMIT = 5;
const BODY_LIMIT = 1024;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the tests build addresses from
  // api.origin and api.baseApi.
  api = await startSampleApi({ port: 0, logLimit: LOG_LIMIT, bodyLimit: BODY_LIMIT });
});
afterAll(() => api.close());
beforeEach(() => {
  api.clearLog();
});

/** node:http, since fetch will not send a Host header of our choosing nor a chunked body. */
function raw(
  path: string,
  { method = 'GET', headers = {}, chunks = [] as string[] } = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    // With agent set to false each request gets its own connection instead of a pooled one.
    const req = request(
      `${api.origin}${path}`,
      { method, headers: headers as OutgoingHttpHeaders, agent: false },
      (res) => {
        let body = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    // Each write becomes a separate chunk when chunked encoding is used, which lets a test send a
    // body in pieces without declaring its length.
    for (const c of chunks) req.write(c);
    req.end();
  });
}

/** The first line the server writes back to a hand-made upgrade request. */
function upgrade(path: string): Promise<string> {
  const { port } = new URL(api.origin);
  return new Promise((resolve, reject) => {
    // A bare socket sends the path exactly as written, including broken escapes that a client
    // might reject or normalise.
    const socket = connect(Number(port), '127.0.0.1', () => {
      socket.write(
        `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nUpgrade: websocket\r\n` +
          'Connection: Upgrade\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n' +
          'Sec-WebSocket-Version: 13\r\n\r\n',
      );
    });
    let got = '';
    socket.on('data', (d) => (got += d.toString()));
    // Waiting for close means the server must also end the connection; if it stayed open, the
    // promise would not settle and the test would time out. After an error, reject has already
    // run, so this resolve has no effect.
    socket.on('close', () => resolve(got.split('\r\n')[0]));
    socket.on('error', reject);
  });
}

describe('WebSocket upgrades', () => {
  // '/app/%' and '/app/%E0%A4%A' hold incomplete percent escapes, on which decodeURIComponent
  // throws. A well-formed but unknown path gets 404 instead.
  it.each([
    ['/app/%', 'HTTP/1.1 400 Bad Request'],
    ['//', 'HTTP/1.1 400 Bad Request'],
    ['/app/%E0%A4%A', 'HTTP/1.1 400 Bad Request'],
    ['/elsewhere', 'HTTP/1.1 404 Not Found'],
  ])('answers %s with an error and keeps serving', async (path, line) => {
    expect(await upgrade(path)).toBe(line);
    // An ordinary request afterwards shows that the bad upgrade did not bring the server down.
    expect((await call(`${api.baseApi}version-config`)).status).toBe(200);
  });
});

describe('CORS', () => {
  const own = [
    'http://127.0.0.1:5173',
    'http://localhost:5173',
    'http://127.0.0.1:4173',
    'http://127.0.0.1:41234',
    'capacitor://localhost',
    'http://localhost',
    'https://localhost',
  ];
  const foreign = [
    'https://evil.example',
    'null',
    'http://localhost:8080',
    'http://127.0.0.1.evil.example:5173',
    'https://127.0.0.1:5173',
  ];

  it.each(own)('lets the app at %s read answers, with credentials', async (origin) => {
    const pre = await call(`${api.baseApi}user/profile`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Headers': 'authorization' },
    });
    // The exact origin must come back, because browsers refuse the wildcard '*' for requests with
    // credentials.
    expect(pre.headers.get('access-control-allow-origin')).toBe(origin);
    expect(pre.headers.get('access-control-allow-headers')).toBe('authorization');
    const res = await call(`${api.baseApi}version-config`, { headers: { Origin: origin } });
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
  });

  it.each(foreign)('gives %s no CORS permission at all', async (origin) => {
    const pre = await call(`${api.baseApi}user/profile`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    const res = await call(`${api.baseApi}version-config`, { headers: { Origin: origin } });
    for (const r of [pre, res]) {
      expect(r.headers.get('access-control-allow-origin')).toBeNull();
      expect(r.headers.get('access-control-allow-credentials')).toBeNull();
      expect(r.headers.get('access-control-allow-methods')).toBeNull();
    }
    // The request itself is still answered; it is the absence of the headers that makes a browser
    // withhold the answer from the page.
    expect(res.status).toBe(200);
  });
});

describe('test controls', () => {
  it.each([
    ['a foreign page', { Origin: 'https://evil.example' }],
    ['a page of the dev server', { Origin: 'http://127.0.0.1:5173' }],
    ['a cross-site request without an origin', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a rebound DNS name', { Host: 'evil.example' }],
  ])('refuse %s, and change nothing', async (_name, headers) => {
    // A text/plain POST needs no preflight in a browser, so the refusal has to come from the
    // control route itself. raw is used because one case sets its own Host.
    const fault = await raw('/__test/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', ...headers },
      chunks: [JSON.stringify({ match: 'version-config', status: 500 })],
    });
    expect(fault.status).toBe(403);
    expect(fault.headers['access-control-allow-origin']).toBeUndefined();
    expect((await raw('/__test/requests', { headers })).status).toBe(403);
    // Had the refused fault been stored, it would match this path and give 500.
    expect((await call(`${api.baseApi}version-config`)).status).toBe(200);
  });

  it('answer tests and pages of the server itself', async () => {
    const same = { Origin: api.origin, 'Sec-Fetch-Site': 'same-origin' };
    expect((await raw('/__test/requests', { headers: same })).status).toBe(200);
    expect((await call(`${api.origin}/__test/requests`)).status).toBe(200);
  });

  it('match faults by plain text only', async () => {
    const control = `${api.origin}/__test/fault`;
    // Read as a regular expression, '.*' would match every path. The 200 below shows it is
    // compared as literal text.
    const set = await call(control, { body: { match: '.*', status: 500 } });
    expect(set.status).toBe(200);
    expect((await call(`${api.baseApi}version-config`)).status).toBe(200);
    // Asking for a regular expression is refused outright. This pattern can backtrack
    // exponentially on a long run of 'a'.
    const slow = await call(control, { body: { match: '(a+)+$', status: 500, regex: true } });
    expect(slow.status).toBe(400);
    // beforeEach clears the log only, so the fault set above has to be removed here.
    await call(control, { body: { clearAll: true } });
  });

  // The status cases sit around the edges of the valid range: 99 and 600 lie just outside 100 to
  // 599, 500.5 is not whole, and 101 is refused although it has three digits, being an interim
  // status and not a final answer. 1e300 is a finite number but far beyond what a Date can hold.
  it.each([
    ['fault', 'not json'],
    ['fault', '[1]'],
    ['fault', { match: '', status: 500 }],
    ['fault', { match: 'x'.repeat(5000), status: 500 }],
    ['fault', { match: 'version-config' }],
    ['fault', { match: 'version-config', status: '500' }],
    ['fault', { match: 'version-config', status: 99 }],
    ['fault', { match: 'version-config', status: 101 }],
    ['fault', { match: 'version-config', status: 600 }],
    ['fault', { match: 'version-config', status: 500.5 }],
    ['trigger', { channel: 1, event: 'x' }],
    ['version', { minimumVersion: 3 }],
    ['clock', { advanceMs: 1e300 }],
    ['clock', { advanceMs: '5' }],
  ])('answer bad input to %s (%j) with 400', async (name, body) => {
    const res = await call(`${api.origin}/__test/${name}`, { body });
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ message: expect.any(String) });
    // Also shows that none of the rejected faults for version-config took effect.
    expect((await call(`${api.baseApi}version-config`)).status).toBe(200);
  });
});

describe('bounds', () => {
  it('keeps only the newest requests, with bodies cut', async () => {
    // Needs a server with the default body limit, since 200,000 characters would exceed the 1024
    // bytes allowed on the shared one.
    const big = await startSampleApi({ port: 0 });
    try {
      await call(`${big.baseApi}poster/batchPosterView`, { body: 'x'.repeat(200_000) });
      expect(big.requests[0].body).toHaveLength(LOGGED_BODY_LIMIT);
    } finally {
      // Closing in finally stops the extra server even when the expectation fails.
      await big.close();
    }
    // Eight calls, n=0 to n=7, go into a log of five, so 0, 1 and 2 drop out and 3 to 7 remain,
    // oldest first.
    for (let i = 0; i < LOG_LIMIT + 3; i++) await call(`${api.baseApi}version-config?n=${i}`);
    expect(api.requests.map((r) => r.path)).toEqual(
      [3, 4, 5, 6, 7].map((i) => `/api/tandrel/version-config?n=${i}`),
    );
  });

  // The first case declares 1025 bytes, one over the limit. The second declares no length and
  // sends 600 + 600 = 1200 bytes; neither chunk is too big alone, so the server has to add them up
  // as they arrive.
  it.each([
    [
      'declared by its length',
      { 'Content-Length': String(BODY_LIMIT + 1) },
      ['y'.repeat(BODY_LIMIT + 1)],
    ],
    ['sent in chunks', { 'Transfer-Encoding': 'chunked' }, ['z'.repeat(600), 'z'.repeat(600)]],
  ])('answers a body over the limit, %s, with 413', async (_name, headers, chunks) => {
    const res = await raw('/api/tandrel/poster/batchPosterView', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      chunks,
    });
    expect(res.status).toBe(413);
    // The refused request is still logged, but with an empty body.
    expect(api.requests.at(-1)).toMatchObject({
      path: '/api/tandrel/poster/batchPosterView',
      body: '',
    });
    expect((await call(`${api.baseApi}version-config`)).status).toBe(200);
  });
});

describe('picture addresses', () => {
  it('follow the Host header and ignore forwarded ones', async () => {
    // The connection goes to api.origin while Host names another machine, so the photo address
    // shows which of the two the server used. Its http scheme also shows that X-Forwarded-Proto
    // had no effect.
    const res = await raw('/api/tandrel/offers/carousel', {
      method: 'POST',
      headers: {
        Host: 'phone.test:5173',
        'X-Forwarded-Host': 'evil.example',
        'X-Forwarded-Proto': 'https',
        'Content-Type': 'application/json',
      },
      chunks: [JSON.stringify({ imageType: '1', placeId: null, placeIds: [], filterFlags: 1 })],
    });
    const [first] = JSON.parse(res.body) as { photo: string }[];
    expect(first.photo).toMatch(/^http:\/\/phone\.test:5173\/api\/media\//);
  });

  it('fall back to the server itself for a Host that is not a host name', async () => {
    // Quotes and angle brackets cannot be part of a host name. The request still succeeds, and the
    // addresses use api.origin instead of repeating the header.
    const res = await raw('/api/tandrel/offers/carousel', {
      method: 'POST',
      headers: { Host: 'a"b<c>', 'Content-Type': 'application/json' },
      chunks: [JSON.stringify({ imageType: '1', placeId: null, placeIds: [], filterFlags: 1 })],
    });
    expect(res.status).toBe(200);
    const [first] = JSON.parse(res.body) as { photo: string }[];
    expect(first.photo.startsWith(`${api.origin}/api/media/`)).toBe(true);
  });
});
