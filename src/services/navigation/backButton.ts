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

// Pages whose back is refused for now, with the history position each was on; the
// navigator's own pops have left the top by the time their step arrives.
const refusedEntries = new Map<number, number | undefined>();
let restoring = false;
let popGuardInstalled = false;

/** The router's position in the browser's history, where it keeps one. */
function historyIndex(state: unknown): number | undefined {
  const idx = (state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : undefined;
}

/**
 * The browser's back cannot be cancelled, only undone: while the top page refuses it, the
 * step is hidden from the router and walked back again, and that step is hidden as well.
 * Listeners of one target run in the order they were added, so this one is added when the
 * module loads, before the router exists.
 */
function onPopState(event: PopStateEvent): void {
  if (restoring) {
    restoring = false;
    event.stopImmediatePropagation();
    return;
  }
  const entry = AppNavigator.currentEntry;
  if (!refusedEntries.has(entry)) return;
  const at = refusedEntries.get(entry);
  const now = historyIndex(event.state);
  const steps = at !== undefined && now !== undefined ? at - now : 1;
  if (steps === 0) return;
  event.stopImmediatePropagation();
  restoring = true;
  window.history.go(steps);
}

function installPopGuard(): void {
  if (popGuardInstalled || typeof window === 'undefined') return;
  popGuardInstalled = true;
  window.addEventListener('popstate', onPopState, true);
}
installPopGuard();

/**
 * Back from the page, by the hardware key, the app bar (call the returned function) or the
 * browser, does nothing while refused is set.
 */
export function useRefusedBack(refused: boolean): () => void {
  const entry = useContext(RouteEntryContext);
  const refusedNow = useRef(refused);
  useEffect(() => {
    refusedNow.current = refused;
    installPopGuard();
    if (refused) refusedEntries.set(entry, historyIndex(window.history.state));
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
