/*
 * Renders the message snackBarState holds and follows its notifications, drawing nothing while
 * there is none.
 */
import { useSyncExternalStore } from 'react';
import { snackBarState } from './custom_sbackbar';

/**
 * Kept outside the component so its identity is stable; a new function per render would make React
 * resubscribe each time.
 */
const subscribe = (cb: () => void) => {
  snackBarState.addListener(cb);
  return () => snackBarState.removeListener(cb);
};

/** Draws the current snack bar over every page. */
export function SnackBarHost() {
  const message = useSyncExternalStore(subscribe, () => snackBarState.current);
  if (!message) return null;
  return (
    <div className="snack-bar" role="status" aria-live="polite" key={message.id}>
      {message.withIcon && <i className="snack-bar__icon ri-wifi-off-line" aria-hidden="true" />}
      <span className="snack-bar__text">{message.text}</span>
    </div>
  );
}
