import { getData, postData, seg, type ApiClient } from './client';

/** The unseen count: the whole answer is a bare whole number. */
export function unseenNotificationCount(client: ApiClient): Promise<unknown> {
  return getData(client, 'notification/unseen/count');
}

/** One page of the history; `{ children }`. The two query keys are joined by "&&". */
export function notificationList(
  client: ApiClient,
  page: number,
  pageSize: number,
): Promise<unknown> {
  return getData(client, `notification/list?page=${page}&&pageSize=${pageSize}`);
}

/** Reports one entry opened; the answer is not read. */
export function openNotification(client: ApiClient, id: number): Promise<unknown> {
  return postData(client, `notification/${seg(id)}/open`);
}
