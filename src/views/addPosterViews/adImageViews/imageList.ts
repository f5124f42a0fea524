import { ImageModel } from '../../../models/postingModel/ImageModel';
import type { ImageTemplateModel } from '../../../models/postingModel/ImageTemplateModel';

/*
 * The ad's images of every template live in one list, in the order they were added; only
 * making an image the main one moves it, to the front. These change that list in place.
 */

export const imagesOf = (images: readonly ImageModel[], templateId: number) =>
  images.filter((i) => i.templateId === templateId);

const templateOf = (templates: readonly ImageTemplateModel[], id: number) =>
  templates.find((t) => t.id === id);

/** Appends one new entry per file; the first of the first batch into a main template is main. */
export function addToImagesList(
  images: ImageModel[],
  templates: readonly ImageTemplateModel[],
  files: readonly File[],
  templateId: number,
): void {
  const template = templateOf(templates, templateId);
  if (!template) return;
  const hadImages = imagesOf(images, templateId).length > 0;
  files.forEach((file, k) => {
    const isDefault = template.containMainImage && k === 0 && !hadImages;
    images.push(
      new ImageModel({
        file,
        templateId,
        modifyImageType: template.modifyImageType,
        isDefault,
        bgModify: isDefault ? template.mainDefaultBgModify : template.otherDefaultBgModify,
        optionalBgModify: isDefault
          ? template.mainOptionalBgModify
          : template.otherOptionalBgModify,
      }),
    );
  });
}

/**
 * Demotes the current main image (if there is one), promotes this one and moves it to the
 * front; a kept image standing twice leaves one entry for its address.
 */
export function makeMainImage(
  images: ImageModel[],
  templates: readonly ImageTemplateModel[],
  image: ImageModel,
): void {
  const template = templateOf(templates, image.templateId);
  if (!template) return;
  const current = images.find((i) => i.isDefault);
  if (current) {
    const keepsChange =
      current.url !== undefined &&
      template.otherOptionalBgModify &&
      (current.modifiedUrl !== undefined || current.previewBytes !== undefined);
    if (!keepsChange) current.bgModify = template.otherDefaultBgModify;
    current.optionalBgModify = template.otherOptionalBgModify;
    current.isDefault = false;
  }
  image.bgModify = template.mainDefaultBgModify;
  image.optionalBgModify = template.mainOptionalBgModify;
  image.isDefault = true;
  for (let i = images.length - 1; i >= 0; i--) {
    const entry = images[i];
    if (entry === image || (image.url !== undefined && entry.url === image.url))
      images.splice(i, 1);
  }
  images.unshift(image);
}

/** Removes the entry; when it stood first, the next one becomes the main image. */
export function removeImageFromPickedList(
  images: ImageModel[],
  templates: readonly ImageTemplateModel[],
  image: ImageModel,
): void {
  const template = templateOf(templates, image.templateId);
  const at = images.indexOf(image);
  if (at < 0) return;
  images.splice(at, 1);
  const next = images[0];
  if (at === 0 && next && template) {
    next.bgModify = template.mainDefaultBgModify;
    next.optionalBgModify = template.mainOptionalBgModify;
    next.isDefault = true;
  }
}
