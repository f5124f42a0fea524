export type ImageModelFields = {
  readonly file?: File;
  readonly url?: string;
  readonly modifiedUrl?: string;
  readonly previewBytes?: Uint8Array;
  readonly templateId: number;
  readonly modifyImageType?: number;
  readonly bgModify: boolean;
  readonly optionalBgModify: boolean;
  readonly isDefault: boolean;
};

/**
 * One image of the ad being built: a newly picked file or an image kept from the server.
 * The image step and the background screens change it in place.
 */
export class ImageModel {
  static readonly recordName = 'ImageModel';

  /** The compressed local file of a new image. */
  file: File | undefined;
  /** Server address of a kept image. */
  url: string | undefined;
  /** Server address of the background-changed version of a kept image. */
  modifiedUrl: string | undefined;
  /** The background-removal preview. */
  previewBytes: Uint8Array | undefined;
  /** The image template of its group. */
  templateId: number;
  modifyImageType: number | undefined;
  /** The server is to change the background. */
  bgModify: boolean;
  /** The user may switch `bgModify`. */
  optionalBgModify: boolean;
  /** The poster's main image. */
  isDefault: boolean;

  constructor(f: ImageModelFields) {
    if (f.file === undefined && f.url === undefined)
      throw new Error('An image needs a file or an address');
    this.file = f.file;
    this.url = f.url;
    this.modifiedUrl = f.modifiedUrl;
    this.previewBytes = f.previewBytes;
    this.templateId = f.templateId;
    this.modifyImageType = f.modifyImageType;
    this.bgModify = f.bgModify;
    this.optionalBgModify = f.optionalBgModify;
    this.isDefault = f.isDefault;
  }
}
