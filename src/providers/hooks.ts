import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { Root, type StateClass } from './rootRegistry';
import { subscribeTo } from './subscribe';

/** A root state object for calling operations; never rebuilds the caller. */
export function useRead<T extends ChangeNotifier>(cls: StateClass<T>): T {
  return Root.read(cls);
}

/** A root state object; the caller rebuilds on every notify. */
export function useWatch<T extends ChangeNotifier>(cls: StateClass<T>): T {
  const notifier = Root.read(cls);
  useSyncExternalStore(subscribeTo(notifier), () => notifier.version);
  return notifier;
}

/**
 * One value of a root state object; the caller rebuilds when that value changes.
 * The selector must return a primitive or a reference kept by the state object.
 */
export function useSelect<T extends ChangeNotifier, V>(cls: StateClass<T>, select: (x: T) => V): V {
  const notifier = Root.read(cls);
  return useSyncExternalStore(subscribeTo(notifier), () => select(notifier));
}
