import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { makeFacility } from './facility';
import { isNative } from './native';

/** Secrets (the bearer token). Never logged. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const pluginStore: SecureStore = {
  async get(key) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch (e) {
      // The plugin rejects a missing item; that is "nothing stored", not a failure.
      if (String(e).includes('does not exist')) return null;
      throw e;
    }
  },
  set: async (key, value) => void (await SecureStoragePlugin.set({ key, value })),
  async remove(key) {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch (e) {
      if (!String(e).includes('does not exist')) throw e;
    }
  },
};

// The browser has no keystore; the plugin's own web fallback is plain base64 in
// localStorage and fails on non-Latin-1 text, so the web form keeps the text as is.
const webStore: SecureStore = {
  get: async (key) => localStorage.getItem(`secure:${key}`),
  set: async (key, value) => localStorage.setItem(`secure:${key}`, value),
  remove: async (key) => localStorage.removeItem(`secure:${key}`),
};

export const secureStoreFacility = makeFacility<SecureStore>(() =>
  isNative() ? pluginStore : webStore,
);

export const secureStore: SecureStore = {
  get: (key) => secureStoreFacility.impl.get(key),
  set: (key, value) => secureStoreFacility.impl.set(key, value),
  remove: (key) => secureStoreFacility.impl.remove(key),
};

/** In-memory store for tests; `fail` makes every call reject. */
export function memorySecureStore(seed: Record<string, string> = {}) {
  const data = new Map(Object.entries(seed));
  const store = {
    data,
    fail: false,
    async get(key: string) {
      if (store.fail) throw new Error('secure store unavailable');
      return data.get(key) ?? null;
    },
    async set(key: string, value: string) {
      if (store.fail) throw new Error('secure store unavailable');
      data.set(key, value);
    },
    async remove(key: string) {
      if (store.fail) throw new Error('secure store unavailable');
      data.delete(key);
    },
  };
  return store;
}
