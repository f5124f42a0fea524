import { callLog } from './callLog';
import { makeFacility } from './facility';

// Not imageCompress: a chat photo keeps its full size and stays in memory, where poster photos
// are shrunk and kept as temporary files.
/** Turns a picture into a fresh JPEG: only the pixels survive, none of the file's metadata. */
export interface ImageReencoder {
  toJpeg(picture: Blob): Promise<Blob>;
}

const QUALITY = 0.9;

// Drawing through a canvas drops EXIF (the place a photo was taken, the camera); the bitmap is
// decoded upright, so the picture keeps its orientation without the tag.
const canvasReencoder: ImageReencoder = {
  async toJpeg(picture) {
    const bitmap = await createImageBitmap(picture);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('No canvas to redraw the picture on');
      // JPEG has no transparency: transparent parts become white rather than black.
      g.fillStyle = '#FFFFFF';
      g.fillRect(0, 0, canvas.width, canvas.height);
      g.drawImage(bitmap, 0, 0);
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
          'image/jpeg',
          QUALITY,
        ),
      );
    } finally {
      bitmap.close();
    }
  },
};

export const reencodeFacility = makeFacility<ImageReencoder>(() => canvasReencoder);

export const reencodeImage = (picture: Blob): Promise<Blob> =>
  reencodeFacility.impl.toJpeg(picture);

/** The name the re-encoded file goes by: the same, ending in ".jpg". */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/** Test fake: records each picture and gives back a small JPEG-typed blob. */
export function fakeReencoder() {
  const { calls, record } = callLog();
  return {
    calls,
    async toJpeg(picture: Blob) {
      record('toJpeg', picture.size);
      return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
    },
  };
}
