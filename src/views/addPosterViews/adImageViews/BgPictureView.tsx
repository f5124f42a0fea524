/*
 * Shows whichever picture bgPicture chooses for a photo, loading addresses through AppImage and
 * local bytes or files through an object URL.
 */
import type { ImageModel } from '../../../models/postingModel/ImageModel';
import { AppImage } from '../../../widgets/AppImage';
import { bgPicture } from './bgPicture';
import { useObjectUrl } from './useObjectUrl';

export function BgPictureView({ image, fit }: { image: ImageModel; fit: 'contain' | 'cover' }) {
  const picture = bgPicture(image);
  // Called before the early return because hooks must run in the same order on every render.
  const local = useObjectUrl(
    picture?.kind === 'bytes' ? picture.bytes : picture?.kind === 'file' ? picture.file : undefined,
  );
  if (picture?.kind === 'url') return <AppImage src={picture.url} fit={fit} />;
  return local ? (
    <img
      className="bg-picture"
      style={{ objectFit: fit }}
      src={local}
      alt=""
      data-testid="bg-local"
    />
  ) : null;
}
