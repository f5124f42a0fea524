import { memoryStore, type DocumentsPlatform } from '../platform/documentsStore';

/** Box stores in memory, one per name, so tests can look inside. */
export function memoryDocuments(): DocumentsPlatform & {
  stores: Map<string, ReturnType<typeof memoryStore>>;
} {
  const stores = new Map<string, ReturnType<typeof memoryStore>>();
  return {
    stores,
    directory: async () => 'memory://documents',
    open(name) {
      let store = stores.get(name);
      if (!store) {
        store = memoryStore();
        stores.set(name, store);
      }
      return store;
    },
  };
}
