import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { documentsFacility, type DocumentsStore } from '../../platform/documentsStore';
import { httpSession } from '../apiService/httpSession';
import { clock } from '../clock';
import { AppPathProvider } from './AppPathProvider';

/** A stored answer is served for at most two days. */
export const MAX_CACHE_AGE_MS = 172_800 * 1000;

interface CachedAnswer {
  storedAt: number;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  data: unknown;
}

export interface CacheInterceptor {
  onResponse(response: AxiosResponse): Promise<AxiosResponse>;
  onError(error: unknown): Promise<AxiosResponse>;
}

let store: DocumentsStore | undefined;

function sharedStore(): DocumentsStore {
  if (store) return store;
  // Reading the path first keeps the rule that no cache exists before start-up found it.
  void AppPathProvider.path;
  store = documentsFacility.impl.open('response-cache');
  return store;
}

/** The key is the full address, path and query, as sent. */
export function cacheKey(config: InternalAxiosRequestConfig): string {
  return axios.getUri(config);
}

function isGet(
  config: InternalAxiosRequestConfig | undefined,
): config is InternalAxiosRequestConfig {
  return (config?.method ?? 'get').toLowerCase() === 'get';
}

function plainHeaders(response: AxiosResponse): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(response.headers ?? {})) {
    if (typeof v === 'string') out[k] = v;
  }
  return out;
}

async function readFresh(key: string): Promise<CachedAnswer | undefined> {
  const s = sharedStore();
  const entry = await s.get<CachedAnswer>(key);
  if (!entry) return undefined;
  if (clock.now() - entry.storedAt > MAX_CACHE_AGE_MS) {
    await s.del(key);
    return undefined;
  }
  return entry;
}

export const DioCacheManager = {
  /** A new interceptor bound to the one shared store. */
  dioCacheInterceptor(): CacheInterceptor {
    const s = sharedStore();
    return {
      async onResponse(response) {
        // An answer to a request of an ended sign-in belongs to nobody now.
        if (isGet(response.config) && httpSession.isCurrent(response.config)) {
          const entry: CachedAnswer = {
            storedAt: clock.now(),
            status: response.status,
            statusText: response.statusText,
            headers: plainHeaders(response),
            data: response.data,
          };
          // A store that cannot write must not fail a good answer.
          await s.set(cacheKey(response.config), entry).catch(() => undefined);
        }
        return response;
      },
      async onError(error) {
        if (!axios.isAxiosError(error) || axios.isCancel(error)) throw error;
        const e = error as AxiosError;
        // A time-out has no answer either, so it counts as a lost connection.
        const status = e.response?.status;
        if (!isGet(e.config) || status === 401 || status === 403) throw error;
        const entry = await readFresh(cacheKey(e.config)).catch(() => undefined);
        if (!entry) throw error;
        return {
          data: entry.data,
          status: entry.status,
          statusText: entry.statusText,
          headers: entry.headers,
          config: e.config,
          request: e.request,
        } satisfies AxiosResponse;
      },
    };
  },

  /** Drop every stored answer, so no account is served another's. */
  async clear(): Promise<void> {
    if (!store) {
      try {
        sharedStore();
      } catch {
        return;
      }
    }
    await store?.clear().catch(() => undefined);
  },

  /** Tests only: forget the shared store, as a fresh process would. */
  resetForTests(): void {
    store = undefined;
  },
};
