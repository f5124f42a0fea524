/*
 * Reads the signed-in user from a reply value. No single key is required, so a map without any of
 * them still gives a user, with its fields undefined; a key that is present must have the right
 * type.
 */
import { recordOf } from '../record';
import { asMap, read, type JsonMap } from '../json';

/** The signed-in user; every field may be empty. */
export type UserFields = {
  avatar?: string;
  firstName?: string;
  secondName?: string;
  gender?: number;
  dateOfBirth?: string;
  mobile?: string;
  email?: string;
  id?: number;
  placeId?: number;
  lang?: number;
  placeName?: string;
};

export class UserModel extends recordOf<UserFields>() {
  static fromMap(value: unknown): UserModel {
    // The value arrives unchecked, so it must prove to be a map before any key is read. 'user' is
    // the label handed to asMap for that check.
    const map: JsonMap = asMap(value, 'user');
    // Read for their types only; the app keeps neither.
    read.optBool(map, 'hasAvatar');
    read.optString(map, 'thirdName');
    return new UserModel({
      avatar: read.optString(map, 'avatar'),
      firstName: read.optString(map, 'firstName'),
      secondName: read.optString(map, 'secondName'),
      gender: read.optInt(map, 'gender'),
      dateOfBirth: read.optString(map, 'dateOfBirth'),
      mobile: read.optString(map, 'mobile'),
      email: read.optString(map, 'email'),
      id: read.optInt(map, 'id'),
      placeId: read.optInt(map, 'placeId'),
      lang: read.optInt(map, 'lang'),
      placeName: read.optString(map, 'placeName'),
    });
  }
}
