import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';

/** One page on the navigator's stack: its route name and entry number. */
export interface PageRoute {
  readonly name: string;
  readonly n: number;
}

/** What a screen learns about its own route. */
export interface RouteAware {
  /** Told at once on subscribing. */
  didPush?(): void;
  /** Another route was pushed over this one. */
  didPushNext?(): void;
  /** The route above was popped; this one shows again. */
  didPopNext?(): void;
  /** This route was popped. */
  didPop?(): void;
}

export type NavigationAction = 'push' | 'replace' | 'pop';

type Event = 'didPushNext' | 'didPopNext' | 'didPop';

interface Watched {
  readonly route: PageRoute;
  state: 'shown' | 'covered' | 'closed';
  readonly subscribers: Set<RouteAware>;
}

/**
 * The app's one route observer. Entry numbers grow with every push and the
 * stack is always in their order, so knowing which entry is shown after a
 * navigation (and whether it was pushed) tells every watched route what
 * happened to it: above the shown one means popped, below means covered.
 */
export class RouteObserver {
  private readonly watched = new Map<number, Watched>();
  private shown = 0;
  private readonly shownListeners = new Set<(shown: number) => void>();

  /** Hears every entry the outlet begins to show; the returned function stops it. */
  onShown(listener: (shown: number) => void): () => void {
    this.shownListeners.add(listener);
    return () => void this.shownListeners.delete(listener);
  }

  subscribe(route: PageRoute, aware: RouteAware): void {
    let entry = this.watched.get(route.n);
    if (!entry) {
      // A page subscribes after its first frame, possibly before the outlet reports it shown.
      entry = { route, state: route.n < this.shown ? 'covered' : 'shown', subscribers: new Set() };
      this.watched.set(route.n, entry);
    }
    if (entry.subscribers.has(aware)) return;
    entry.subscribers.add(aware);
    aware.didPush?.();
  }

  /** Removes the subscriber from every route. */
  unsubscribe(aware: RouteAware): void {
    for (const [n, entry] of this.watched) {
      entry.subscribers.delete(aware);
      if (entry.subscribers.size === 0) this.watched.delete(n);
    }
  }

  /** The outlet shows entry `shown`, reached by `action`. Reporting the same navigation twice changes nothing. */
  navigated(shown: number, action: NavigationAction): void {
    this.shown = shown;
    const events: Array<[Event, Watched]> = [];
    for (const entry of this.watched.values()) {
      if (entry.state === 'closed') continue;
      const n = entry.route.n;
      if (n > shown) {
        entry.state = 'closed';
        events.push(['didPop', entry]);
      } else if (n === shown) {
        if (entry.state === 'covered') {
          entry.state = 'shown';
          events.push(['didPopNext', entry]);
        }
      } else if (entry.state === 'shown') {
        // A replaced or cleared route just goes; only a push covers it.
        entry.state = action === 'push' ? 'covered' : 'closed';
        if (action === 'push') events.push(['didPushNext', entry]);
      }
    }
    // The uncovered route hears first, then the popped ones.
    const order: Event[] = ['didPushNext', 'didPopNext', 'didPop'];
    events.sort((a, b) => order.indexOf(a[0]) - order.indexOf(b[0]));
    for (const [event, entry] of events) {
      for (const aware of [...entry.subscribers]) aware[event]?.();
    }
    for (const listener of [...this.shownListeners]) listener(shown);
  }

  /** Tests only. */
  resetForTests(): void {
    this.watched.clear();
    this.shown = 0;
    this.shownListeners.clear();
  }
}

export const routeObserver = new RouteObserver();

/** The page route of the screen being built; the first screen's outside named pages. */
export const PageRouteContext = createContext<PageRoute>({ name: '/', n: 0 });

export function usePageRoute(): PageRoute {
  return useContext(PageRouteContext);
}

/**
 * Subscribes the screen to `routeObserver` with its own page route after its
 * first frame, and unsubscribes when it closes. Handlers may change between
 * renders without subscribing again.
 */
export function useRouteAware(aware: RouteAware): void {
  const route = usePageRoute();
  const latest = useRef(aware);
  useLayoutEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    const relay: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPop: () => latest.current.didPop?.(),
    };
    routeObserver.subscribe(route, relay);
    return () => routeObserver.unsubscribe(relay);
  }, [route]);
}
