/*
 * Reads the "version-config" value into the texts of the update prompt and the minimum version for
 * the platform. UpdateModel.fromMap checks the outer value, then passes the nested block to
 * PlatformModel.fromMap; a missing or mistyped text makes the whole read fail, so no half-filled
 * model comes out.
 */
import { recordOf } from '../record';
import { asMap, read, type JsonMap } from '../json';

/** The key of the client-platform block in "version-config". */
export const PLATFORM_BLOCK_KEY = 'android';

export type PlatformFields = {
  minimumVersion: string;
};

export class PlatformModel extends recordOf<PlatformFields>() {
  static fromMap(value: unknown): PlatformModel {
    // The block key doubles as the name given to asMap for this value.
    const map = asMap(value, PLATFORM_BLOCK_KEY);
    // The version stays text as received; nothing here parses or compares it.
    return new PlatformModel({ minimumVersion: read.string(map, 'minimumVersion') });
  }
}

/** The update prompt's texts; Arabic and Kurdish use one server text for title and body. */
export type UpdateFields = {
  updateDialogTitle: string;
  updateDialogTitleKu: string;
  updateDialogTitleAr: string;
  updateDialogMessage: string;
  updateDialogMessageKu: string;
  updateDialogMessageAr: string;
  platform: PlatformModel;
};

export class UpdateModel extends recordOf<UpdateFields>() {
  static fromMap(value: unknown): UpdateModel {
    const map: JsonMap = asMap(value, 'version-config');
    // Each of these two texts is read once and fills two fields below, so the title and message of
    // a language can't differ. Title keys for Kurdish or Arabic in the answer are not looked at.
    const ku = read.string(map, 'updateDialogMessageKu');
    const ar = read.string(map, 'updateDialogMessageAr');
    return new UpdateModel({
      updateDialogTitle: read.string(map, 'updateDialogTitle'),
      updateDialogTitleKu: ku,
      updateDialogTitleAr: ar,
      updateDialogMessage: read.string(map, 'updateDialogMessage'),
      updateDialogMessageKu: ku,
      updateDialogMessageAr: ar,
      platform: PlatformModel.fromMap(read.map(map, PLATFORM_BLOCK_KEY)),
    });
  }
}
