import type * as Mediabunny from 'mediabunny';
import { callLog } from './callLog';
import { makeFacility } from './facility';
import { tempFiles } from './files';
import { keepTempJpeg } from './imageCompress';
import { localFiles } from './localFiles';

/** The reel's video work: paths are those of the app's own files (platform/localFiles). */
export interface VideoToolkit {
  /** Seconds; rejects when the file is no readable video. */
  duration(video: Blob): Promise<number>;
  /** Pictures along the video for the trim strip, as data addresses. */
  thumbnails(video: Blob, count: number, height: number): Promise<string[]>;
  /** The range as a new MP4 named by the base; undefined when nothing could be cut. */
  trim(video: Blob, startMs: number, endMs: number, nameBase: string): Promise<string | undefined>;
  /** The file's bits per second over its whole length; undefined when it states no length. */
  bitRate(path: string): Promise<number | undefined>;
  /** A smaller MP4 at 30 frames a second; the source stays. */
  compress(path: string): Promise<string | undefined>;
  /** A JPEG of the first frame, at most this big, keeping the proportions. */
  cover(path: string, maxWidth: number, maxHeight: number): Promise<string | undefined>;
}

/** The compression's target: within 960 × 540 either way round, 30 frames a second. */
export const COMPRESSED = { longSide: 960, shortSide: 540, frameRate: 30, bitRate: 1_500_000 };

/** Shrinks a frame in proportion to fit a box, never enlarging; even sides, as encoders want. */
export function fitInside(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  const even = (n: number) => Math.max(2, Math.floor((n * scale) / 2) * 2);
  return { width: even(width), height: even(height) };
}

function keepTemp(bytes: ArrayBuffer | Blob, name: string, type: string): string {
  const file = new File([bytes], name, { type });
  const path = localFiles.keep(file, name);
  tempFiles.adopt(file, path);
  return path;
}

async function toolkit(): Promise<typeof Mediabunny> {
  return import('mediabunny');
}

async function inputOf(video: Blob) {
  const mb = await toolkit();
  return { mb, input: new mb.Input({ source: new mb.BlobSource(video), formats: mb.ALL_FORMATS }) };
}

async function videoTrack(video: Blob) {
  const { mb, input } = await inputOf(video);
  const track = await input.getPrimaryVideoTrack();
  if (!track) throw new Error('No video track');
  return { mb, input, track };
}

/** Runs a conversion into an MP4 kept under the name; undefined when it cannot be made. */
async function convert(
  source: Blob,
  name: string,
  options: (mb: typeof Mediabunny, input: Mediabunny.Input) => Promise<object>,
): Promise<string | undefined> {
  const { mb, input } = await inputOf(source);
  const output = new mb.Output({ format: new mb.Mp4OutputFormat(), target: new mb.BufferTarget() });
  const conversion = await mb.Conversion.init({ input, output, ...(await options(mb, input)) });
  if (!conversion.isValid) return undefined;
  await conversion.execute();
  const buffer = output.target.buffer;
  return buffer ? keepTemp(buffer, name, 'video/mp4') : undefined;
}

const baseName = (path: string) => (path.split('/').pop() ?? 'video').replace(/\.[^.]*$/, '');

