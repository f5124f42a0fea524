import {
  StackContext,
  useIonRouter,
  useIonViewWillEnter,
  useIonViewWillLeave,
  type RouteInfo,
} from '@ionic/react';
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ContextType,
  type ReactNode,
} from 'react';
import { entryOfPath } from './AppNavigator';
import {
  PageRouteContext,
  routeObserver,
  type NavigationAction,
  type PageRoute,
} from './routeObserver';

/** The entry a location shows and how it was reached; undefined for a path the navigator did not make. */
function navigationOf(info: RouteInfo): { shown: number; action: NavigationAction } | undefined {
  const shown = entryOfPath(info.pathname);
  if (shown === undefined) return undefined;
  const action: NavigationAction =
    info.routeDirection === 'root' || info.routeAction === 'replace'
      ? 'replace'
      : info.routeAction === 'pop' || info.routeDirection === 'back'
        ? 'pop'
        : 'push';
  return { shown, action };
}

type Stack = ContextType<typeof StackContext>;

/**
 * Hands the outlet the route's pages and keeps the latest one. The outlet takes a page put in
 * place of the shown one (a loading page swapped for the screen) as entered already and runs no
 * transition, so nothing would lift the new page's "invisible" class.
 */
function usePageRegistry(outer: Stack) {
  const outerRef = useRef(outer);
  useLayoutEffect(() => {
    outerRef.current = outer;
  });
  const page = useRef<HTMLElement | undefined>(undefined);
  const [stack] = useState<Stack>(() => ({
    isInOutlet: () => outerRef.current.isInOutlet(),
    registerIonPage(element, routeInfo) {
      const previous = page.current;
      // As the outlet does: an inner page never stands for the page around it.
      if (previous?.isConnected && previous !== element && previous.contains(element)) {
        outerRef.current.registerIonPage(element, routeInfo);
        return;
      }
      page.current = element;
      const replacedShown =
        previous !== undefined &&
        previous !== element &&
        !previous.isConnected &&
        !previous.classList.contains('ion-page-hidden');
      if (replacedShown) element.classList.remove('ion-page-invisible');
      outerRef.current.registerIonPage(element, routeInfo);
    },
  }));
  return { stack, page };
}

const isHidden = (page: HTMLElement) =>
  !page.isConnected || page.classList.contains('ion-page-hidden');

/**
 * True once the route was popped and its page is out of sight. The outlet unmounts only the page
 * it animates away; pages a jump back passes over would otherwise stay mounted, hidden.
 */
function useGone(route: PageRoute, page: { readonly current: HTMLElement | undefined }): boolean {
  const [gone, setGone] = useState(false);
  useEffect(() => {
    let watch: MutationObserver | undefined;
    const aware = {
      didPop: () => {
        const element = page.current;
        if (!element || isHidden(element)) return setGone(true);
        // The page leaving by the back transition goes once the transition has hidden it.
        watch ??= new MutationObserver(() => {
          if (isHidden(element)) setGone(true);
        });
        watch.observe(element, { attributes: true, attributeFilter: ['class'] });
      },
    };
    routeObserver.subscribe(route, aware);
    return () => {
      routeObserver.unsubscribe(aware);
      watch?.disconnect();
    };
  }, [route, page]);
  return gone;
}

/**
 * Wraps one named page: gives its screen its page route, reports the page's Ionic life cycle to
 * `routeObserver`, and unmounts the screen once the page has been popped.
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
  const { stack, page } = usePageRegistry(useContext(StackContext));
  if (useGone(route, page)) return null;
  return (
    <StackContext.Provider value={stack}>
      <PageRouteContext.Provider value={route}>{children}</PageRouteContext.Provider>
    </StackContext.Provider>
  );
}
