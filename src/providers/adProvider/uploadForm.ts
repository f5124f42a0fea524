import { ImageMixins } from '../../mixins/ImageMixins';
import type { AdOptions } from '../../models/adOptionsModel/AdOptions';
import type { EditAdModel } from '../../models/postingModel/EditAdModel';
import type { PropertiesSelectionModel } from '../../models/postingModel/PropertiesSelectionModel';
import { tempFiles } from '../../platform/files';

/** What the upload sends besides the ad being built. */
export interface UploadSource {
  ad: PropertiesSelectionModel;
  adOptions: AdOptions;
  /** The poster being edited; none for a new poster. */
  edited: EditAdModel | undefined;
  /** The chosen leaf of a new poster, as the category stack holds it. */
  leafId: string | undefined;
  postingStoreId: number | undefined;
  isDefaultUploadImage: boolean;
  language: string;
}

/** The last segment of a file's path (after the last "/"): never a directory. */
export function fileNameOf(file: File): string {
  const path = tempFiles.pathOf(file) ?? file.name;
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The "data" object, its 22 keys in the server's order. */
export function uploadData({
  ad,
  adOptions,
  edited,
  leafId,
  postingStoreId,
  isDefaultUploadImage,
  language,
}: UploadSource) {
  let img = '';
  const previews: string[] = [];
  for (const image of ad.images) {
    if (image.url !== undefined) {
      previews.push(image.url);
      if (image.isDefault) img = image.url;
    } else if (image.file && image.isDefault) img = fileNameOf(image.file);
  }
  const options = adOptions.toUploadMap();
  return {
    // A new poster's category goes as text, an edited one's as a number.
    CatId: edited ? edited.catId : (leafId ?? null),
    StoreId: (edited ? edited.storeId : postingStoreId) ?? null,
    IsDefaultUploadImage: isDefaultUploadImage,
    Lang: language,
    Topic: ad.title ?? null,
    Topic_Ku: edited ? (edited.topicKu ?? null) : '',
    Topic_Ar: edited ? (edited.topicAr ?? null) : '',
    CurrencyType: ad.currencyType,
    Desc: ad.description ?? null,
    Desc_Ku: edited ? (edited.descKu ?? null) : '',
    Desc_Ar: edited ? (edited.descAr ?? null) : '',
    Img: img,
    imagesInfo: ad.images.map((image) => ({
      TemplateId: image.templateId,
      Url: image.url ?? null,
      Previous: image.url !== undefined,
      Default: image.isDefault,
      BgModify: image.bgModify,
      ModifyImageType: image.modifyImageType ?? null,
    })),
    ReelDeleted: ad.reelDeleted,
    planId: options.planId,
    featureIds: options.featureIds,
    paymentMethod: options.paymentMethod,
    points: options.points,
    Location: ad.location ? ad.location.toMap() : null,
    Contact: ad.contact.toMap(),
    Properties: ad.properties.map((p) => p.toMap()),
    PreviewsImages: previews,
  };
}

/** The multipart body: the reel, one "photos" part per new image in image order, then "data". */
export function uploadForm(source: UploadSource): FormData {
  const form = new FormData();
  const { reel, images } = source.ad;
  if (reel) form.append('reel', new Blob([reel], { type: 'video/mp4' }), fileNameOf(reel));
  for (const image of images) {
    if (image.url !== undefined || !image.file) continue;
    const name = fileNameOf(image.file);
    form.append('photos', new Blob([image.file], { type: ImageMixins.getContentType(name) }), name);
  }
  form.append('data', JSON.stringify(uploadData(source)));
  return form;
}
