import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useLocation, useNavigationType } from 'react-router-dom';
import { AppNavigator, entryOfPath } from './AppNavigator';
import { routeObserver } from './routeObserver';

/** How long a back waits for the pushed page to show before it goes through the browser. */
const SHOW_WAIT_MS = 1000;

/** A pushed entry the outlet has not begun to show yet, and the steps back asked for meanwhile. */
interface Unshown {
  n: number | undefined;
  steps: number;
  timer?: ReturnType<typeof setTimeout>;
}

type IonRouter = ReturnType<typeof useIonRouter>;

function goBack(ionRouter: IonRouter, steps: number): void {
  // Right after a push the toolkit's own back would leave from the page below; the browser's
  // leaves from the page shown.
  if (steps === 1 && ionRouter.routeInfo.pathname === window.location.pathname) ionRouter.goBack();
  else window.history.go(-steps);
}

/** Connects the global navigator to the router, and reports browser or hardware back. */
export function NavigatorBinding() {
  const router = useIonRouter();
  const routerRef = useRef(router);
  const unshown = useRef<Unshown | undefined>(undefined);
  useEffect(() => {
    routerRef.current = router;
  });
  const location = useLocation();
  const navigationType = useNavigationType();

  useEffect(() => {
    const stopHearing = routeObserver.onShown((shown) => {
      const waiting = unshown.current;
      if (!waiting || shown !== waiting.n) return;
      unshown.current = undefined;
      clearTimeout(waiting.timer);
      if (waiting.steps > 0) goBack(routerRef.current, waiting.steps);
    });
    AppNavigator.bind({
      push: (path, mode) => {
        // Steps back already asked for wait for this push too.
        if (unshown.current) unshown.current.n = entryOfPath(path);
        else unshown.current = { n: entryOfPath(path), steps: 0 };
        if (mode === 'root') routerRef.current.push(path, 'root', 'replace');
        else routerRef.current.push(path, 'forward', mode);
      },
      back: (steps) => {
        const waiting = unshown.current;
        if (!waiting) return goBack(routerRef.current, steps);
        // A step back in the browser's history that reaches the router before the outlet has
        // taken the pushed page in leaves the outlet's stack torn, the page below shown twice:
        // the step waits until the page begins to show.
        waiting.steps += steps;
        waiting.timer ??= setTimeout(() => {
          if (unshown.current !== waiting) return;
          unshown.current = undefined;
          window.history.go(-waiting.steps);
        }, SHOW_WAIT_MS);
      },
    });
    return () => {
      stopHearing();
      AppNavigator.unbind();
    };
  }, []);

  useEffect(() => {
    if (navigationType !== 'POP') return;
    const n = entryOfPath(location.pathname);
    if (n === undefined) return;
    // Told here as well as by the entering page: a push right after the jump back can cut
    // the back transition short, and the pages it passed over must still hear they were popped.
    if (AppNavigator.nameOf(n) !== undefined) routeObserver.navigated(n, 'pop');
    AppNavigator.didGoBackTo(n);
  }, [location, navigationType]);

  return null;
}
