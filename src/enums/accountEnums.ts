import i18next from 'i18next';

export enum OtpExtension {
  FirebaseOtp = 'FirebaseOtp',
  WhatsApp = 'WhatsApp',
  SMS = 'SMS',
}
const otp: Record<OtpExtension, number> = { FirebaseOtp: 0, WhatsApp: 1, SMS: 2 };
export const OtpExtensionValue = { value: (m: OtpExtension): number => otp[m] ?? 0 };

/** Offered to the user in this order: Male, Female, Other. */
export enum Gender {
  Male = 'Male',
  Female = 'Female',
  Other = 'Other',
}
const gender: Record<Gender, number> = { Male: 0, Female: 1, Other: 2 };
export const GenderValue = { value: (m: Gender): number | undefined => gender[m] };

const genderKey: Record<Gender, string> = { Male: 'male', Female: 'female', Other: 'other' };
/** Translated title, in the language shown now (not the one first seen). */
export const GenderTitleEn = {
  title: (m: Gender): string => (genderKey[m] ? i18next.t(genderKey[m]) : ''),
};
