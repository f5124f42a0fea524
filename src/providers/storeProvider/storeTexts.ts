import axios from 'axios';
import { tr } from '../../services/language/localisation';

// Fixed English texts of the store requests: the admin screens show them as they are.
export const NO_PERMISSION = "You don't have this permission";
export const SOMETHING_WENT_WRONG = 'somthings went wrong';
export const IN_ANOTHER_STORE = 'user is in another store';

/** A reply body as text: a map (or list) as its JSON text, anything else as it is. */
export function replyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return typeof data === 'object' ? JSON.stringify(data) : String(data);
}

/** The store request's and update's failure: the refusal's body, else the went-wrong text. */
export function storeChangeFailure(error: unknown): Error {
  if (axios.isAxiosError(error) && error.response) {
    return new Error(replyText(error.response.data));
  }
  return new Error(tr('wentWrongMsg'));
}
