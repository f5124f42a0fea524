/*
 * Checks that tempFiles deletes only files it has adopted, and forgets one only after its removal
 * has succeeded. The tests run against a fake localFiles store, which records removals and can be
 * told to fail for a path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tempFiles } from './files';
import { keepTempJpeg } from './imageCompress';
import { fakeLocalFiles, localFilesFacility, localFiles } from './localFiles';

describe('tempFiles', () => {
  let files: ReturnType<typeof fakeLocalFiles>;
  beforeEach(() => {
    files = fakeLocalFiles();
    localFilesFacility.install(files);
    // The known files are held in module-level maps that outlast a test, so they are emptied
    // before and after each one.
    tempFiles.forgetAll();
  });
  afterEach(() => {
    localFilesFacility.reset();
    tempFiles.forgetAll();
  });

  it('deleting a file the app made frees its kept bytes; a picked file stays', async () => {
    const made = keepTempJpeg(new Blob(['made']));
    // Taken before the deletion, since pathOf() gives undefined afterwards.
    const madePath = tempFiles.pathOf(made)!;
    // Kept without adopt(), so tempFiles does not know this path and its delete() returns before
    // it reaches localFiles.remove().
    const pickedPath = localFiles.keep(new Blob(['picked']), 'picked.jpg');
    await tempFiles.delete(made);
    await tempFiles.delete(pickedPath);
    expect(files.removed()).toEqual([madePath]);
    await expect(localFiles.read(madePath)).rejects.toThrow();
    expect(await (await localFiles.read(pickedPath)).text()).toBe('picked');
    expect(tempFiles.isTemp(made)).toBe(false);
  });

  it('a failed removal keeps the file known, so it can be tried again', async () => {
    const made = keepTempJpeg(new Blob(['made']));
    const path = tempFiles.pathOf(made)!;
    files.failing.add(path);
    await expect(tempFiles.delete(made)).rejects.toThrow(path);
    // delete() awaits the removal before it touches its maps, so a rejection leaves the entry in
    // place.
    expect(tempFiles.isTemp(path)).toBe(true);
    files.failing.clear();
    await tempFiles.delete(path);
    expect(tempFiles.isTemp(path)).toBe(false);
  });
});
