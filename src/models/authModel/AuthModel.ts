import { recordOf } from '../record';

/** What the sign-in and sign-up screens hand to the one-time-code screen. */
export type AuthFields = {
  /** As the user typed it: with or without the leading 0. */
  readonly phoneNumber: string;
  readonly firstName: string;
  readonly password: string;
  readonly placeId?: number;
  /** The wire value of `Gender`. */
  readonly gender?: number;
  readonly referralCode?: string;
};

export class AuthModel extends recordOf<AuthFields>() {
  static readonly recordName = 'AuthModel';

  /** The forgotten-password path knows the phone number alone. */
  static forPhone(phoneNumber: string): AuthModel {
    return new AuthModel({ phoneNumber, firstName: '', password: '' });
  }
}
