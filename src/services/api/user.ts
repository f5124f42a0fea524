import { getData, postData, seg, type ApiClient } from './client';

/** The signed-in user's profile; one user. */
export function userProfile(client: ApiClient): Promise<unknown> {
  return getData(client, 'user/profile');
}

/** Tells the server the app's language, as its wire value. */
export function setUserLanguage(client: ApiClient, language: string | number): Promise<unknown> {
  return postData(client, `user/setLanguage/${seg(language)}`);
}
