import { getData, type ApiClient } from './client';

/** `{ unreadCount }`. */
export function unreadMessageCount(client: ApiClient): Promise<unknown> {
  return getData(client, 'chat/messages/unread');
}
