import { NotificationService } from '../../services/notifications/NotificationService';

/**
 * Foreground chat notifications stay quiet while any chat screen is open: each chat screen holds
 * the gate while it is open, and the notification service's flag follows the count.
 */
let openChatScreens = 0;

function tell(): void {
  NotificationService.chatNotificationsAllowed = openChatScreens === 0;
}

export const chatNotificationsGate = {
  get chatNotificationsAllowed(): boolean {
    return openChatScreens === 0;
  },
  /** Returns the release; releasing twice counts once. */
  hold(): () => void {
    openChatScreens++;
    tell();
    let held = true;
    return () => {
      if (held) openChatScreens--;
      held = false;
      tell();
    };
  },
};
