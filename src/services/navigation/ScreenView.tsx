import type { ReactNode } from 'react';
import { analytics } from '../../platform/analytics';
import { useRouteAware } from './routeObserver';

/** Logs a screen view named after the route each time its screen opens or shows again. */
export function ScreenView({ name, children }: { name: string; children: ReactNode }) {
  const log = () => void analytics.logScreenView(name);
  useRouteAware({ didPush: log, didPopNext: log });
  return children;
}
