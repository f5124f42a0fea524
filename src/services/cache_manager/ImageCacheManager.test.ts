/*
 * Checks the picture cache against an in-memory Cache Storage, a counted fetch and a clock that
 * moves only when told. setUp builds a new manager for each test, and single parts of its
 * environment can be replaced. The results are judged by how often the network or the cache was
 * asked, what is stored and whether an image is local. A picture is handed out before its copy is
 * written, so the tests of the size limit await settled() before they count.
 */
import {
  createImageCacheManager,
  IMAGE_CACHE_KEY,
  IMAGE_RECENT_IN_MEMORY,
  IMAGE_STALE_PERIOD_MS,
  type ImageCacheEnvironment,
} from './ImageCacheManager';

/** Cache Storage in memory, keeping insertion order as the browser does. */
function memoryCaches() {
  const named = new Map<string, Map<string, Response>>();
  const cacheOf = (entries: Map<string, Response>) =>
    ({
      match: async (url: string) => entries.get(url)?.clone(),
      put: async (url: string, response: Response) => {
        entries.delete(url);
        entries.set(url, response);
      },
      keys: async () => [...entries.keys()].map((url) => ({ url })),
      delete: async (request: { url: string }) => entries.delete(request.url),
    }) as unknown as Cache;
  const storage = {
    open: async (name: string) => {
      // Opening a name again gives a view of the same entries, so a test and the manager can share
      // one cache.
      if (!named.has(name)) named.set(name, new Map());
      return cacheOf(named.get(name)!);
    },
  } as unknown as CacheStorage;
  return { storage, named };
}

/**
 * A function, not one shared Response, because a body can be read only once. The content type
 * becomes the blob's type, which download checks.
 */
const png = () =>
  new Response(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } });

function setUp(overrides: Partial<ImageCacheEnvironment> = {}) {
  const caches = memoryCaches();
  let now = 1_000_000;
  let made = 0;
  const env = {
    caches: caches.storage,
    fetch: vi.fn<typeof fetch>(async () => png()),
    createObjectURL: vi.fn(() => `blob:local/${++made}`),
    revokeObjectURL: vi.fn(),
    now: () => now,
    ...overrides,
  } satisfies ImageCacheEnvironment;
  const manager = createImageCacheManager(() => env);
  const stored = () => [...(caches.named.get(IMAGE_CACHE_KEY)?.keys() ?? [])];
  return { env, manager, stored, later: (ms: number) => (now += ms) };
}

const url = (n: number) => `https://img.example/${n}.png`;

