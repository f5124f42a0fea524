import { read, type JsonMap } from '../json';
import { recordOf } from '../record';
import { emptyWeek, workingHoursFromJson, type WorkingHoursModel } from './WorkingHoursModel';

/** The store the create and edit form fills and the store request and update send. */
export type EditCreateStoreModelFields = {
  /** Empty for a store not yet created. */
  readonly id?: number;
  readonly logo?: string;
  readonly coverPhoto?: string;
  readonly name?: string;
  readonly slogan?: string;
  readonly address?: string;
  readonly description?: string;
  readonly phone?: string;
  readonly email?: string;
  readonly website?: string;
  /** A province or district id. */
  readonly placeId?: number;
  readonly categoryId?: number;
  /** One row per weekday; empty for a record without rows yet. */
  readonly workingHours: readonly WorkingHoursModel[];
  readonly lat?: number;
  readonly lng?: number;
};

export class EditCreateStoreModel extends recordOf<EditCreateStoreModelFields>() {
  /** The edit reply; no working-hours text (absent, null or empty) gives a week of empty rows. */
  static fromMap(map: JsonMap): EditCreateStoreModel {
    const id = read.int(map, 'id');
    const logo = read.optString(map, 'logo');
    const coverPhoto = read.optString(map, 'coverPhoto');
    const name = read.string(map, 'name');
    const slogan = read.optString(map, 'slogan');
    const address = read.optString(map, 'address');
    const description = read.optString(map, 'description');
    const phone = read.string(map, 'phone');
    const email = read.optString(map, 'email');
    const website = read.optString(map, 'website');
    const placeId = read.int(map, 'placeId');
    const lat = read.optNumber(map, 'lat');
    const lng = read.optNumber(map, 'lng');
    const categoryId = read.optInt(map, 'categoryId');
    const hours = read.optString(map, 'workingHours');
    return new EditCreateStoreModel({
      id,
      logo,
      coverPhoto,
      name,
      slogan,
      address,
      description,
      phone,
      email,
      website,
      placeId,
      categoryId,
      workingHours: hours ? workingHoursFromJson(hours) : emptyWeek(),
      lat,
      lng,
    });
  }
}
