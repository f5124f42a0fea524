/*
 * Sends requests through GetDio's clients over real HTTP to local servers, then checks both what
 * the server logged and what the caller got back. Most tests first put a token, a language or a
 * stored answer in place, then set a fault on a path and repeat the request. The order matters: a
 * fault set before the first request would leave the cache with nothing to serve. Env, the secure
 * store and the server logs are shared state, set afresh before each test.
 */
import axios from 'axios';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSampleApi, type LoggedRequest, type SampleApi } from '../../../sample-api/server';
import { Env } from '../../env/Env';
import { memorySecureStore, secureStoreFacility } from '../../platform/secureStore';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { Root } from '../../providers/root';
import { AppPathProvider } from '../cache_manager/AppPathProvider';
import { DioCacheManager, MAX_CACHE_AGE_MS } from '../cache_manager/DioCacheManager';
import { clock } from '../clock';
import { Language } from '../language/Language';
import { AppNavigator } from '../navigation/AppNavigator';
import { snackBarState } from '../../widgets/custom_sbackbar';
import { GetDio, REQUEST_TIMEOUT_MS } from './GetDio';
import { SESSION_EXPIRED_MESSAGE } from '../../signInSession';

let api: SampleApi;
/**
 * Its address never goes into Env, so a request to it counts as going to a foreign origin.
 */
let other: SampleApi;

beforeAll(async () => {
  api = await startSampleApi({ port: 0 });
  other = await startSampleApi({ port: 0 });
});
afterAll(async () => {
  await api.close();
  await other.close();
});

let secure: ReturnType<typeof memorySecureStore>;
// Only the faults on these two paths are cleared here. A test that sets one on another path has to
// clear it itself, or it would reach into later tests.
beforeEach(async () => {
  api.clearLog();
  other.clearLog();
  api.fault('version-config', null);
  api.fault('user/profile', null);
  // The ports are known only once the servers run. The interceptor reads Env on each request to
  // decide whether the token may go along.
  Env.configure({ BASE_API: api.baseApi, BASE_AUTH_API: api.authApi });
  secure = memorySecureStore();
  secureStoreFacility.install(secure);
  await AppPathProvider.initPath();
});

/** The request as the server received it, last one to the given path. */
function received(server: SampleApi, pathPart: string): LoggedRequest {
  // A CORS preflight arrives as a request of its own, without the real header values, so it must
  // not be taken for the request under test.
  const found = server.requests.filter((r) => r.method !== 'OPTIONS' && r.path.includes(pathPart));
  expect(found.length).toBeGreaterThan(0);
  return found[found.length - 1];
}

const appLanguageCodes = ['en-US', 'ku-Arab', 'ar-IQ'];

