// @vitest-environment node
import { request } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { call, sampleApiForFile } from './testkit';

/**
 * A function giving the running server's handle, so each use below calls it.
 */
const api = sampleApiForFile();

// Empties the logs but not the faults, which is why a test that sets a fault also has to clear it.
beforeEach(() => {
  api().clearLog();
});

describe('request log', () => {
  it('keeps the path with its query, the lower-cased headers and the raw body as sent', async () => {
    // The double space after the first comma is deliberate: a body that was parsed and serialised
    // again would lose it.
    const body = '{"placeId":null,  "placeIds":[3,4],"filterFlags":null}';
    // The empty part in "&&" and the "%20" would both change if the query were rebuilt from its
    // parsed parameters.
    await call(`${api().baseApi}poster/categoryWithPosters?x=1&&y=%20`, {
      body,
      token: 'sample-token-ahmed',
      lang: 'ku-Arab',
      headers: { 'Accept-Version': '2' },
    });
    // The log was emptied before the test, so the first entry is this call.
    const [logged] = api().requests;
    expect(logged).toMatchObject({
      method: 'POST',
      path: '/api/tandrel/poster/categoryWithPosters?x=1&&y=%20',
      body,
    });
    // A partial match, because the HTTP client adds headers of its own.
    expect(logged.headers).toMatchObject({
      authorization: 'Bearer sample-token-ahmed',
      'accept-language': 'ku-Arab',
      'accept-version': '2',
      'content-type': 'application/json; charset=UTF-8',
    });
    expect(typeof logged.time).toBe('number');
  });

  it('keeps preflights apart and leaves the test controls out', async () => {
    await call(`${api().baseApi}user/profile`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://app.test' },
    });
    // The control call sits between the two others to show that it reaches neither list.
    await call(`${api().origin}/__test/requests`);
    await call(`${api().baseApi}version-config`);
    // Comparing the whole list also proves that nothing else was logged.
    expect(api().requests.map((r) => r.path)).toEqual(['/api/tandrel/version-config']);
    expect(api().preflights.map((r) => r.path)).toEqual(['/api/tandrel/user/profile']);
  });
});

describe('CORS', () => {
  it('answers a preflight with the origin, the asked headers and every method', async () => {
    const res = await call(`${api().baseApi}poster/allposters?page=0&pageSize=24`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'authorization,accept-language,accept-version,content-type,x-api-key',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // The asked list comes back word for word; the server's own default list applies when a
    // preflight asks for none.
    expect(res.headers.get('access-control-allow-headers')).toBe(
      'authorization,accept-language,accept-version,content-type,x-api-key',
    );
    // The spaces after the commas are optional here and further methods, such as OPTIONS, are
    // allowed.
    expect(res.headers.get('access-control-allow-methods')?.split(/,\s*/)).toEqual(
      expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE', 'PATCH']),
    );
  });

  it('marks real answers, errors included, for the app origins only', async () => {
    // No token is sent, so this also covers the headers on an error answer.
    const withOrigin = await call(`${api().baseApi}user/profile`, {
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    expect(withOrigin.status).toBe(401);
    expect(withOrigin.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // Without an Origin header the answer still arrives, just without the allow-origin header.
    const without = await call(`${api().baseApi}version-config`);
    expect(without.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('answers', () => {
  // Each row is a title, a path below the REST base and the expected status.
  it.each([
    ['an unknown path', 'no/such/thing', 404],
    ['an unknown poster', 'poster/dynamicdetails/99999?isFromWebsite=false', 404],
    ['a malformed id', 'poster/related/abc', 400],
    ['a wrong method', 'poster/allposters', 405],
  ])('gives JSON for %s', async (_name, path, status) => {
    const res = await call(`${api().baseApi}${path}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // An exact match: an error body holds a message and no other key.
    expect(res.json).toEqual({ message: expect.any(String) });
  });

  it('serves category icons as SVG', async () => {
    const svg = await fetch(`${api().origin}/media/category-11.svg`);
    expect(svg.headers.get('content-type')).toBe('image/svg+xml');
    expect(await svg.text()).toMatch(/^<svg /);
  });
});

/** A raw request, so a dropped socket shows as an error rather than a retry. */
function rawGet(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // Switching the agent off gives the request a new connection of its own, so a pooled socket
    // left by an earlier call cannot affect the result.
    request(url, { agent: false }, (res) => {
      // The body is discarded, but it must be consumed or the response would never end.
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

describe('faults', () => {
  it('answers a matched path with the given status and body until cleared', async () => {
    api().fault('version-config', { status: 503, body: { message: 'down' } });
    const faulted = await call(`${api().baseApi}version-config`);
    expect([faulted.status, faulted.json]).toEqual([503, { message: 'down' }]);
    // A faulted request is still logged, since the server logs before it looks for a fault.
    expect(api().requests).toHaveLength(1);
    api().fault('version-config', null);
    expect((await call(`${api().baseApi}version-config`)).status).toBe(200);
  });

  it.each([
    ['the path below the base', 'location/places', '/api/tandrel/location/places?parentId='],
    [
      'the full path with its query',
      '/api/tandrel/location/places?parentId=',
      '/api/tandrel/location/places?parentId=',
    ],
    ['an identity path', '/account/authenticate', '/api/identity/account/authenticate'],
    ['a pattern', /^poster\/related\/\d+$/, '/api/tandrel/poster/related/3'],
  ])('drops the connection for %s', async (_name, match, path) => {
    // The match is given as a string in several forms or as a pattern, and each has to hit the
    // same request path.
    api().fault(match, { drop: true });
    try {
      // Node words a connection closed before any answer in either of these ways.
      await expect(rawGet(`${api().origin}${path}`)).rejects.toThrow(/socket hang up|ECONNRESET/);
    } finally {
      // Runs even when the expectation fails; otherwise the drop would stay on for later tests
      // using the same server.
      api().fault(match, null);
    }
  });

  it('is switched over HTTP too, for browser tests', async () => {
    const control = `${api().origin}/__test/fault`;
    // Without a body in the fault the server fills in its own message, so only the status is
    // compared.
    await call(control, { body: { match: 'category/menu', status: 500 } });
    expect((await call(`${api().baseApi}category/menu?parentId=&includeParents=true`)).status).toBe(
      500,
    );
    // Over HTTP a clear flag takes the place of the null passed to fault().
    await call(control, { body: { match: 'category/menu', clear: true } });
    expect((await call(`${api().baseApi}category/menu?parentId=&includeParents=true`)).status).toBe(
      200,
    );
  });
});
