import { cropper } from '../platform/cropper';
import { imageCompressorFacility } from '../platform/imageCompress';
import { tr } from '../services/language/localisation';

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
};

export const ImageMixins = {
  /** A square cut in a round frame, as a new JPEG's path; undefined when the user cancels. */
  cropImage(sourcePath: string): Promise<string | undefined> {
    return cropper.cropSquare(sourcePath, {
      title: tr('editImage'),
      apply: tr('apply'),
      cancel: tr('cancel'),
    });
  },

  /**
   * A picked picture as a new JPEG in the app's temporary files: upright, shrunk in proportion
   * to no less than 1400 on either side, quality 95, no metadata. Failures pass on.
   */
  compressImage(picture: Blob): Promise<File> {
    return imageCompressorFacility.impl.compress(picture);
  },

  /** The "Content-Type" of an uploaded picture, from the text after the path's last ".". */
  getContentType(path: string): string {
    const dot = path.lastIndexOf('.');
    if (dot < 0) return 'application/octet-stream';
    return CONTENT_TYPES[path.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
  },
};