// WebCodecs through mediabunny, in the browser and in the device's web view alike.
const webCodecsToolkit: VideoToolkit = {
  async duration(video) {
    const { input } = await inputOf(video);
    return input.computeDuration();
  },

  async thumbnails(video, count, height) {
    const { mb, input, track } = await videoTrack(video);
    const length = await input.computeDuration();
    const sink = new mb.CanvasSink(track, { height, fit: 'fill' });
    const times = Array.from({ length: count }, (_, i) => (length * i) / count);
    const pictures: string[] = [];
    for await (const frame of sink.canvasesAtTimestamps(times)) {
      if (!frame) continue;
      const canvas = frame.canvas;
      pictures.push(
        canvas instanceof HTMLCanvasElement
          ? canvas.toDataURL('image/jpeg', 0.75)
          : await blobUrl(await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.75 })),
      );
    }
    return pictures;
  },

  trim: (video, startMs, endMs, nameBase) =>
    convert(video, `${nameBase}.mp4`, async () => ({
      trim: { start: startMs / 1000, end: endMs / 1000 },
    })),

  async bitRate(path) {
    const file = await localFiles.read(path);
    const { input } = await inputOf(file);
    const seconds = await input.computeDuration();
    return seconds > 0 ? Math.round((file.size * 8) / seconds) : undefined;
  },

  async compress(path) {
    const file = await localFiles.read(path);
    return convert(file, `${baseName(path)}_compressed.mp4`, async (_mb, input) => {
      const track = await input.getPrimaryVideoTrack();
      if (!track) throw new Error('No video track');
      const portrait = track.displayHeight > track.displayWidth;
      const box = portrait
        ? fitInside(
            track.displayWidth,
            track.displayHeight,
            COMPRESSED.shortSide,
            COMPRESSED.longSide,
          )
        : fitInside(
            track.displayWidth,
            track.displayHeight,
            COMPRESSED.longSide,
            COMPRESSED.shortSide,
          );
      return {
        video: {
          codec: 'avc',
          width: box.width,
          height: box.height,
          fit: 'fill',
          frameRate: COMPRESSED.frameRate,
          bitrate: COMPRESSED.bitRate,
          forceTranscode: true,
        },
      };
    });
  },

  async cover(path, maxWidth, maxHeight) {
    const { mb, track } = await videoTrack(await localFiles.read(path));
    const size = fitInside(track.displayWidth, track.displayHeight, maxWidth, maxHeight);
    const sink = new mb.CanvasSink(track, { ...size, fit: 'fill' });
    const first = await sink.getCanvas(await track.getFirstTimestamp());
    if (!first) return undefined;
    const canvas = first.canvas;
    const jpeg =
      canvas instanceof HTMLCanvasElement
        ? await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1))
        : await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 });
    if (!jpeg) return undefined;
    return tempFiles.pathOf(keepTempJpeg(jpeg));
  },
};

function blobUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(blob);
  });
}

export const videoFacility = makeFacility<VideoToolkit>(() => webCodecsToolkit);

export const video: VideoToolkit = {
  duration: (v) => videoFacility.impl.duration(v),
  thumbnails: (v, count, height) => videoFacility.impl.thumbnails(v, count, height),
  trim: (v, s, e, name) => videoFacility.impl.trim(v, s, e, name),
  bitRate: (path) => videoFacility.impl.bitRate(path),
  compress: (path) => videoFacility.impl.compress(path),
  cover: (path, w, h) => videoFacility.impl.cover(path, w, h),
};

/** Test fake: a 90-second video; each step's answer can be set, or made to fail. */
export function fakeVideo() {
  const { calls, record } = callLog();
  const fake: {
    calls: typeof calls;
    seconds: number;
    bitRate: number | undefined | Error;
    empty: Set<'trim' | 'compress' | 'cover'>;
    toolkit: VideoToolkit;
  } = {
    calls,
    seconds: 90,
    bitRate: 1_000_000,
    /** Steps that report nothing. */
    empty: new Set(),
    toolkit: {
      async duration() {
        return fake.seconds;
      },
      async thumbnails(_v, count) {
        return Array.from({ length: count }, () => 'data:image/jpeg;base64,');
      },
      async trim(_v, startMs, endMs, nameBase) {
        record('trim', startMs, endMs, nameBase);
        return fake.empty.has('trim')
          ? undefined
          : keepTemp(new Blob(['cut']), `${nameBase}.mp4`, 'video/mp4');
      },
      async bitRate(path) {
        record('bitRate', path);
        if (fake.bitRate instanceof Error) throw fake.bitRate;
        return fake.bitRate;
      },
      async compress(path) {
        record('compress', path);
        return fake.empty.has('compress')
          ? undefined
          : keepTemp(new Blob(['small']), `${baseName(path)}_compressed.mp4`, 'video/mp4');
      },
      async cover(path, w, h) {
        record('cover', path, w, h);
        return fake.empty.has('cover')
          ? undefined
          : tempFiles.pathOf(keepTempJpeg(new Blob(['jpeg'])));
      },
    },
  };
  return fake;
}
