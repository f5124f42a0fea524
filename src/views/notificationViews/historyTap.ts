import { NotificationType, NotificationTypeValue } from '../../enums/offerEnums';
import type { NotificationModel } from '../../models/notificationModel/NotificationModel';
import { NotificationsProvider } from '../../providers/notificationsProvider/NotificationsProvider';
import { Root } from '../../providers/root';
import { AppNavigator } from '../../services/navigation/AppNavigator';

const wire = NotificationTypeValue.value;
const POSTER_TYPES = new Set([
  wire(NotificationType.PosterPublished),
  wire(NotificationType.StorePosterPublish),
]);

/** Reports an unopened entry (not awaited), then opens the poster, the points or the entry itself. */
export function openHistoryEntry(entry: NotificationModel): void {
  if (!entry.isOpened) void Root.read(NotificationsProvider).makeOpen(entry.id);
  if (POSTER_TYPES.has(entry.notificationType))
    void AppNavigator.pushNamed('/oneProductPageScreen', [entry.posterId, false]);
  else if (entry.notificationType === wire(NotificationType.Points))
    void AppNavigator.pushNamed('/pointsScreen', [undefined, undefined, false]);
  else void AppNavigator.pushNamed('/notificationExpandScreen', [entry]);
}

/** "yyyy-MM-dd" of an ISO date and time; any other text is shown as it came. */
export function dayOf(createdAt: string): string {
  return /^\d{4}-\d{2}-\d{2}/.test(createdAt) ? createdAt.slice(0, 10) : createdAt;
}
