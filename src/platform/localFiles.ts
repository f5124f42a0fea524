import { callLog } from './callLog';
import { makeFacility } from './facility';

/**
 * Files the app holds by path: photos picked and voices recorded in this run, until they
 * are sent. The path's last segment is the file's name.
 */
export interface LocalFiles {
  /** Keeps the bytes under a fresh path ending in `name`. */
  keep(blob: Blob, name: string): string;
  /** Rejects when nothing is kept under the path. */
  read(path: string): Promise<Blob>;
  remove(path: string): Promise<void>;
}

export function memoryFiles(): LocalFiles & { readonly paths: () => string[] } {
  const files = new Map<string, Blob>();
  let next = 1;
  return {
    keep(blob, name) {
      const path = `local/${next++}/${name.split('/').pop() || 'file'}`;
      files.set(path, blob);
      return path;
    },
    async read(path) {
      const blob = files.get(path);
      if (!blob) throw new Error('No such local file');
      return blob;
    },
    async remove(path) {
      files.delete(path);
    },
    paths: () => [...files.keys()],
  };
}

export const localFilesFacility = makeFacility<LocalFiles>(memoryFiles);

export const localFiles: LocalFiles = {
  keep: (blob, name) => localFilesFacility.impl.keep(blob, name),
  read: (path) => localFilesFacility.impl.read(path),
  remove: (path) => localFilesFacility.impl.remove(path),
};

/** Test fake: the memory store that also records reads and removals; listed paths fail to go. */
export function fakeLocalFiles() {
  const { calls, record } = callLog();
  const store = memoryFiles();
  const failing = new Set<string>();
  return {
    calls,
    failing,
    /** The paths removed, in order. */
    removed: () => calls.filter(([op]) => op === 'remove').map(([, path]) => path),
    paths: store.paths,
    keep: (blob: Blob, name: string) => store.keep(blob, name),
    read: (path: string) => (record('read', path), store.read(path)),
    async remove(path: string) {
      record('remove', path);
      if (failing.has(path)) throw new Error(`cannot remove ${path}`);
      await store.remove(path);
    },
  };
}