describe('ImageCacheManager', () => {
  it('keeps a picture under "tandrel-cached-images" and serves it again without the network', async () => {
    const { env, manager, stored } = setUp();
    const first = await manager.getImage(url(1));
    const second = await manager.getImage(url(1));
    // The second ask is answered from the pictures kept in memory, so neither the network nor the
    // cache is needed.
    expect(env.fetch).toHaveBeenCalledOnce();
    expect(stored()).toEqual([url(1)]);
    expect([first.local, second.local]).toEqual([true, true]);
    expect(second.src).toMatch(/^blob:/);
  });

  it('a picture shows before its copy is written, and an ask meanwhile shares the download', async () => {
    const caches = memoryCaches();
    const cache = await caches.storage.open(IMAGE_CACHE_KEY);
    // Taken before put is replaced: writeNow needs the original, since calling cache.put there
    // would only start another waiting promise.
    const put = cache.put.bind(cache);
    let writeNow = () => undefined as void;
    // A slow disk: the copy is written only when the test says so.
    cache.put = (request, response) =>
      new Promise<void>((done) => (writeNow = () => void put(request, response).then(done)));
    const { env, manager } = setUp({
      caches: { open: async () => cache } as unknown as CacheStorage,
    });
    expect((await manager.getImage(url(1))).src).toMatch(/^blob:/);
    expect((await manager.getImage(url(1))).local).toBe(true);
    expect(env.fetch).toHaveBeenCalledOnce();
    // Has to come before settled(), which awaits the pending write and would otherwise never
    // resolve.
    writeNow();
    await manager.settled();
    expect(caches.named.get(IMAGE_CACHE_KEY)!.has(url(1))).toBe(true);
    await manager.getImage(url(1));
    expect(env.fetch).toHaveBeenCalledOnce();
  });

  it('once the cache is listed, a picture not in it is fetched without asking the cache', async () => {
    const caches = memoryCaches();
    const cache = await caches.storage.open(IMAGE_CACHE_KEY);
    // Written past the manager, so it can learn of this picture only by listing the cache.
    await cache.put(url(1), png());
    const match = vi.spyOn(cache, 'match');
    const { env, manager } = setUp({
      caches: { open: async () => cache } as unknown as CacheStorage,
    });
    // Waits for the listing too. Until that is done the manager can't tell that a picture is
    // absent and would ask match for url(2).
    await manager.prepare();
    await manager.getImage(url(2));
    expect(match).not.toHaveBeenCalled();
    await manager.settled();
    // A listed one is read from the cache; the one just downloaded is still in memory.
    for (const n of [1, 2]) expect((await manager.getImage(url(n))).local).toBe(true);
    expect(match.mock.calls.map(([u]) => u)).toEqual([url(1)]);
    expect(env.fetch).toHaveBeenCalledOnce();
  });

  it('the last pictures downloaded are shown again from memory, older ones from the cache', async () => {
    const caches = memoryCaches();
    const cache = await caches.storage.open(IMAGE_CACHE_KEY);
    const match = vi.spyOn(cache, 'match');
    const { env, manager } = setUp({
      caches: { open: async () => cache } as unknown as CacheStorage,
    });
    // Runs from 0 to 8, nine downloads for eight places in memory, so url(0) is the one pushed
    // out.
    for (let n = 0; n <= IMAGE_RECENT_IN_MEMORY; n++) await manager.getImage(url(n));
    await manager.settled();
    // The first ask may have reached match before the listing was done; only calls from here on
    // count.
    match.mockClear();
    await manager.getImage(url(IMAGE_RECENT_IN_MEMORY));
    expect(match).not.toHaveBeenCalled();
    expect((await manager.getImage(url(0))).local).toBe(true);
    expect(match.mock.calls.map(([u]) => u)).toEqual([url(0)]);
    expect(env.fetch).toHaveBeenCalledTimes(IMAGE_RECENT_IN_MEMORY + 1);
  });

  it('asks the network once for the same picture wanted twice at once', async () => {
    const { env, manager } = setUp();
    // Both asks wait for the same opening. The first to resume enters its download in inFlight
    // before the second looks there, so the second joins it.
    await Promise.all([manager.getImage(url(1)), manager.getImage(url(1))]);
    expect(env.fetch).toHaveBeenCalledOnce();
  });

  it('renews a picture older than two days, and serves the old copy while no new one comes', async () => {
    const { env, manager, later } = setUp();
    await manager.getImage(url(1));
    // Exactly 172,800,000 ms old still counts as fresh, hence one fetch so far. The extra
    // millisecond below makes both the memory copy and the stored copy stale.
    later(IMAGE_STALE_PERIOD_MS);
    await manager.getImage(url(1));
    expect(env.fetch).toHaveBeenCalledTimes(1);
    later(1);
    // Fails only the renewal, so the stale copy in the cache has to serve and the image is still
    // local.
    vi.mocked(env.fetch).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect((await manager.getImage(url(1))).local).toBe(true);
    expect(env.fetch).toHaveBeenCalledTimes(2);
  });

  it('holds at most 100 pictures, dropping the oldest', async () => {
    const { manager, stored } = setUp();
    for (let n = 1; n <= 102; n++) await manager.getImage(url(n));
    // A trim is queued before its write counts as finished, so awaiting the writes and then the
    // trim covers both. Of 102 pictures the two oldest go, which leaves url(3) first.
    await manager.settled();
    expect(stored()).toHaveLength(100);
    expect(stored()[0]).toBe(url(3));
  });

  it('pictures stored at once share one trim, and the limit still holds', async () => {
    const caches = memoryCaches();
    const cache = await caches.storage.open(IMAGE_CACHE_KEY);
    const keys = vi.spyOn(cache, 'keys');
    const { manager } = setUp({ caches: { open: async () => cache } as unknown as CacheStorage });
    await Promise.all(Array.from({ length: 104 }, (_, i) => manager.getImage(url(i + 1))));
    await manager.settled();
    // One call is the listing made on opening, which leaves one for the trim that takes 104
    // pictures down to 100.
    expect(keys.mock.calls.length).toBeLessThanOrEqual(2);
    expect(caches.named.get(IMAGE_CACHE_KEY)!.size).toBe(100);
  });

  it.each<[string, Partial<ImageCacheEnvironment>]>([
    ['no Cache Storage', { caches: undefined }],
    [
      'no answer (another origin without CORS)',
      { fetch: vi.fn().mockRejectedValue(new TypeError()) },
    ],
    ['an error status', { fetch: vi.fn(async () => new Response('', { status: 404 })) }],
    [
      'an answer that is no picture',
      {
        fetch: vi.fn(
          async () => new Response('<html>', { headers: { 'Content-Type': 'text/html' } }),
        ),
      },
    ],
  ])('%s gives the plain address and keeps nothing', async (_label, overrides) => {
    const { manager, stored } = setUp(overrides);
    const image = await manager.getImage(url(1));
    // Matches only part of the object, because an image also carries its release function.
    expect(image).toMatchObject({ src: url(1), local: false });
    expect(stored()).toEqual([]);
  });

  it.each(['', ' ', 'data:image/png;base64,AAAA', 'ftp://img.example/1.png'])(
    '%j is handed back as it is',
    async (address) => {
      const { env, manager } = setUp();
      // Blank text and schemes other than http and https are turned away before the cache is
      // opened or anything is fetched.
      expect((await manager.getImage(address)).src).toBe(address);
      expect(env.fetch).not.toHaveBeenCalled();
    },
  );

  it('a local address is let go once, however often it is released', async () => {
    const { env, manager } = setUp();
    const image = await manager.getImage(url(1));
    image.release();
    // The first release sets a flag that makes this one do nothing.
    image.release();
    expect(env.revokeObjectURL).toHaveBeenCalledExactlyOnceWith(image.src);
  });
});
