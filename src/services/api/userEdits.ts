import { api, getData, postData, seg, type ApiClient } from './client';

/** The profile with the edited values; answers with the updated user. */
export function updateProfile(client: ApiClient, body: Record<string, unknown>): Promise<unknown> {
  return postData(client, 'user/profile/update', body);
}

/** A multipart form with the picture as "file"; answers with the new avatar's address. */
export function uploadAvatar(client: ApiClient, form: FormData): Promise<unknown> {
  return postData(client, 'user/avatar/upload', form);
}

/** Answers with the avatar address the user has now. */
export function removeAvatar(client: ApiClient): Promise<unknown> {
  return getData(client, 'user/avatar/remove');
}

/** The one page of addresses the app ever asks for; the doubled "&" is the server's form. */
export function userAddresses(client: ApiClient): Promise<unknown> {
  return getData(client, 'user/addresses?page=1&&pageSize=24');
}

/** Answers with the new address id. */
export function createAddress(client: ApiClient, body: Record<string, unknown>): Promise<unknown> {
  return postData(client, 'user/address/create', body);
}

/** Answers with the address id. */
export function updateAddress(
  client: ApiClient,
  id: number,
  body: Record<string, unknown>,
): Promise<unknown> {
  return postData(client, `user/address/update/${seg(id)}`, body);
}

export async function deleteAddress(client: ApiClient, id: number): Promise<void> {
  await client.delete(api(`user/address/delete/${seg(id)}`));
}
