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
}
