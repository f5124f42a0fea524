import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { RouteGenerator } from '../../resources/RouteGenerator';
import { AppNavigator, parseRoutePath } from './AppNavigator';
import { PageRouteScope } from './PageRouteScope';
import { RouteEntryContext } from './backButton';

/**
 * The page of one pushed entry: its name and argument list come from the
 * navigator. The name is taken from the path as the navigator wrote it, not
 * from route parameters: those are decoded and have doubled slashes merged,
 * which would turn "/profile%53creen" or "/profileScreen/" into a known name.
 */
export function RoutePage() {
  const { pathname } = useLocation();
  // Read once when the page mounts; later the location belongs to the pages above.
  const [page] = useState(() => {
    const parsed = parseRoutePath(pathname);
    if (!parsed) return RouteGenerator.unDefinedRoute();
    // The navigator's own record of the name wins over what the path became.
    const route = { ...parsed, name: AppNavigator.nameOf(parsed.n) ?? parsed.name };
    return (
      <RouteEntryContext.Provider value={route.n}>
        <PageRouteScope route={route}>
          {AppNavigator.wasRemoved(route.n) ? (
            // Closed before its page came in (a back in the same moment as the push): the page
            // only passes on its way out, and its screen never starts.
            <IonPage />
          ) : (
            RouteGenerator.getRoute(route.name, AppNavigator.argsOf(route.n))
          )}
        </PageRouteScope>
      </RouteEntryContext.Provider>
    );
  });
  return page;
}
