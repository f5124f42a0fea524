/**
 * Foreground chat notifications stay quiet while any chat screen is open. The notification
 * service reads `chatNotificationsAllowed`; each chat screen holds the gate while it is open.
 */
let openChatScreens = 0;

export const chatNotificationsGate = {
  get chatNotificationsAllowed(): boolean {
    return openChatScreens === 0;
  },
  /** Returns the release; releasing twice counts once. */
  hold(): () => void {
    openChatScreens++;
    let held = true;
    return () => {
      if (held) openChatScreens--;
      held = false;
    };
  },
};
