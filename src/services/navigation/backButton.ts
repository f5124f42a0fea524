import { createContext, useContext, useEffect, useRef } from 'react';
import { lifecycle } from '../../platform/lifecycle';
import { AppNavigator } from './AppNavigator';

type BackHandler = () => void;

const handlers = new Map<number, BackHandler>();

/** The route entry a page belongs to; 0 is the first screen. */
export const RouteEntryContext = createContext(0);

/** The hardware back: the top page's own handler, else a plain pop. */
export function dispatchBack(): void {
  const handler = handlers.get(AppNavigator.currentEntry);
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
    handlers.set(entry, run);
    return () => {
      if (handlers.get(entry) === run) handlers.delete(entry);
    };
  }, [entry]);
}

export function resetBackHandlersForTests(): void {
  handlers.clear();
}
