import { DeepLink, type LinkFrame } from '../deepLink/DeepLink';
import { NotificationService } from './NotificationService';

/** What the home frame starts when it opens: push set-up (not awaited), then link handling. */
export function startPushAndLinks(frame: LinkFrame): void {
  void NotificationService.initNotification().catch(() => undefined);
  void DeepLink.handleInitialUri(frame).finally(() => DeepLink.handleIncomingLinks(frame));
}
