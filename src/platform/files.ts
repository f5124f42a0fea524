import { Filesystem } from '@capacitor/filesystem';
import { callLog } from './callLog';
import { makeFacility } from './facility';
import { isNative } from './native';

/** Removal of files from the device's storage. */
export interface FilesPlatform {
  remove(path: string): Promise<void>;
}

const nativeFiles: FilesPlatform = {
  async remove(path) {
    await Filesystem.deleteFile({ path });
  },
};

// In the browser a made file lives only in memory: forgetting it is all there is to do.
const webFiles: FilesPlatform = {
  async remove() {},
};

export const filesFacility = makeFacility<FilesPlatform>(() =>
  isNative() ? nativeFiles : webFiles,
);

const byPath = new Map<string, Blob>();
const pathByFile = new WeakMap<Blob, string>();

/**
 * The temporary files the app made itself (compressed images, trimmed and compressed videos,
 * covers). Only these are ever deleted: a file the user picked is left alone.
 */
export const tempFiles = {
  /** Records a file the app wrote under its path. */
  adopt(file: Blob, path: string): void {
    byPath.set(path, file);
    pathByFile.set(file, path);
  },

  pathOf(file: Blob): string | undefined {
    return pathByFile.get(file);
  },

  isTemp(target: Blob | string): boolean {
    return typeof target === 'string' ? byPath.has(target) : pathByFile.has(target);
  },

  /** Deletes a file the app made and forgets it; anything else is left as it is. */
  async delete(target: Blob | string): Promise<void> {
    const path = typeof target === 'string' ? target : pathByFile.get(target);
    if (path === undefined || !byPath.has(path)) return;
    await filesFacility.impl.remove(path);
    const file = byPath.get(path);
    byPath.delete(path);
    if (file) pathByFile.delete(file);
  },

  /** Tests only. */
  forgetAll(): void {
    for (const file of byPath.values()) pathByFile.delete(file);
    byPath.clear();
  },
};

export function fakeFiles() {
  const { calls, record } = callLog();
  const fake = {
    calls,
    /** Paths whose removal fails. */
    failing: new Set<string>(),
    async remove(path: string) {
      record('remove', path);
      if (fake.failing.has(path)) throw new Error(`cannot remove ${path}`);
    },
  };
  return fake;
}
