/*
 * Creates a notification on demand for tests. The input is checked first, then an entry goes into
 * the run state's history, and the matching push message is returned for the test to deliver.
 */
import { HttpError } from '../http';
import { KIND } from '../seed/notifications';
import { t } from '../seed/text';
import type { RunState } from '../state';

const bad = (message: string) => new HttpError(400, message);
const SCREEN: Record<string, number> = {
  view_poster: KIND.PosterPublished,
  poster_status: KIND.PosterRejected,
  chat: KIND.NewChatMessage,
  points: KIND.Points,
};

/**
 * A new notification for a user, as the real server makes one: an entry at the top of the
 * history, and the push message it sends, which the test then delivers to the app.
 */
export function notifyControl(state: RunState, body: Record<string, unknown>) {
  const screen = body.screen ?? 'view_poster';
  if (typeof screen !== 'string' || !(screen in SCREEN))
    throw bad(`"screen" must be one of ${Object.keys(SCREEN).join(', ')}`);
  const userId = body.userId ?? 1;
  const posterId = body.posterId ?? 3;
  const chatId = body.chatId ?? 1;
  // Ids that are left out fall back to defaults and pass the same checks as given ones.
  if (!Number.isInteger(userId) || !state.userById(userId as number)) throw bad('unknown "userId"');
  if (!Number.isInteger(posterId) || !state.catalogue.posterById.has(posterId as number))
    throw bad('unknown "posterId"');
  if (!Number.isInteger(chatId)) throw bad('"chatId" must be a whole number');
  const title = typeof body.title === 'string' ? body.title.slice(0, 200) : 'Your ad is live';
  const text =
    typeof body.body === 'string' ? body.body.slice(0, 500) : 'Buyers can see your ad now.';
  const id = state.newId();
  const kind = SCREEN[screen];
  // The list is only appended to; `hoursAgo: 0` is what brings the entry to the top when the
  // history is sorted by age. One text serves all three languages.
  state.notifications.push({
    id,
    userId: userId as number,
    posterId: kind === KIND.Points ? 0 : (posterId as number),
    storeId: null,
    kind,
    title: t(title, title, title),
    text: t(text, text, text),
    hoursAgo: 0,
    opened: false,
  });
  // Values are sent as text, numbers included. A "chat" push carries posterId and chatId, "points"
  // carries neither.
  const data: Record<string, string> = { screen, notificationId: String(id) };
  if (screen !== 'points') data.posterId = String(posterId);
  if (screen === 'chat') data.chatId = String(chatId);
  return { notification: { title, body: text }, data };
}
