/*
 * Reads one image entry of a poster under edit into a read-only record; EditAdModel.fromMap runs
 * ImagesInfo.fromMap over its "imagesInfo" list.
 */
import { read, type JsonMap } from '../json';

export type ImagesInfoFields = {
  readonly templateId: number;
  readonly url: string;
  readonly isDefault: boolean;
  readonly bgModify: boolean;
  readonly modifyImageType?: number;
  readonly modifiedUrl?: string;
  readonly optionalBgModify: boolean;
};

/** One existing image of a poster being edited. */
export class ImagesInfo {
  readonly templateId: number;
  readonly url: string;
  /**
   * Read from the key "default", not "isDefault".
   */
  readonly isDefault: boolean;
  readonly bgModify: boolean;
  readonly modifyImageType: number | undefined;
  /**
   * May be missing whatever bgModify says, as the read does not link the two; url, in contrast, is
   * required and can serve when this is undefined.
   */
  readonly modifiedUrl: string | undefined;
  readonly optionalBgModify: boolean;

  constructor(f: ImagesInfoFields) {
    this.templateId = f.templateId;
    this.url = f.url;
    this.isDefault = f.isDefault;
    this.bgModify = f.bgModify;
    this.modifyImageType = f.modifyImageType;
    this.modifiedUrl = f.modifiedUrl;
    this.optionalBgModify = f.optionalBgModify;
  }

  static fromMap(map: JsonMap): ImagesInfo {
    // Checked but not kept, so the model cannot tell what the answer said here.
    read.bool(map, 'previous');
    return new ImagesInfo({
      templateId: read.int(map, 'templateId'),
      url: read.string(map, 'url'),
      isDefault: read.bool(map, 'default'),
      bgModify: read.bool(map, 'bgModify'),
      modifyImageType: read.optInt(map, 'modifyImageType'),
      modifiedUrl: read.optString(map, 'modifiedUrl'),
      optionalBgModify: read.bool(map, 'optionalBgModify'),
    });
  }
}
