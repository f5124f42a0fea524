import {
  useIonRouter,
  useIonViewWillEnter,
  useIonViewWillLeave,
  type RouteInfo,
} from '@ionic/react';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { parseRoutePath } from './AppNavigator';
import {
  PageRouteContext,
  routeObserver,
  type NavigationAction,
  type PageRoute,
} from './routeObserver';

/** The entry a location shows and how it was reached; undefined for a path the navigator did not make. */
function navigationOf(
  info: RouteInfo,
): { shown: number; action: NavigationAction } | undefined {
  const shown = info.pathname === '/' ? 0 : parseRoutePath(info.pathname)?.n;
  if (shown === undefined) return undefined;
  const action: NavigationAction =
    info.routeDirection === 'root' || info.routeAction === 'replace'
      ? 'replace'
      : info.routeAction === 'pop' || info.routeDirection === 'back'
        ? 'pop'
        : 'push';
  return { shown, action };
}

/**
 * Wraps one named page: gives its screen its page route and reports the
 * page's Ionic life cycle to `routeObserver`.
 */
export function PageRouteScope({ route, children }: { route: PageRoute; children: ReactNode }) {
  const { routeInfo } = useIonRouter();
  // Kept fresh before the outlet starts a transition, so the life-cycle events read the new location.
  const current = useRef(routeInfo);
  useLayoutEffect(() => {
    current.current = routeInfo;
  });
  const report = () => {
    const navigation = navigationOf(current.current);
    if (navigation) routeObserver.navigated(navigation.shown, navigation.action);
  };
  useIonViewWillEnter(report);
  useIonViewWillLeave(report);
  return <PageRouteContext.Provider value={route}>{children}</PageRouteContext.Provider>;
}
