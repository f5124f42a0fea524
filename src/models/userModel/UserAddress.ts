import { recordOf } from '../record';
import { asMap, read } from '../json';

/** One delivery address of the signed-in user. */
export type UserAddressFields = {
  readonly id: number;
  readonly fullName: string;
  readonly mobile: string;
  readonly address: string;
  /** The deepest place level chosen. */
  readonly placeId: number;
  readonly placeName: string;
  readonly xLongitude: number;
  readonly yLatitude: number;
};

export class UserAddress extends recordOf<UserAddressFields>() {
  static readonly recordName = 'UserAddress';

  /** Every key is required. */
  static fromMap(value: unknown): UserAddress {
    const map = asMap(value, 'address');
    return new UserAddress({
      id: read.int(map, 'id'),
      fullName: read.string(map, 'fullName'),
      mobile: read.string(map, 'mobile'),
      address: read.string(map, 'address'),
      placeId: read.int(map, 'placeId'),
      placeName: read.string(map, 'placeName'),
      xLongitude: read.number(map, 'xLongitude'),
      yLatitude: read.number(map, 'yLatitude'),
    });
  }

  /** The body of a create or an update: the place name is the server's to give. */
  toMap(): Record<string, string | number> {
    return {
      fullName: this.fullName,
      mobile: this.mobile,
      address: this.address,
      placeId: this.placeId,
      xLongitude: this.xLongitude,
      yLatitude: this.yLatitude,
    };
  }

  copyWith(fields: Partial<UserAddressFields>): UserAddress {
    return new UserAddress({ ...this, ...fields });
  }
}