describe('request headers on the wire', () => {
  it('a JSON request carries the standard headers and nothing of a language not chosen', async () => {
    await GetDio.getDio()
      .post(`${api.baseApi}poster/batchPosterView`, { posterIds: [1] })
      .catch(() => undefined);
    const h = received(api, 'poster/batchPosterView').headers;
    expect(h['content-type']).toBe('application/json; charset=UTF-8');
    expect(h['accept']).toBe('application/json');
    expect(h['accept-version']).toBe('2');
    // The HTTP layer may add a language header of its own, so the test rules out the app's codes
    // instead of demanding that the header be absent.
    expect(appLanguageCodes).not.toContain(h['accept-language']);
    expect(h['authorization']).toBeUndefined();
  });

  it('a GET request keeps the content type too', async () => {
    // axios removes the content type when the data is undefined. The interceptor turns undefined
    // into null, and that keeps the header on a GET.
    await GetDio.getDio().get(`${api.baseApi}version-config`);
    expect(received(api, 'version-config').headers['content-type']).toBe(
      'application/json; charset=UTF-8',
    );
  });

  it('the chosen language goes with the next request', async () => {
    // The client is made before the language changes, which shows that the language is read per
    // request and not fixed at creation.
    const dio = GetDio.getDio();
    await Language.changeLanguage('ku-Arab');
    await dio.get(`${api.baseApi}version-config`);
    expect(received(api, 'version-config').headers['accept-language']).toBe('ku-Arab');
  });

  it('at cold start the token comes from the secure store', async () => {
    // Nothing calls getToken first, so the request itself has to bring the token in from the
    // store.
    secure.data.set('token', 'stored-token');
    await GetDio.getDio().get(`${api.baseApi}version-config`);
    expect(received(api, 'version-config').headers['authorization']).toBe('Bearer stored-token');
  });

  it('a failing secure store means no token, not a failed request', async () => {
    secure.fail = true;
    await GetDio.getDio().get(`${api.baseApi}version-config`);
    expect(received(api, 'version-config').headers['authorization']).toBeUndefined();
  });

  it('after sign-out no token is sent, even while its deletion is still running', async () => {
    secure.data.set('token', 'old-token');
    const auth = Root.read(AuthProvider);
    // Loads the token before the sign-out, so there is a known token that could wrongly be sent.
    await auth.getToken();
    let finishDelete: () => void = () => undefined;
    // The removal stays pending, and the old token stays readable in the store, until finishDelete
    // runs.
    secure.remove = (key: string) =>
      new Promise<void>((resolve) => {
        finishDelete = () => {
          secure.data.delete(key);
          resolve();
        };
      });
    // This await ends while the removal is still pending, so the test also depends on logout not
    // waiting for it.
    await auth.logout({ isRemoveFCMtoken: false });
    const request = GetDio.getDio().get(`${api.baseApi}version-config`);
    // Released only after the request has begun, so the request meets the unfinished deletion but
    // can still complete if it waits for it.
    setTimeout(() => finishDelete(), 20);
    await request;
    expect(received(api, 'version-config').headers['authorization']).toBeUndefined();
  });

  it("a request's own content type wins; a multipart body keeps its boundary", async () => {
    const dio = GetDio.getDio();
    await dio
      .post(`${api.baseApi}poster/batchPosterView`, 'x', {
        headers: { 'Content-Type': 'text/plain' },
      })
      .catch(() => undefined);
    // The interceptor copies the request's own headers last, over the standard ones, so text/plain
    // replaces the JSON type.
    expect(received(api, 'poster/batchPosterView').headers['content-type']).toBe('text/plain');
    const form = new FormData();
    form.append('name', 'value');
    await dio.post(`${api.baseApi}poster/batchPosterView`, form).catch(() => undefined);
    expect(received(api, 'poster/batchPosterView').headers['content-type']).toMatch(
      /^multipart\/form-data; boundary=/,
    );
  });

  it('the token goes only to our own API and identity service', async () => {
    secure.data.set('token', 'secret-token');
    await Root.read(AuthProvider).getToken();
    const dio = GetDio.getDio();
    await dio.get(`${api.baseApi}version-config`);
    await dio.get(`${other.baseApi}version-config`);
    expect(received(api, 'version-config').headers['authorization']).toBe('Bearer secret-token');
    expect(received(other, 'version-config').headers['authorization']).toBeUndefined();
  });
});

