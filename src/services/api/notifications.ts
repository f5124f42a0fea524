import { getData, type ApiClient } from './client';

/** The unseen count: the whole answer is a bare whole number. */
export function unseenNotificationCount(client: ApiClient): Promise<unknown> {
  return getData(client, 'notification/unseen/count');
}
