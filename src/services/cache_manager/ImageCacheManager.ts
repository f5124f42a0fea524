import { clock } from '../clock';

/** What the image views need of the browser; tests hand in their own. */
export interface ImageCacheEnvironment {
  caches: CacheStorage | undefined;
  fetch: typeof fetch;
  createObjectURL: (blob: Blob) => string;
  revokeObjectURL: (url: string) => void;
  now: () => number;
}

/** An address an <img> can show; release it once the picture is drawn or no longer wanted. */
export interface ImageSource {
  readonly src: string;
  /** True when the picture comes from the local copy. */
  readonly local: boolean;
  release(): void;
}

export const IMAGE_CACHE_KEY = 'tandrel-cached-images';
export const IMAGE_STALE_PERIOD_MS = 172_800 * 1000;
export const IMAGE_MAX_OBJECTS = 100;
/** How many of the last downloaded pictures are also kept in memory. */
export const IMAGE_RECENT_IN_MEMORY = 8;
const STORED_AT = 'x-tandrel-stored-at';

function isWebAddress(url: string): boolean {
  if (!url.trim()) return false;
  try {
    return /^https?:$/.test(new URL(url, globalThis.location?.href).protocol);
  } catch {
    return false;
  }
}

const plain = (src: string): ImageSource => ({ src, local: false, release: () => undefined });

function browserEnvironment(): ImageCacheEnvironment {
  const g = globalThis as Partial<typeof globalThis>;
  const canKeep =
    typeof g.caches !== 'undefined' &&
    typeof g.fetch === 'function' &&
    typeof URL.createObjectURL === 'function' &&
    g.isSecureContext !== false;
  return {
    caches: canKeep ? g.caches : undefined,
    fetch: (...args) => fetch(...args),
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
    now: () => clock.now(),
  };
}

/**
 * The one file cache of network pictures: a named Cache Storage of at most 100
 * pictures, each kept for two days. Without Cache Storage, or for a picture
 * that cannot be read (another origin without CORS, no answer), the plain
 * address is used and the browser loads it itself.
 */