describe('response cache', () => {
  // A function, because the describe body runs before beforeAll has started the server.
  const address = () => `${api.baseApi}version-config`;

  // The last column tells whether the stored answer may stand in. 401 and 403 are refusals and
  // must reach the caller even though an answer is stored.
  it.each([
    ['no answer', { drop: true } as const, true],
    ['a server error', { status: 500 }, true],
    ['404', { status: 404 }, true],
    ['401', { status: 401 }, false],
    ['403', { status: 403 }, false],
  ])('a failed GET with %s is answered from the store: %s', async (_label, fault, served) => {
    const dio = GetDio.getDio();
    const fresh = await dio.get(address());
    api.fault('version-config', fault);
    const attempt = dio.get(address());
    // The status is that of the stored answer: a 500 or 404 from the server still resolves as 200
    // here.
    if (served) await expect(attempt).resolves.toMatchObject({ status: 200, data: fresh.data });
    else await expect(attempt).rejects.toThrow();
  });

  it('serves for two days, then neither serves nor keeps the entry', async () => {
    const start = Date.now();
    const now = vi.spyOn(clock, 'now').mockReturnValue(start);
    const dio = GetDio.getDio();
    await dio.get(address());
    api.fault('version-config', { drop: true });
    // One second inside the limit, so the entry still counts.
    now.mockReturnValue(start + MAX_CACHE_AGE_MS - 1000);
    await expect(dio.get(address())).resolves.toBeTruthy();
    now.mockReturnValue(start + 3 * 24 * 3600 * 1000);
    await expect(dio.get(address())).rejects.toThrow();
    // Back at the start time the entry would be young enough again. The request still fails, which
    // proves the expired entry was deleted and not merely passed over.
    now.mockReturnValue(start);
    await expect(dio.get(address())).rejects.toThrow();
  });

  it('keeps one entry per query, and none for POST', async () => {
    const dio = GetDio.getDio();
    const a = await dio.get(`${api.baseApi}location/places?parentId=`);
    api.fault('location/places', { drop: true });
    // Only the empty parentId was fetched before, so this fails unless the query were left out of
    // the key.
    await expect(dio.get(`${api.baseApi}location/places?parentId=1`)).rejects.toThrow();
    await expect(dio.get(`${api.baseApi}location/places?parentId=`)).resolves.toMatchObject({
      data: a.data,
    });
    api.fault('location/places', null);
    await dio
      .post(`${api.baseApi}poster/batchPosterView`, { posterIds: [] })
      .catch(() => undefined);
    api.fault('poster/batchPosterView', { drop: true });
    await expect(
      dio.post(`${api.baseApi}poster/batchPosterView`, { posterIds: [] }),
    ).rejects.toThrow();
    api.fault('poster/batchPosterView', null);
  });

  it('an uncached client passes every failure on', async () => {
    const dio = GetDio.getDio({ needCache: false });
    await dio.get(address());
    api.fault('version-config', { drop: true });
    await expect(dio.get(address())).rejects.toThrow();
  });

  it('survives a reload of the app', async () => {
    const before = await GetDio.getDio().get(address());
    // A new run: fresh objects over the same on-disk store.
    Root.resetForTests();
    DioCacheManager.resetForTests();
    AppPathProvider.resetForTests();
    await AppPathProvider.initPath();
    api.fault('version-config', { drop: true });
    // The client is new as well, so the answer can only come from what was kept on disk.
    await expect(GetDio.getDio().get(address())).resolves.toMatchObject({ data: before.data });
  });

  it('is emptied by a sign-out', async () => {
    const dio = GetDio.getDio();
    await dio.get(address());
    await Root.read(AuthProvider).logout({ isRemoveFCMtoken: false });
    // The store may be emptied a little after logout resolves, hence the retries. The fault is set
    // before each request, so no retry can fill the store again.
    await vi.waitFor(async () => {
      api.fault('version-config', { drop: true });
      await expect(dio.get(address())).rejects.toThrow();
    });
  });
});

describe('expired sign-in', () => {
  it('a burst of 401 answers signs out once, shows one snack bar and opens the sign-in page once', async () => {
    secure.data.set('token', 'expired-token');
    const auth = Root.read(AuthProvider);
    await auth.getToken();
    expect(auth.isLoggedIn).toBe(true);
    // A plain spy still runs the real method, so the sign-out takes place and its calls are
    // counted.
    const logout = vi.spyOn(auth, 'logout');
    const shown = vi.spyOn(snackBarState, 'show');
    api.fault('user/profile', { status: 401 });
    const dio = GetDio.getDio();
    // The three requests run together, and allSettled waits for every rejection instead of
    // stopping at the first.
    const results = await Promise.allSettled(
      [1, 2, 3].map(() => dio.get(`${api.baseApi}user/profile`)),
    );
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    for (const r of results) {
      expect(
        r.status === 'rejected' && axios.isAxiosError(r.reason) && r.reason.response?.status,
      ).toBe(401);
    }
    expect(logout).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledWith({ isRemoveFCMtoken: false });
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls[0][0]).toBe(SESSION_EXPIRED_MESSAGE);
    expect(AppNavigator.names.filter((n) => n === '/loginPage')).toHaveLength(1);
    expect(auth.isLoggedIn).toBe(false);
  });

  it('a 401 while signed out changes nothing', async () => {
    api.fault('user/profile', { status: 401 });
    await expect(GetDio.getDio().get(`${api.baseApi}user/profile`)).rejects.toThrow();
    expect(AppNavigator.names).toEqual(['/']);
    expect(snackBarState.current).toBeUndefined();
  });
});

