import { localFiles } from './localFiles';

const byPath = new Map<string, Blob>();
const pathByFile = new WeakMap<Blob, string>();

/**
 * The temporary files the app made itself (compressed images, trimmed and compressed videos,
 * covers). Only these are ever deleted: a file the user picked is left alone. They are kept in
 * localFiles, so that is where a deletion goes.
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
    await localFiles.remove(path);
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