export function createImageCacheManager(env: () => ImageCacheEnvironment) {
  let store: Promise<Cache | undefined> | undefined;
  const inFlight = new Map<string, Promise<Blob | undefined>>();
  let trimming: Promise<void> = Promise.resolve();

  /**
   * The addresses the cache holds, once listed. A picture not among them is fetched without
   * asking the cache first: on a busy screen each ask waits its turn. Only ever trusted to
   * say "not there"; a wrong "not there" costs a second download, nothing more.
   */
  let listed: Set<string> | undefined;
  let listing: Promise<void> | undefined;
  const listedAs = (url: string) => new URL(url).href;

  const open = (e: ImageCacheEnvironment) =>
    (store ??= (e.caches?.open(IMAGE_CACHE_KEY) ?? Promise.resolve(undefined))
      .then((cache) => {
        listing = cache?.keys().then(
          (keys) => void (listed = new Set(keys.map((r) => r.url))),
          () => undefined,
        );
        return cache;
      })
      .catch(() => undefined));

  let trimQueued = false;
  /**
   * Oldest entries go first once there are more than the limit. Pictures stored while a
   * trim waits its turn share it: a screenful arriving at once lists the cache once or twice, not per picture.
   */
  const trim = (cache: Cache) => {
    if (trimQueued) return;
    trimQueued = true;
    trimming = trimming
      .then(async () => {
        trimQueued = false;
        const keys = await cache.keys();
        for (const request of keys.slice(0, Math.max(0, keys.length - IMAGE_MAX_OBJECTS))) {
          await cache.delete(request);
          listed?.delete(request.url);
        }
      })
      .catch(() => undefined);
  };

  /**
   * The last pictures downloaded, in memory: a screen that warmed one shows it without a
   * trip to the cache, which on a busy screen waits its turn several times.
   */
  const recent = new Map<string, { blob: Blob; at: number }>();
  const remember = (e: ImageCacheEnvironment, url: string, blob: Blob) => {
    recent.delete(url);
    recent.set(url, { blob, at: e.now() });
    for (const oldest of recent.keys()) {
      if (recent.size <= IMAGE_RECENT_IN_MEMORY) break;
      recent.delete(oldest);
    }
  };

  /** Copies being written; the picture shows without waiting for its copy. */
  const writes = new Set<Promise<void>>();
  const keep = (cache: Cache, url: string, blob: Blob, headers: Headers): Promise<void> => {
    const write = cache
      .put(url, new Response(blob, { headers }))
      .then(() => {
        listed?.add(listedAs(url));
        trim(cache);
      })
      .catch(() => undefined);
    writes.add(write);
    void write.finally(() => writes.delete(write));
    return write;
  };

  interface Found {
    blob: Blob;
    /** Settles once the fresh copy is in the cache. */
    stored?: Promise<void>;
  }

  async function download(e: ImageCacheEnvironment, cache: Cache, url: string) {
    const response = await e.fetch(url, { mode: 'cors', credentials: 'omit' });
    if (!response.ok || response.type === 'opaque') return undefined;
    const blob = await response.blob();
    if (!blob.type.startsWith('image/') && blob.type !== '') return undefined;
    const headers = new Headers({ [STORED_AT]: String(e.now()) });
    if (blob.type) headers.set('Content-Type', blob.type);
    remember(e, url, blob);
    return { blob, stored: keep(cache, url, blob, headers) };
  }

  async function blobOf(
    e: ImageCacheEnvironment,
    cache: Cache,
    url: string,
  ): Promise<Found | undefined> {
    const hit =
      listed && !listed.has(listedAs(url))
        ? undefined
        : await cache.match(url).catch(() => undefined);
    const storedAt = Number(hit?.headers.get(STORED_AT));
    if (hit && e.now() - storedAt <= IMAGE_STALE_PERIOD_MS) return { blob: await hit.blob() };
    // A stale copy still serves when a fresh one cannot be had.
    const fresh = await download(e, cache, url).catch(() => undefined);
    if (fresh) return fresh;
    return hit ? { blob: await hit.blob() } : undefined;
  }

  const local = (e: ImageCacheEnvironment, blob: Blob): ImageSource => {
    const src = e.createObjectURL(blob);
    let released = false;
    return {
      src,
      local: true,
      release() {
        if (released) return;
        released = true;
        e.revokeObjectURL(src);
      },
    };
  };

  const manager = {
    key: IMAGE_CACHE_KEY,
    stalePeriodMs: IMAGE_STALE_PERIOD_MS,
    maxNrOfCacheObjects: IMAGE_MAX_OBJECTS,

    /** Opens and lists the cache ahead of the first picture: a first opening can take a few hundred ms. */
    async prepare(): Promise<void> {
      await open(env());
      await listing;
    },

    /** The plain address at once where no local copy would be made; otherwise undefined. */
    readyImage(url: string): ImageSource | undefined {
      return !isWebAddress(url) || !env().caches ? plain(url) : undefined;
    },

    /** Puts a picture into the cache ahead of its showing; a picture that fails is no failure. */
    async preload(url: string): Promise<void> {
      (await manager.getImage(url)).release();
    },

    /** Never fails: the worst case is the plain address. */
    async getImage(url: string): Promise<ImageSource> {
      const e = env();
      if (!isWebAddress(url)) return plain(url);
      const kept = recent.get(url);
      if (kept && e.now() - kept.at <= IMAGE_STALE_PERIOD_MS) return local(e, kept.blob);
      const cache = await open(e);
      if (!cache) return plain(url);
      let pending = inFlight.get(url);
      if (!pending) {
        const found = blobOf(e, cache, url).catch(() => undefined);
        pending = found.then((f) => f?.blob);
        inFlight.set(url, pending);
        // Shared until its copy is stored, so an ask meanwhile does not fetch it again.
        void found.then((f) => f?.stored).finally(() => inFlight.delete(url));
      }
      const blob = await pending;
      return blob ? local(e, blob) : plain(url);
    },

    /** Tests only. */
    async settled(): Promise<void> {
      await Promise.all(writes);
      await trimming;
    },
  };
  return manager;
}

export const ImageCacheManager = createImageCacheManager(browserEnvironment);
