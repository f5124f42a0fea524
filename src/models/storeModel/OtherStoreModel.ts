/*
 * Reads the public details of a store, together with the people listed under it, from one reply
 * map. Keys are checked one after another and the first bad one throws, so a record exists only
 * when the whole reply was acceptable. Texts and coordinates about the store may be missing, while
 * its id, counters, flags, share link and owner list may not.
 */
import { read, readList, type JsonMap } from '../json';
import { recordOf } from '../record';

/** One of a store's people ("owners" in the details; advisors on the page). */
export type AdvisorFields = {
  /** The owner id of their posters. */
  readonly id: number;
  readonly fullName: string;
  readonly avatar?: string;
  readonly mobile: string;
  readonly location?: string;
  readonly posterCount: number;
};

export class Advisor extends recordOf<AdvisorFields>() {
  /**
   * One unreadable advisor fails the whole store, since OtherStoreModel.fromMap reads its owners
   * through this method.
   */
  static fromMap(map: JsonMap): Advisor {
    return new Advisor({
      id: read.int(map, 'id'),
      fullName: read.string(map, 'fullName'),
      avatar: read.optString(map, 'avatar'),
      mobile: read.string(map, 'mobile'),
      location: read.optString(map, 'location'),
      posterCount: read.int(map, 'posterCount'),
    });
  }
}

/** The public details of a store. */
export type OtherStoreModelFields = {
  readonly coverPhotoUrl?: string;
  /** The working-hours list as JSON text, as in the edit record. */
  readonly workingHours?: string;
  readonly address?: string;
  readonly xLongitude?: number;
  readonly yLatitude?: number;
  readonly phone?: string;
  readonly email?: string;
  readonly website?: string;
  readonly name?: string;
  readonly logo?: string;
  readonly place?: string;
  readonly id: number;
  readonly postersCount: number;
  /**
   * A number here, unlike the followed-store record, where the same key holds a formatted text.
   */
  readonly followsCount: number;
  readonly isFollowed: boolean;
  readonly notification: boolean;
  /**
   * Separate from the list itself: owners must be present even when this is false.
   */
  readonly showOwners: boolean;
  readonly shareLink: string;
  readonly owners: readonly Advisor[];
};

export class OtherStoreModel extends recordOf<OtherStoreModelFields>() {
  static fromMap(map: JsonMap): OtherStoreModel {
    const coverPhotoUrl = read.optString(map, 'coverPhotoUrl');
    // Checked only to be a text and not decoded, so broken JSON inside it does not fail this read.
    const workingHours = read.optString(map, 'workingHours');
    const address = read.optString(map, 'address');
    const xLongitude = read.optNumber(map, 'xLongitude');
    const yLatitude = read.optNumber(map, 'yLatitude');
    const phone = read.optString(map, 'phone');
    const email = read.optString(map, 'email');
    const website = read.optString(map, 'website');
    const name = read.optString(map, 'name');
    const logo = read.optString(map, 'logo');
    const place = read.optString(map, 'place');
    // From here on each key is required. The order decides which fault is reported: with both id
    // and shareLink missing, the error is about id.
    const id = read.int(map, 'id');
    const followsCount = read.int(map, 'followsCount');
    const postersCount = read.int(map, 'postersCount');
    const isFollowed = read.bool(map, 'isFollowed');
    const notification = read.bool(map, 'notification');
    const owners = readList(read.list(map, 'owners'), Advisor.fromMap, '"owners"');
    const showOwners = read.bool(map, 'showOwners');
    const shareLink = read.string(map, 'shareLink');
    return new OtherStoreModel({
      coverPhotoUrl,
      workingHours,
      address,
      xLongitude,
      yLatitude,
      phone,
      email,
      website,
      name,
      logo,
      place,
      id,
      postersCount,
      followsCount,
      isFollowed,
      notification,
      showOwners,
      shareLink,
      owners,
    });
  }
}