describe('request bodies', () => {
  it('a POST without data sends no body at all', async () => {
    await GetDio.getDio()
      .post(`${api.baseApi}user/setLanguage/0`)
      .catch(() => undefined);
    const r = received(api, 'user/setLanguage/0');
    // The interceptor's null keeps the content type, and the client's transform returns it before
    // JSON encoding could turn it into the text "null".
    expect(r.body).toBe('');
    expect(r.headers['content-type']).toBe('application/json; charset=UTF-8');
  });
});

describe('answers that are slow or late', () => {
  // Answers at once, holds each answer until released, or never answers.
  let mode: 'answer' | 'hold' | 'stall' = 'answer';
  let held: ServerResponse[] = [];
  let server: Server;
  let address = '';
  const reply = (res: ServerResponse) => {
    res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    res.end('{"ok":1}');
  };
  beforeAll(async () => {
    server = createServer((req, res) => {
      // Preflights are answered in every mode, so holding or stalling touches only the real
      // request and held counts nothing else.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'access-control-allow-origin': '*',
          'access-control-allow-headers': '*',
          'access-control-allow-methods': '*',
        });
        res.end();
      } else if (mode === 'answer') reply(res);
      else if (mode === 'hold') held.push(res);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/slow`;
  });
  afterAll(async () => {
    // Stalled requests leave their connections open, and close would wait for them.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  beforeEach(() => {
    mode = 'answer';
    held = [];
  });
  // A held answer may take a while on a busy machine; only a stalled request needs to time out soon.
  const shortClient = (needCache: boolean) => GetDio.getDio({ needCache });
  const stallWith = (dio: ReturnType<typeof shortClient>) => {
    mode = 'stall';
    // Defaults are read per request, so earlier requests on this client had the full 30 seconds
    // and only later ones get 100 ms.
    dio.defaults.timeout = 100;
  };

  it('every client gives a request 30 seconds', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
    expect(GetDio.getDio().defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
    expect(GetDio.getDio({ needCache: false }).defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
  });

  it('a request that never answers fails at its time-out, and the stored answer takes over', async () => {
    const dio = shortClient(true);
    await dio.get(address);
    stallWith(dio);
    await expect(dio.get(address)).resolves.toMatchObject({ data: { ok: 1 } });
    const plain = shortClient(false);
    stallWith(plain);
    const error = await plain.get(address).catch((e: unknown) => e);
    // Undefined comes out only for an axios error without a response; any other value gives false
    // and fails the check.
    expect(axios.isAxiosError(error) && error.response).toBeUndefined();
  });

  it('an answer that lands after the sign-out that followed its request is not stored', async () => {
    secure.data.set('token', 'the-token');
    const auth = Root.read(AuthProvider);
    await auth.getToken();
    const dio = shortClient(true);
    mode = 'hold';
    const late = dio.get(address);
    // Waits until the server holds the request, so it was surely sent before the sign-out.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    await auth.logout({ isRemoveFCMtoken: false });
    reply(held[0]);
    // The caller still gets the late answer; only storing it is refused, as the stalled request
    // below shows.
    await expect(late).resolves.toMatchObject({ data: { ok: 1 } });
    stallWith(dio);
    await expect(dio.get(address)).rejects.toThrow();
  });

  // The counterpart of the test above: the same held answer without a sign-out, so the delay alone
  // does not keep it out of the store.
  it('an answer within the same sign-in is stored', async () => {
    const dio = shortClient(true);
    mode = 'hold';
    const answered = dio.get(address);
    await vi.waitFor(() => expect(held).toHaveLength(1));
    reply(held[0]);
    await answered;
    stallWith(dio);
    await expect(dio.get(address)).resolves.toMatchObject({ data: { ok: 1 } });
  });
});
