import { recordOf } from '../record';
import { read, type JsonMap } from '../json';

/** One user who signed up with the current user's code. */
export type ReferralListFields = {
  readonly name: string;
  readonly phoneNumber: string;
  /** Empty when the user has none. */
  readonly avatar: string;
  /** ISO 8601 date and time. */
  readonly createdOn: string;
};

export class ReferralListModel extends recordOf<ReferralListFields>() {
  static fromMap(map: JsonMap): ReferralListModel {
    // Read for its type only; an empty address already says there is no picture.
    read.optBool(map, 'hasAvatar');
    return new ReferralListModel({
      name: read.string(map, 'name'),
      phoneNumber: read.string(map, 'phoneNumber'),
      avatar: read.optString(map, 'avatar') ?? '',
      createdOn: read.string(map, 'createdOn'),
    });
  }
}
