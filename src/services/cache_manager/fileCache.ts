import { clock } from '../clock';

/** What a file cache needs of the browser; tests hand in their own. */
export interface FileCacheEnvironment {
  caches: CacheStorage | undefined;
  fetch: typeof fetch;
  now: () => number;
}

export interface FileCacheConfig {
  /** The Cache Storage name. */
  key: string;
  stalePeriodMs: number;
  maxNrOfCacheObjects: number;
}

const STORED_AT = 'x-tandrel-stored-at';

export function browserFileEnvironment(): FileCacheEnvironment {
  const g = globalThis as Partial<typeof globalThis>;
  const canKeep =
    typeof g.caches !== 'undefined' && typeof g.fetch === 'function' && g.isSecureContext !== false;
  return {
    caches: canKeep ? g.caches : undefined,
    fetch: (...args) => fetch(...args),
    now: () => clock.now(),
  };
}

const isWebAddress = (url: string) => {
  try {
    return /^https?:$/.test(new URL(url, globalThis.location?.href).protocol);
  } catch {
    return false;
  }
};

/**
 * A named Cache Storage of network files, trimmed to its limit oldest first and renewed once
 * stale. It never fails: without Cache Storage, or for a file that cannot be had, `getFile`
 * gives nothing and the caller uses the plain address.
 */
export function createFileCache(config: FileCacheConfig, env: () => FileCacheEnvironment) {
  let store: Promise<Cache | undefined> | undefined;
  const inFlight = new Map<string, Promise<Blob | undefined>>();
  let trimming: Promise<void> = Promise.resolve();

  const open = (e: FileCacheEnvironment) =>
    (store ??= (e.caches?.open(config.key) ?? Promise.resolve(undefined)).catch(() => undefined));

  const trim = (cache: Cache) => {
    trimming = trimming
      .then(async () => {
        const keys = await cache.keys();
        for (const request of keys.slice(0, Math.max(0, keys.length - config.maxNrOfCacheObjects)))
          await cache.delete(request);
      })
      .catch(() => undefined);
  };

  async function download(e: FileCacheEnvironment, cache: Cache, url: string, key: string) {
    const response = await e.fetch(url, { mode: 'cors', credentials: 'omit' });
    if (!response.ok || response.type === 'opaque') return undefined;
    const blob = await response.blob();
    const headers = new Headers({ [STORED_AT]: String(e.now()) });
    if (blob.type) headers.set('Content-Type', blob.type);
    await cache.put(key, new Response(blob, { headers })).catch(() => undefined);
    trim(cache);
    return blob;
  }

  async function blobOf(e: FileCacheEnvironment, cache: Cache, url: string, key: string) {
    const hit = await cache.match(key).catch(() => undefined);
    if (hit && e.now() - Number(hit.headers.get(STORED_AT)) <= config.stalePeriodMs)
      return hit.blob();
    const fresh = await download(e, cache, url, key).catch(() => undefined);
    return fresh ?? hit?.blob();
  }

  /** `key` names the file in the cache when other addresses may serve the same file. */
  async function getFile(url: string, key = url): Promise<Blob | undefined> {
    const e = env();
    if (!isWebAddress(url) || !isWebAddress(key)) return undefined;
    const cache = await open(e);
    if (!cache) return undefined;
    let pending = inFlight.get(key);
    if (!pending) {
      pending = blobOf(e, cache, url, key).catch(() => undefined);
      inFlight.set(key, pending);
      void pending.finally(() => inFlight.delete(key));
    }
    return pending;
  }

  return {
    ...config,
    getFile,
    /** Loads the file ahead of showing it; never fails. */
    async preload(url: string): Promise<void> {
      await getFile(url);
    },
    /** Tests only. */
    async settled(): Promise<void> {
      await trimming;
    },
  };
}

export type FileCache = ReturnType<typeof createFileCache>;
