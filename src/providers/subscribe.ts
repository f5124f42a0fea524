import type { ChangeNotifier } from './ChangeNotifier';

type Subscribe = (onChange: () => void) => () => void;

// One subscribe function per notifier, so React sees a stable identity.
const subscribers = new WeakMap<ChangeNotifier, Subscribe>();

/** A stable subscribe function for useSyncExternalStore. */
export function subscribeTo(notifier: ChangeNotifier): Subscribe {
  let sub = subscribers.get(notifier);
  if (!sub) {
    sub = (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    };
    subscribers.set(notifier, sub);
  }
  return sub;
}
