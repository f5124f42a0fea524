import { json } from '../http';
import { currentUser } from '../context';
import { get, type Route } from '../router';

export const chatRoutes: Route[] = [
  get(
    'chat/messages/unread',
    (ctx) => json({ unreadCount: ctx.state.unreadChat.get(currentUser(ctx).id) ?? 0 }),
    'user',
  ),
];
