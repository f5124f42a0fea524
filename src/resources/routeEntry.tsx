import {
  useEffect,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactElement,
} from 'react';
import { noArgs, type ArgsReader } from './routeArgs';

export type ScreenComponent<P extends object> =
  ComponentType<P> | LazyExoticComponent<ComponentType<P>>;

/** What a route opens for one argument list. */
export interface OpenedRoute {
  /** The inputs the screen receives, read from the list. */
  readonly inputs: object;
  /** The screen; null while it is not built and a placeholder stands in. */
  readonly element: ReactElement | null;
}

/**
 * One row of the route table: the screen it opens and how its argument list is
 * read. `A` is the list a caller may push it with.
 */
export interface RouteEntry<A extends readonly unknown[] = readonly unknown[]> {
  /** Type-level only. */
  readonly list?: A;
  /** The name of the screen's component. */
  readonly screen: string;
  /** Undefined when the list does not fit the route. */
  open(args: readonly unknown[]): OpenedRoute | undefined;
}

export function route(screen: string): RouteEntry<readonly []>;
export function route<P extends object, A extends readonly unknown[]>(
  screen: string,
  read: ArgsReader<P, A>,
  component?: ScreenComponent<P>,
): RouteEntry<A>;
export function route<P extends object>(
  screen: string,
  read: ArgsReader<P> = noArgs as ArgsReader<P>,
  component?: ScreenComponent<P>,
): RouteEntry {
  const Screen = component as ComponentType<P> | undefined;
  return {
    screen,
    open(args) {
      const inputs = read(args);
      if (!inputs) return undefined;
      return { inputs, element: Screen ? <Screen {...inputs} /> : null };
    },
  };
}

/**
 * A screen loaded with its own code chunk when its route first opens.
 *
 * Not React.lazy: a suspended screen is drawn again in an interruptible pass, and an
 * interrupted first pass is thrown away and begun anew, so screens that start their
 * loads as they are first built would start them twice. Here the screen is built
 * once its code is in, in one pass. A failed load throws to the page's error guard;
 * the next attempt fetches again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return function LazyScreen(props: P) {
    const [state, setState] = useState<{ screen?: ComponentType<P>; error?: unknown }>(() => ({
      screen: loaded,
    }));
    useEffect(() => {
      if (state.screen || state.error) return;
      let live = true;
      fetchOnce().then(
        (screen) => live && setState({ screen }),
        (error: unknown) => live && setState({ error: error ?? new Error('screen load failed') }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state.error) throw state.error;
    const Screen = state.screen;
    return Screen ? <Screen {...props} /> : null;
  };
}
