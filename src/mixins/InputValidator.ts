import { tr } from '../services/language/localisation';
import { trArgs } from '../translations/trArgs';
import { toAsciiDigits } from './asciiDigits';

/** undefined: the text is acceptable; otherwise the message shown under the field. */
export type ValidationResult = string | undefined;

const PHONE_WITH_ZERO = /^07[3-9]{1}[0-9]{8}$/;
const PHONE_WITHOUT_ZERO = /^7[3-9]{1}[0-9]{8}$/;
// Kept as the product has always stored it: within the first class "+-/" is a
// range, so plus, comma, hyphen, full stop and slash pass before the "@".
const EMAIL = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");
const REFUSED_IN_NAMES = /[!@#<>?":_`~;[\]\\|=+)(*&^%\-0-9]/;

/** Characters as typed: a letter outside the basic plane counts once. */
const length = (text: string) => [...text].length;

export const InputValidator = {
  /** An Iraqi mobile number: 07[3-9] and eight digits, or the same without the 0. */
  phoneValidator(text: string): ValidationResult {
    const digits = toAsciiDigits(text);
    const pattern = digits.startsWith('0') ? PHONE_WITH_ZERO : PHONE_WITHOUT_ZERO;
    return pattern.test(digits) ? undefined : tr('invalidPhoneMsg');
  },

  passwordValidator1(text: string): ValidationResult {
    return text.length === 0 ? tr('emptyPasswordMsg') : undefined;
  },

  passwordValidator2(text: string): ValidationResult {
    if (text.length === 0) return tr('emptyPasswordMsg');
    if (length(text) < 8) return tr('invalidPasswordLengthMsg');
    return undefined;
  },

  cityValidator(text: string): ValidationResult {
    return text.length === 0 ? tr('selectPlaceMsg') : undefined;
  },

  longTextValidator(text: string): ValidationResult {
    return text.trim().length === 0 ? tr('requireFieldMsg') : undefined;
  },

  /** Optional: an empty text passes; otherwise it must start with an address. */
  emailValidator(text: string): ValidationResult {
    if (text.length === 0) return undefined;
    return EMAIL.test(text.trim()) ? undefined : tr('invalidEmailMsg');
  },

  /** Person names refuse digits and symbols and hold 3 to 20 characters; store names any 3 to 30. */
  nameValidator(text: string, kind: 'person' | 'store' = 'person'): ValidationResult {
    if (text.trim().length === 0) return tr('emptyNameMsg');
    if (kind === 'person' && REFUSED_IN_NAMES.test(toAsciiDigits(text)))
      return tr('nameOnlyLetterMsg');
    const max = kind === 'person' ? 20 : 30;
    if (length(text) > max) return trArgs('nameLengthMoreMsg', [String(max)]);
    if (length(text) < 3) return tr('invalidNameLengthMsg');
    return undefined;
  },
};
