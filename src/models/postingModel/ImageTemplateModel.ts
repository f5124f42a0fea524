import { read, type JsonMap } from '../json';

export type ImageTemplateFields = {
  readonly id: number;
  readonly label: string;
  readonly secondaryLabel: string;
  readonly containMainImage: boolean;
  readonly maxImages: number;
  readonly imageUrl?: string;
  readonly mainOptionalBgModify: boolean;
  readonly otherOptionalBgModify: boolean;
  readonly mainDefaultBgModify: boolean;
  readonly otherDefaultBgModify: boolean;
  readonly modifyImageType?: number;
  readonly justInfo: boolean;
};

/** One image group of a category's posting images. */
export class ImageTemplateModel {
  /** Carried by every image of the group. */
  readonly id: number;
  readonly label: string;
  readonly secondaryLabel: string;
  /** The group's first image is the poster's main image. */
  readonly containMainImage: boolean;
  /** Number of image slots. */
  readonly maxImages: number;
  /** Sample picture of the group. */
  readonly imageUrl: string | undefined;
  readonly mainOptionalBgModify: boolean;
  readonly otherOptionalBgModify: boolean;
  readonly mainDefaultBgModify: boolean;
  readonly otherDefaultBgModify: boolean;
  /** The kind of background change, handed on with every image of the group. */
  readonly modifyImageType: number | undefined;
  /** Takes no images; only informs. */
  readonly justInfo: boolean;

  constructor(f: ImageTemplateFields) {
    this.id = f.id;
    this.label = f.label;
    this.secondaryLabel = f.secondaryLabel;
    this.containMainImage = f.containMainImage;
    this.maxImages = f.maxImages;
    this.imageUrl = f.imageUrl;
    this.mainOptionalBgModify = f.mainOptionalBgModify;
    this.otherOptionalBgModify = f.otherOptionalBgModify;
    this.mainDefaultBgModify = f.mainDefaultBgModify;
    this.otherDefaultBgModify = f.otherDefaultBgModify;
    this.modifyImageType = f.modifyImageType;
    this.justInfo = f.justInfo;
  }

  static fromMap(map: JsonMap): ImageTemplateModel {
    read.optString(map, 'mainImageUrl');
    read.int(map, 'uploadImageTemplateType');
    return new ImageTemplateModel({
      id: read.int(map, 'id'),
      label: read.string(map, 'label'),
      secondaryLabel: read.string(map, 'secondaryLabel'),
      containMainImage: read.bool(map, 'containMainImage'),
      maxImages: read.int(map, 'maxImages'),
      imageUrl: read.optString(map, 'imageUrl'),
      mainOptionalBgModify: read.bool(map, 'mainOptionalBgModify'),
      otherOptionalBgModify: read.bool(map, 'otherOptionalBgModify'),
      mainDefaultBgModify: read.bool(map, 'mainDefaultBgModify'),
      otherDefaultBgModify: read.bool(map, 'otherDefaultBgModify'),
      modifyImageType: read.optInt(map, 'modifyImageType'),
      justInfo: read.bool(map, 'justInfo'),
    });
  }
}
