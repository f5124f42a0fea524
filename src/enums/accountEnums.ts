import i18next from 'i18next';
import { namesOf } from './wireNames';

const otp = { FirebaseOtp: 0, WhatsApp: 1, SMS: 2 } satisfies Record<string, number>;
export const OtpExtension = namesOf(otp);
export type OtpExtension = keyof typeof otp;
export const OtpExtensionValue = { value: (m: OtpExtension): number => otp[m] ?? 0 };

/** Offered to the user in this order: Male, Female, Other. */
const gender = { Male: 0, Female: 1, Other: 2 } satisfies Record<string, number>;
export const Gender = namesOf(gender);
export type Gender = keyof typeof gender;
export const GenderValue = { value: (m: Gender): number | undefined => gender[m] };

const genderKey: Record<Gender, string> = { Male: 'male', Female: 'female', Other: 'other' };
/** Translated title, in the language shown now (not the one first seen). */
export const GenderTitleEn = {
  title: (m: Gender): string => (genderKey[m] ? i18next.t(genderKey[m]) : ''),
};
