import { tempFiles } from '../../../platform/files';
import { localFiles } from '../../../platform/localFiles';
import { video } from '../../../platform/video';
import type { AdProvider } from '../../../providers/adProvider/AdProvider';
import { ScreenScaling } from '../../../resources/sizes';

/** A cut above this many bits per second is compressed before upload. */
export const MAX_UPLOAD_BIT_RATE = 2_000_000;
/** The cover's largest size in design units. */
export const COVER_BOX = { width: 180, height: 300 };

/**
 * "video_" + year, month, day, "-", hour, minute, second and a 0–999 sub-millisecond part,
 * all without leading zeros.
 */
export function reelNameBase(now: Date, micros: number): string {
  return (
    `video_${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}` +
    `-${now.getHours()}${now.getMinutes()}${now.getSeconds()}${micros}`
  );
}

const microsNow = () => Math.floor((performance.now() * 1000) % 1000);

export interface SaveReelInput {
  ad: AdProvider;
  videoFile: File;
  startMs: number;
  endMs: number;
  isChange: boolean;
  now?: Date;
  micros?: number;
}

/**
 * Cuts, compresses a heavy cut, makes the cover: [coverPath, uploadPath, trimmedPath]. Any
 * step that reports nothing fails the whole, and the files made on the way are deleted, so no
 * result ever lacks its upload file.
 */
export async function saveReel({
  ad,
  videoFile,
  startMs,
  endMs,
  isChange,
  now = new Date(),
  micros = microsNow(),
}: SaveReelInput): Promise<[string, string, string]> {
  const made: string[] = [];
  const step = async (work: Promise<string | undefined>, what: string) => {
    const path = await work;
    if (path === undefined) throw new Error(`No ${what}`);
    made.push(path);
    return path;
  };
  try {
    const trimmed = await step(
      video.trim(videoFile, startMs, endMs, reelNameBase(now, micros)),
      'cut',
    );
    const rate = await video.bitRate(trimmed);
    if (rate === undefined) throw new Error('No bit rate');
    const upload =
      rate <= MAX_UPLOAD_BIT_RATE ? trimmed : await step(video.compress(trimmed), 'compression');
    const scale = ScreenScaling.current.text;
    const cover = await step(
      video.cover(
        trimmed,
        Math.trunc(COVER_BOX.width * scale),
        Math.trunc(COVER_BOX.height * scale),
      ),
      'cover',
    );
    // The reel being replaced goes only once its successor exists.
    if (isChange) await ad.deleteReelCachesAndVariables();
    await tempFiles.delete(videoFile);
    return [cover, upload, trimmed];
  } catch (error) {
    await Promise.allSettled(made.map((path) => tempFiles.delete(path)));
    throw error;
  }
}

/** The file the app keeps under a path, typed as the upload wants it. */
export async function fileAt(path: string, type: string): Promise<File> {
  const blob = await localFiles.read(path);
  if (blob instanceof File) return blob;
  return new File([blob], path.split('/').pop() ?? 'file', { type });
}

/** Stores the chosen reel in the ad being built, with the cut it came from. */
export function selectReel(ad: AdProvider, reel: File, cover: File, trimmedPath: string): void {
  ad.trimmedReelPath = trimmedPath;
  ad.selectProperty('reel', reel);
  ad.selectProperty('reel-cover', cover);
  ad.selectProperty('reel-deleted', false);
}
