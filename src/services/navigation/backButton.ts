import { createContext, useContext, useEffect, useRef } from 'react';
import { lifecycle } from '../../platform/lifecycle';
import { AppNavigator } from './AppNavigator';

type BackHandler = () => void;

// Per page a stack: a sheet or dialog opened over the page takes back first, and gives it back when it closes.
const handlers = new Map<number, BackHandler[]>();

/** The route entry a page belongs to; 0 is the first screen. */
export const RouteEntryContext = createContext(0);

/** The hardware back: the top page's own handler, else a plain pop. */
export function dispatchBack(): void {
  const handler = handlers.get(AppNavigator.currentEntry)?.at(-1);
  if (handler) handler();
  else if (AppNavigator.canPop()) AppNavigator.pop();
}

export function startBackButton(): () => void {
  return lifecycle.onBackButton(dispatchBack);
}

/** While the page is on top, back runs handler instead of closing the page. */
export function useBackHandler(handler: BackHandler): void {
  const entry = useContext(RouteEntryContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    const run = () => ref.current();
    handlers.set(entry, [...(handlers.get(entry) ?? []), run]);
    return () => {
      const rest = (handlers.get(entry) ?? []).filter((h) => h !== run);
      if (rest.length > 0) handlers.set(entry, rest);
      else handlers.delete(entry);
    };
  }, [entry]);
}

export function resetBackHandlersForTests(): void {
  handlers.clear();
  refusedEntries.clear();
  restoring = false;
}

// Pages whose back is refused for now; the navigator's own pops have left the top by then.
const refusedEntries = new Set<number>();
let restoring = false;
let popGuardInstalled = false;

/**
 * The browser's back cannot be cancelled, only undone: while the top page refuses it, the
 * step back is hidden from the router (a capturing listener runs before the router's own)
 * and walked forward again, and that step is hidden as well.
 */
function onPopState(event: PopStateEvent): void {
  if (restoring) {
    restoring = false;
    event.stopImmediatePropagation();
    return;
  }
  if (!refusedEntries.has(AppNavigator.currentEntry)) return;
  event.stopImmediatePropagation();
  restoring = true;
  window.history.go(1);
}

/**
 * Back from the page, by the hardware key, the app bar (call the returned function) or the
 * browser, does nothing while refused is set.
 */
export function useRefusedBack(refused: boolean): () => void {
  const entry = useContext(RouteEntryContext);
  const refusedNow = useRef(refused);
  useEffect(() => {
    refusedNow.current = refused;
    if (!popGuardInstalled) {
      popGuardInstalled = true;
      window.addEventListener('popstate', onPopState, true);
    }
    if (refused) refusedEntries.add(entry);
    else refusedEntries.delete(entry);
    return () => {
      refusedEntries.delete(entry);
    };
  }, [refused, entry]);
  const back = () => {
    if (!refusedNow.current) AppNavigator.pop();
  };
  useBackHandler(back);
  return back;
}
