/*
 * Checks the store form's texts and choices before sending, and turns a failed request's text into
 * a message key. The checks return ready messages keyed by field, while the failure lookup returns
 * only a key for the caller to translate.
 */
import { InputValidator } from '../../../mixins/InputValidator';
import { tr } from '../../../services/language/localisation';
import { trArgs } from '../../../translations/trArgs';

export type StoreTextKey =
  'name' | 'slogan' | 'address' | 'description' | 'phone' | 'email' | 'website';
export type StoreTexts = Record<StoreTextKey, string>;
export type StoreErrors = Partial<Record<StoreTextKey | 'province' | 'category', string>>;

export const emptyTexts = (): StoreTexts => ({
  name: '',
  slogan: '',
  address: '',
  description: '',
  phone: '',
  email: '',
  website: '',
});

/**
 * The limit is inclusive: 40 characters pass and 41 give the message.
 */
const SHORT_TEXT = 40;
export const DESCRIPTION_LIMIT = 1000;

/** Characters as typed: a letter outside the basic plane counts once. */
const tooLong = (text: string) =>
  [...text].length > SHORT_TEXT ? trArgs('lengthValidationMsg', [String(SHORT_TEXT)]) : undefined;

const chooseMsg = (what: string) => trArgs('noAdPropertySelectionMsg', [tr(what)]);

/** The messages of the fields the mode shows; empty when everything passes. */
export function checkStore(
  texts: StoreTexts,
  choice: { isCreate: boolean; placeId?: number; categoryId?: number },
): StoreErrors {
  const errors: StoreErrors = {
    name: InputValidator.nameValidator(texts.name, 'store'),
    address: tooLong(texts.address),
    phone: InputValidator.phoneValidator(texts.phone),
    email: InputValidator.emailValidator(texts.email),
    website: tooLong(texts.website),
  };
  // Creating needs a province and a category and leaves the slogan unchecked; editing does the
  // reverse. The test is against undefined, so an id of 0 counts as chosen.
  if (choice.isCreate) {
    if (choice.placeId === undefined) errors.province = chooseMsg('province');
    if (choice.categoryId === undefined) errors.category = chooseMsg('category');
  } else {
    errors.slogan = tooLong(texts.slogan);
  }
  // A field that passed still has its key, holding undefined. Without this loop a valid form would
  // return an object with several keys instead of an empty one.
  for (const key of Object.keys(errors) as (keyof StoreErrors)[]) {
    if (errors[key] === undefined) delete errors[key];
  }
  return errors;
}

const DUPLICATES: readonly [phrase: string, key: string][] = [
  ['this store is added before', 'storeDuplicate'],
  ['this email is added before', 'emailDuplicate'],
  ['this phone is added before', 'phoneDuplicate'],
];

/** The error dialog's message key for a failed request's text, the store phrase first. */
export function storeFailureKey(text: string): string {
  const plain = text.toLowerCase().trim();
  // Text such as " This Email is added before! " gives 'emailDuplicate', since case and
  // surrounding words don't matter. With two phrases present the earlier entry in the list wins.
  return DUPLICATES.find(([phrase]) => plain.includes(phrase))?.[1] ?? 'wentWrongMsg';
}
