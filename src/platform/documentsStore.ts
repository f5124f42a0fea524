/*
 * Gives the app named key-value stores on IndexedDB and the address of its documents directory.
 * Callers reach both through documentsFacility, whose open(name) is idbStore on native and web
 * alike, while directory() differs between the two. memoryStore follows the same store interface
 * over a Map that its holder can inspect.
 */
import { Filesystem, Directory } from '@capacitor/filesystem';
import { clear, createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import { makeFacility } from './facility';
import { isNative } from './native';

/** A named key-value store on disk (IndexedDB), for the response cache and boxes. */
export interface DocumentsStore {
  get<T>(key: string): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

export function idbStore(name: string): DocumentsStore {
  // Filled by the first operation and then shared by the later ones, so calling idbStore() alone
  // opens no database.
  let store: UseStore | undefined;
  // Each name gets a database of its own, because createStore cannot add a second object store to
  // an existing database. The name "cache" gives database "tandrel-cache" with object store
  // "cache".
  const db = () => (store ??= createStore(`tandrel-${name}`, name));
  return {
    get: <T>(key: string) => get<T>(key, db()),
    set: (key, value) => set(key, value, db()),
    del: (key) => del(key, db()),
    // IndexedDB also permits keys such as numbers, so they are turned into the strings the
    // interface promises.
    keys: async () => (await keys(db())).map(String),
    clear: () => clear(db()),
  };
}

export function memoryStore(): DocumentsStore & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  return {
    data,
    get: async <T>(key: string) => data.get(key) as T | undefined,
    // Cloning on write acts as IndexedDB does: later changes to the caller's object do not reach
    // the store, and a value that cannot be cloned, such as a function, rejects.
    set: async (key, value) => void data.set(key, structuredClone(value)),
    del: async (key) => void data.delete(key),
    keys: async () => [...data.keys()],
    clear: async () => data.clear(),
  };
}

export interface DocumentsPlatform {
  /** The application documents directory. */
  directory(): Promise<string>;
  open(name: string): DocumentsStore;
}

export const documentsFacility = makeFacility<DocumentsPlatform>(() => ({
  async directory() {
    if (isNative())
      return (await Filesystem.getUri({ path: '', directory: Directory.Documents })).uri;
    return 'indexeddb://documents';
  },
  open: idbStore,
}));
