import type { PluginListenerHandle } from '@capacitor/core';

/** A set of callbacks; `add` returns the matching unsubscribe. */
export function listeners<A extends unknown[]>() {
  const set = new Set<(...args: A) => void>();
  return {
    add(cb: (...args: A) => void): () => void {
      set.add(cb);
      return () => void set.delete(cb);
    },
    emit(...args: A): void {
      // A copy, so a callback that unsubscribes itself does not disturb the loop.
      for (const cb of [...set]) cb(...args);
    },
    get size(): number {
      return set.size;
    },
  };
}

/** Plugin listeners are added asynchronously; the returned function removes one whenever it arrives. */
export function removeLater(handle: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    handle.then((h) => h.remove()).catch(() => undefined);
  };
}
