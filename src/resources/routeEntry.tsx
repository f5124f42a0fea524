import { lazy, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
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

const failedLoads = new Set<() => void>();

/** The screens whose code failed to load are asked for again when next drawn. */
export function retryFailedScreens(): void {
  const renewals = [...failedLoads];
  failedLoads.clear();
  for (const renew of renewals) renew();
}

/**
 * A screen loaded with its own code chunk when its route first opens. A lazy
 * component keeps a failed load for good, so a failure makes way for a new one.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        failedLoads.add(renew);
        throw error;
      }
    });
  let Current = make();
  const renew = () => {
    Current = make();
  };
  return function LazyScreen(props: P) {
    const Screen = Current as ComponentType<P>;
    return <Screen {...props} />;
  };
}
