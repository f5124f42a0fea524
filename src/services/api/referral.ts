import { getData, seg, type ApiClient } from './client';

export function referralInfo(client: ApiClient): Promise<unknown> {
  return getData(client, 'user/referral/info');
}

export function invitedUsers(client: ApiClient, page: number, pageSize: number): Promise<unknown> {
  return getData(
    client,
    `user/referral/invited-users-list?page=${seg(page)}&pageSize=${seg(pageSize)}`,
  );
}

/** The raw device id, without the wrapping of the registration; empty when there is none. */
export function checkReferralCode(
  client: ApiClient,
  code: string,
  deviceId: string,
): Promise<unknown> {
  return getData(client, `user/referral/${seg(code)}/check?deviceId=${seg(deviceId)}`);
}
