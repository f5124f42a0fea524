import { api, getData, postData, seg, type ApiClient } from './client';

/** The signed-in user's profile; one user. */
export function userProfile(client: ApiClient): Promise<unknown> {
  return getData(client, 'user/profile');
}

/** Tells the server the app's language, as its wire value. */
export function setUserLanguage(client: ApiClient, language: string | number): Promise<unknown> {
  return postData(client, `user/setLanguage/${seg(language)}`);
}

/** Registers the device's push instance id for the signed-in user. */
export async function setPushInstanceId(client: ApiClient, instanceId: string): Promise<void> {
  await client.post(api('notification/fcm/setinstanceid'), { InstanceId: instanceId });
}

/** Withdraws the device's push instance id on log-out. */
export function logOutPushInstance(client: ApiClient, instanceId: string): Promise<unknown> {
  return getData(client, `user/logout?fcmInstanceId=${seg(instanceId)}`);
}
