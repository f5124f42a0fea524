import { callLog } from './callLog';
import { makeFacility } from './facility';
import { tempFiles } from './files';
import { localFiles } from './localFiles';
import { uuidV4 } from './uuid';

/** Neither side is shrunk below this; a smaller picture keeps its size. */
export const MIN_SIDE = 1400;
export const JPEG_QUALITY = 0.95;

export interface ImageCompressor {
  /** A new JPEG file of the picture, upright and without metadata; rejects when it cannot be read. */
  compress(picture: Blob): Promise<File>;
}

/** Shrinks in proportion until one side reaches the minimum; never enlarges. */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, Math.max(MIN_SIDE / width, MIN_SIDE / height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** Keeps the new file where the app's own temporary files live: named by a v4 UUID. */
export function keepTempJpeg(bytes: Blob): File {
  const name = `${uuidV4()}.jpg`;
  const file = new File([bytes], name, { type: 'image/jpeg' });
  tempFiles.adopt(file, localFiles.keep(file, name));
  return file;
}

// A canvas writes no metadata, so EXIF never survives; the bitmap applies the orientation.
const canvasCompressor: ImageCompressor = {
  async compress(picture) {
    const upright = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    const size = compressedSize(upright.width, upright.height);
    const scaled = await createImageBitmap(upright, {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'high',
    });
    upright.close();
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    // A JPEG has no transparency: see-through parts would come out black on an unpainted canvas.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(scaled, 0, 0);
    scaled.close();
    return keepTempJpeg(await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY }));
  },
};

export const imageCompressorFacility = makeFacility<ImageCompressor>(() => canvasCompressor);

/** Test fake: the same bytes under a new JPEG name; listed pictures fail. */
export function fakeImageCompressor() {
  const { calls, record } = callLog();
  const failing = new Set<Blob>();
  const compressor: ImageCompressor = {
    async compress(picture) {
      record('compress', picture instanceof File ? picture.name : 'blob');
      if (failing.has(picture)) throw new Error('unreadable picture');
      return keepTempJpeg(picture);
    },
  };
  return { compressor, calls, failing };
}
