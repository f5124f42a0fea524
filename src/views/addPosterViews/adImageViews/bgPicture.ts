import type { ImageModel } from '../../../models/postingModel/ImageModel';

export type BgPicture =
  | { kind: 'bytes'; bytes: Uint8Array }
  | { kind: 'file'; file: File }
  | { kind: 'url'; url: string };

/** The picture a row and the full view show: the changed background where one is known. */
export function bgPicture(image: ImageModel): BgPicture | undefined {
  if (image.url === undefined) {
    if (image.bgModify && image.previewBytes) return { kind: 'bytes', bytes: image.previewBytes };
    return image.file && { kind: 'file', file: image.file };
  }
  if (image.bgModify && image.modifiedUrl) return { kind: 'url', url: image.modifiedUrl };
  if (image.bgModify && image.previewBytes) return { kind: 'bytes', bytes: image.previewBytes };
  return { kind: 'url', url: image.url };
}

/** A preview is asked for only while the background is to change and none is known. */
export const needsPreview = (image: ImageModel) =>
  image.bgModify && !image.previewBytes && !image.modifiedUrl;

// The entry belongs to the ad being built; rows change it in place.
export function storePreview(image: ImageModel, bytes: Uint8Array | undefined): void {
  image.previewBytes = bytes;
}

export function setBgModify(image: ImageModel, value: boolean): void {
  image.bgModify = value;
}
