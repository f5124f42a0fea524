import { ImageMixins } from '../../mixins/ImageMixins';
import type { ImageModel } from '../../models/postingModel/ImageModel';

/**
 * The background-removal request: the picture itself only when it is a local file, and always
 * "data" with the store, the poster being edited, the kind of change and the kept address.
 */
export function previewForm(
  image: ImageModel,
  storeId: number | undefined,
  posterId: number | undefined,
): FormData {
  const form = new FormData();
  if (image.file) {
    const type = ImageMixins.getContentType(image.file.name);
    form.append('photo', new Blob([image.file], { type }), image.file.name);
  }
  form.append(
    'data',
    JSON.stringify({
      storeId: storeId ?? null,
      posterId: posterId ?? null,
      modifyImageType: image.modifyImageType ?? null,
      imageUrl: image.url ?? null,
    }),
  );
  return form;
}
