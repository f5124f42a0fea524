import { ImageMixins } from '../../../mixins/ImageMixins';
import { localFiles } from '../../../platform/localFiles';
import { media } from '../../../platform/media';

export type AvatarSource = 'gallery' | 'camera';

/**
 * A new avatar: picked, cropped square, then compressed. Undefined when the user picked or
 * cropped nothing; a failed gallery pick counts as nothing picked.
 */
export async function pickAvatar(source: AvatarSource): Promise<File | undefined> {
  let picked;
  try {
    picked = await (source === 'gallery' ? media.pickOneImage() : media.takePhoto());
  } catch (error) {
    if (source === 'gallery') return undefined;
    throw error;
  }
  if (!picked) return undefined;
  const croppedPath = await ImageMixins.cropImage(picked.path);
  if (!croppedPath) return undefined;
  return ImageMixins.compressImage(await localFiles.read(croppedPath));
}
