import { ImageMixins } from '../../../mixins/ImageMixins';
import { localFiles } from '../../../platform/localFiles';
import { media } from '../../../platform/media';
import { Imagetype } from './storeFormTypes';

export type PictureSource = 'gallery' | 'camera';

/**
 * A new store picture: the logo cropped square, then compressed; the cover compressed.
 * Undefined when the user cancelled the pick or the crop; failures pass on.
 */
export async function pickStorePicture(
  source: PictureSource,
  kind: Imagetype,
): Promise<File | undefined> {
  const picked = source === 'gallery' ? await media.pickOneImage() : await media.takePhoto();
  if (!picked) return undefined;
  let path = picked.path;
  if (kind === Imagetype.profileImage) {
    const cropped = await ImageMixins.cropImage(path);
    if (!cropped) return undefined;
    path = cropped;
  }
  return ImageMixins.compressImage(await localFiles.read(path));
}
