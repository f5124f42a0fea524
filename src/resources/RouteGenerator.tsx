import { Suspense, type ReactNode } from 'react';
import { ScreenView } from '../services/navigation/ScreenView';
import { NamedRoutePage, NoRouteFoundPage } from '../views/placeholders/NamedRoutePage';
import { PageErrorBoundary } from '../services/navigation/PageErrorBoundary';
import { retryFailedScreens, type RouteEntry } from './routeEntry';
import { routeTable } from './routeTable';

export function createRouteGenerator(table: Readonly<Record<string, RouteEntry>>) {
  // A Map, so names such as "constructor" never reach the object's prototype.
  const entries = new Map(Object.entries(table));
  const unDefinedRoute = (): ReactNode => <NoRouteFoundPage />;
  return {
    /** The screen for a route name and its argument list, or the "No Route Found" page. */
    getRoute(name: string, args: readonly unknown[]): ReactNode {
      const list: readonly unknown[] = Array.isArray(args) ? args : [];
      // A list that does not fit its route would break the screen; it is treated as an unknown route.
      const opened = entries.get(name)?.open(list);
      if (!opened) return unDefinedRoute();
      return (
        <ScreenView name={name}>
          {/* Nothing while a screen's code loads: the outlet waits for the screen's own page.
              A stand-in page would take the push transition and leave the real page invisible. */}
          <PageErrorBoundary onRetry={retryFailedScreens}>
            <Suspense fallback={null}>
              {opened.element ?? <NamedRoutePage name={name} args={list} />}
            </Suspense>
          </PageErrorBoundary>
        </ScreenView>
      );
    },
    unDefinedRoute,
  };
}

export const RouteGenerator = createRouteGenerator(routeTable);
