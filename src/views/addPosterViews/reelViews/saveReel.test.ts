/*
 * Runs saveReel against a fake video toolkit and checks the order of its steps, the file names,
 * and which temporary files survive. The toolkit's call log shows the steps, and tempFiles tells
 * whether a path still exists as a temporary file. Saving only produces files; putting them into
 * the ad is a separate call to selectReel, which `currentReel` makes for tests that need an
 * earlier reel.
 */
import { tempFiles } from '../../../platform/files';
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { Root } from '../../../providers/root';
import { ScreenScaling } from '../../../resources/sizes';
import { installMediaFakes } from '../adImageViews/mediaTestKit';
import { setUpPosting } from '../../postingEntryViews/testKit';
import { fileAt, reelNameBase, saveReel, selectReel } from './saveReel';

let ad: AdProvider;
let fakes: ReturnType<typeof installMediaFakes>;
const picked = () => new File(['movie'], 'picked.mp4', { type: 'video/mp4' });
/**
 * Reduces the call log to step names, so a test can compare the order without the arguments.
 */
const steps = () => fakes.video.calls.map((c) => c[0]);

beforeEach(async () => {
  await setUpPosting();
  ad = Root.read(AdProvider);
  fakes = installMediaFakes();
});

/** A reel already chosen, as the reel step stores it. */
async function currentReel() {
  const [cover, upload, trimmed] = await saveReel({
    ad,
    videoFile: picked(),
    startMs: 0,
    endMs: 1000,
    isChange: false,
  });
  selectReel(ad, await fileAt(upload, 'video/mp4'), await fileAt(cover, 'image/jpeg'), trimmed);
  // Emptied in place, so the log the test reads afterwards holds only the calls of the save under
  // test.
  fakes.video.calls.length = 0;
  return { cover, trimmed };
}

describe('saving a cut', () => {
  it('names the cut "video_" + date "-" + time and sub-millisecond part, without leading zeros', () => {
    // Date counts months from 0, so 2 is March and the date part is 2024, 3, 7. The time 9, 5, 3
    // followed by 42 gives 95342, with no zeros filled in.
    expect(reelNameBase(new Date(2024, 2, 7, 9, 5, 3), 42)).toBe('video_202437-95342');
    expect(reelNameBase(new Date(2026, 11, 26, 23, 59, 59), 999)).toBe('video_20261226-235959999');
  });

  // The limit itself still passes uncompressed; one bit per second more adds the compress step.
  it.each([
    [2_000_000, ['trim', 'bitRate', 'cover'], false],
    [2_000_001, ['trim', 'bitRate', 'compress', 'cover'], true],
  ])('a cut of %d bits per second: steps %j', async (rate, expected, compressed) => {
    fakes.video.bitRate = rate;
    // Fixing `now` and `micros` makes the file name predictable.
    const [cover, upload, trimmed] = await saveReel({
      ad,
      videoFile: picked(),
      startMs: 2000,
      endMs: 32000,
      isChange: false,
      now: new Date(2024, 2, 7, 9, 5, 3),
      micros: 42,
    });
    expect(steps()).toEqual(expected);
    expect(fakes.video.calls[0]).toEqual(['trim', 2000, 32000, 'video_202437-95342']);
    expect(trimmed).toMatch(/video_202437-95342\.mp4$/);
    // Without compression the upload path is the trimmed file itself, so the two paths are equal.
    expect(upload === trimmed).toBe(!compressed);
    expect((await fileAt(upload, 'video/mp4')).type).toBe('video/mp4');
    // The cover is made last and from the trimmed file, even when a compressed one exists.
    expect(fakes.video.calls.at(-1)).toEqual(['cover', trimmed, 180, 300]);
    expect(cover).toMatch(/\.jpg$/);
  });

  it('scales the cover box by the screen width', async () => {
    ScreenScaling.apply(856, 1852, undefined);
    await saveReel({ ad, videoFile: picked(), startMs: 0, endMs: 1, isChange: false });
    // At this width both sides of the box double, from 180 by 300 to 360 by 600, so its
    // proportions stay the same.
    expect(fakes.video.calls.at(-1)?.slice(2)).toEqual([360, 600]);
  });

  it.each<[string, () => void]>([
    ['no saved cut', () => fakes.video.empty.add('trim')],
    ['no bit rate', () => (fakes.video.bitRate = undefined)],
    ['a failed bit-rate read', () => (fakes.video.bitRate = new Error('unreadable'))],
    [
      'no compressed file',
      () => {
        fakes.video.bitRate = 5_000_000;
        fakes.video.empty.add('compress');
      },
    ],
    ['no cover', () => fakes.video.empty.add('cover')],
  ])('%s fails the whole, keeps the current reel and deletes what was made', async (_, fault) => {
    const before = await currentReel();
    const reel = ad.adSelection.reel;
    // Applied only after the current reel was saved, as that save uses the same toolkit and would
    // fail too.
    fault();
    // Watching starts here, so the recorded paths belong to the failing save and not to the reel
    // already chosen.
    const adopt = vi.spyOn(tempFiles, 'adopt');
    await expect(
      saveReel({ ad, videoFile: picked(), startMs: 0, endMs: 1000, isChange: true }),
    ).rejects.toThrow();
    // Although `isChange` is true, the old reel must survive: it may be deleted only after the new
    // cut is complete. The comparison is by identity, so a copy would not pass.
    expect(ad.adSelection.reel).toBe(reel);
    expect(ad.trimmedReelPath).toBe(before.trimmed);
    expect(tempFiles.isTemp(before.cover)).toBe(true);
    const made = adopt.mock.calls.map(([, path]) => path);
    expect(made.filter((path) => tempFiles.isTemp(path))).toEqual([]);
  });

  it('a change deletes the reel it replaces once the new cut exists', async () => {
    const before = await currentReel();
    await saveReel({ ad, videoFile: picked(), startMs: 0, endMs: 1000, isChange: true });
    expect(tempFiles.isTemp(before.trimmed)).toBe(false);
    expect(tempFiles.isTemp(before.cover)).toBe(false);
    // The replaced reel is gone and the new one is not yet in the ad, because the caller still has
    // to pass the result to selectReel.
    expect(ad.adSelection.reel).toBeUndefined();
  });
});
