/*
 * Checks the chat's file cache against an in-memory Cache Storage, a counted fetch and a clock
 * that moves only when told. Each test builds its own set through setUp, so no entry or call count
 * carries over. The outcome is read from how often fetch ran and which addresses are stored.
 */
import {
  CONVERSATION_CACHE_KEY,
  CONVERSATION_MAX_OBJECTS,
  CONVERSATION_STALE_PERIOD_MS,
  createConversationCacheManager,
} from './ConversationCacheManager';
import type { FileCacheEnvironment } from './fileCache';

/** Cache Storage in memory, keeping insertion order as the browser does. */
function memoryCaches() {
  const named = new Map<string, Map<string, Response>>();
  const storage = {
    open: async (name: string) => {
      const entries = named.get(name) ?? new Map<string, Response>();
      named.set(name, entries);
      return {
        // A Response body can be read only once, so each match hands out a clone and the stored
        // one stays readable.
        match: async (url: string) => entries.get(url)?.clone(),
        put: async (url: string, response: Response) => {
          // Setting an existing Map key keeps its old place; deleting it first moves a rewritten
          // entry to the end, as the newest.
          entries.delete(url);
          entries.set(url, response);
        },
        keys: async () => [...entries.keys()].map((url) => ({ url })),
        delete: async (request: { url: string }) => entries.delete(request.url),
      };
    },
  } as unknown as CacheStorage;
  return { storage, named };
}

function setUp() {
  const caches = memoryCaches();
  let now = 1_000_000;
  const env = {
    caches: caches.storage,
    fetch: vi.fn<typeof fetch>(
      async () => new Response(new Uint8Array([1]), { headers: { 'Content-Type': 'audio/mpeg' } }),
    ),
    now: () => now,
  } satisfies FileCacheEnvironment;
  const manager = createConversationCacheManager(() => env);
  const stored = () => [...(caches.named.get(CONVERSATION_CACHE_KEY)?.keys() ?? [])];
  return { env, manager, stored, later: (ms: number) => (now += ms) };
}

const url = (n: number) => `https://media.example/chat/${n}.mp3`;

describe('ConversationCacheManager', () => {
  it('keeps pictures and voices under "tandrel-caches-conversation" for two hours', async () => {
    const { env, manager, stored, later } = setUp();
    expect((await manager.getFile(url(1)))?.type).toBe('audio/mpeg');
    await manager.preload(url(1));
    expect(env.fetch).toHaveBeenCalledOnce();
    expect(stored()).toEqual([url(1)]);
    // Stored at 1,000,000, the file is now 7,200,001 ms old, one past the limit, so the next ask
    // downloads again.
    later(CONVERSATION_STALE_PERIOD_MS + 1);
    await manager.getFile(url(1));
    expect(env.fetch).toHaveBeenCalledTimes(2);
    expect(CONVERSATION_STALE_PERIOD_MS).toBe(7_200_000);
  });

  it('addresses under one key share one download, at once or later', async () => {
    const { env, manager, stored } = setUp();
    const [a, b] = await Promise.all([
      manager.getFile(`${url(3)}?a`, url(3)),
      manager.getFile(`${url(3)}?b`, url(3)),
    ]);
    await manager.getFile(`${url(3)}?c`, url(3));
    // Being the same object shows that both asks were answered by one result, not by two equal
    // ones.
    expect(a).toBe(b);
    expect(env.fetch).toHaveBeenCalledOnce();
    expect(stored()).toEqual([url(3)]);
  });

  it('keeps at most 50 files, dropping the oldest', async () => {
    const { manager, stored } = setUp();
    // The loop includes its upper bound: 0 to 50 makes 51 files, so url(0) is dropped and url(1)
    // becomes the oldest.
    for (let n = 0; n <= CONVERSATION_MAX_OBJECTS; n++) await manager.getFile(url(n));
    await manager.settled();
    expect(stored()).toHaveLength(50);
    expect(stored()[0]).toBe(url(1));
  });

  it.each([
    ['a failed download', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error status', async () => new Response('', { status: 404 })],
  ])('never fails: %s gives nothing', async (_, answer) => {
    const { env, manager } = setUp();
    // This answer holds for every later call, so preload meets the same failure as getFile.
    env.fetch.mockImplementation(answer);
    expect(await manager.getFile(url(1))).toBeUndefined();
    await expect(manager.preload(url(1))).resolves.toBeUndefined();
    expect(await manager.getFile('file:///etc/passwd')).toBeUndefined();
  });
});
