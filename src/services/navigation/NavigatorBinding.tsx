import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useLocation, useNavigationType } from 'react-router-dom';
import { AppNavigator, parseRoutePath } from './AppNavigator';
import { routeObserver } from './routeObserver';

/** Connects the global navigator to the router, and reports browser or hardware back. */
export function NavigatorBinding() {
  const router = useIonRouter();
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  });
  const location = useLocation();
  const navigationType = useNavigationType();

  useEffect(() => {
    AppNavigator.bind({
      push: (path, mode) =>
        mode === 'root'
          ? routerRef.current.push(path, 'root', 'replace')
          : routerRef.current.push(path, 'forward', mode),
      back: (steps) => {
        const ionRouter = routerRef.current;
        // Just after a push the toolkit may not have taken the new page in yet, and its own
        // back would leave from the page below it; the browser's leaves from the page shown.
        if (steps === 1 && ionRouter.routeInfo.pathname === window.location.pathname)
          ionRouter.goBack();
        else window.history.go(-steps);
      },
    });
    return () => AppNavigator.unbind();
  }, []);

  useEffect(() => {
    if (navigationType !== 'POP') return;
    const entry = location.pathname === '/' ? { n: 0 } : parseRoutePath(location.pathname);
    if (!entry) return;
    // Told here as well as by the entering page: a push right after the jump back can cut
    // the back transition short, and the pages it passed over must still hear they were popped.
    if (AppNavigator.nameOf(entry.n) !== undefined) routeObserver.navigated(entry.n, 'pop');
    AppNavigator.didGoBackTo(entry.n);
  }, [location, navigationType]);

  return null;
}
