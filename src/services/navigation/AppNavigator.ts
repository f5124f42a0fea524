import { clock } from '../clock';

/**
 * The global navigator: pushes named routes with a positional argument list,
 * and resolves each push with the result its page pops with.
 */
export interface RouterPort {
  push(path: string, mode: 'push' | 'replace' | 'root'): void;
  /** Goes back the given number of entries. */
  back(steps: number): void;
}

/** Route name to argument list; filled in by the route table. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteLists {}

export type RouteName = keyof RouteLists & string;
export type RouteList<N extends RouteName> = RouteLists[N];
/** The list may be left out only where the route takes none. */
type ListParam<N extends RouteName> =
  readonly [] extends RouteList<N> ? [routeArgs?: RouteList<N>] : [routeArgs: RouteList<N>];
/** The first entry, under every pushed page. */
type StackName = RouteName | '/';

interface StackEntry {
  name: string;
  n: number;
  resolve: (result: unknown) => void;
}

/** A second push of the route on top, with the same list, this soon after is the same tap. */
export const REPEAT_PUSH_MS = 500;

const args = new Map<number, readonly unknown[]>();
let lastPush: { n: number; at: number; result: Promise<unknown> } | undefined;

const sameList = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
const names = new Map<number, string>();
/** Work that must wait until the router has landed on an entry after going back. */
let afterBack: { n: number; run: () => void } | undefined;
let stack: StackEntry[] = [{ name: '/', n: 0, resolve: () => undefined }];
let counter = 0;
let port: RouterPort | undefined;
const pending: Array<() => void> = [];

function run(action: () => void): void {
  if (port) action();
  else pending.push(action);
}

export function routePath(name: string, n: number): string {
  return `${name}/${n}`;
}

/** The route name and entry number of a path made by routePath. */
export function parseRoutePath(path: string): { name: string; n: number } | undefined {
  const match = /^(.*)\/(\d+)$/.exec(path);
  if (!match) return undefined;
  return { name: match[1], n: Number(match[2]) };
}

/** The entry a path shows: 0 for the first screen, undefined for a path routePath did not make. */
export function entryOfPath(path: string): number | undefined {
  return path === '/' ? 0 : parseRoutePath(path)?.n;
}

function settleAbove(index: number, result?: unknown): void {
  const removed = stack.slice(index + 1);
  stack = stack.slice(0, index + 1);
  for (const entry of removed.reverse()) {
    entry.resolve(result);
    args.delete(entry.n);
    names.delete(entry.n);
  }
}

export const AppNavigator = {
  /** Called by the router binding once the router exists. */
  bind(router: RouterPort): void {
    port = router;
    for (const action of pending.splice(0)) action();
  },
  unbind(): void {
    port = undefined;
  },
  get hasContext(): boolean {
    return port !== undefined;
  },

  pushNamed<N extends RouteName, R = unknown>(
    name: N,
    ...[list]: ListParam<N>
  ): Promise<R | undefined> {
    return AppNavigator.pushNamedUnchecked<R>(name, (list ?? []) as readonly unknown[]);
  },

  /** A push whose name and list come from outside (links, notifications): the route checks them. */
  pushNamedUnchecked<R = unknown>(
    name: string,
    routeArgs: readonly unknown[] = [],
  ): Promise<R | undefined> {
    const top = stack[stack.length - 1];
    const now = clock.now();
    if (
      lastPush?.n === top.n &&
      top.name === name &&
      sameList(args.get(top.n) ?? [], routeArgs) &&
      now - lastPush.at < REPEAT_PUSH_MS
    ) {
      return lastPush.result as Promise<R | undefined>;
    }
    const n = ++counter;
    args.set(n, routeArgs);
    names.set(n, name);
    const result = new Promise<R | undefined>((resolve) => {
      stack.push({ name, n, resolve: resolve as (r: unknown) => void });
      run(() => port?.push(routePath(name, n), 'push'));
    });
    lastPush = { n, at: now, result };
    return result;
  },

  pushReplacementNamed<N extends RouteName, R = unknown>(
    name: N,
    ...[list]: ListParam<N>
  ): Promise<R | undefined> {
    const routeArgs = (list ?? []) as readonly unknown[];
    const n = ++counter;
    args.set(n, routeArgs);
    names.set(n, name);
    return new Promise((resolve) => {
      const replaced = stack.pop();
      stack.push({ name, n, resolve: resolve as (r: unknown) => void });
      if (replaced) {
        replaced.resolve(undefined);
        args.delete(replaced.n);
        names.delete(replaced.n);
      }
      run(() => port?.push(routePath(name, n), 'replace'));
    });
  },

  /** Pushes name after removing every entry above the last one named untilName (all, when absent). */
  pushNamedAndRemoveUntil<N extends RouteName, R = unknown>(
    name: N,
    untilName?: StackName,
    ...[list]: ListParam<N>
  ): Promise<R | undefined> {
    const routeArgs = (list ?? []) as readonly unknown[];
    const keep = untilName === undefined ? -1 : stack.map((e) => e.name).lastIndexOf(untilName);
    if (keep < 0) {
      settleAbove(-1);
      const n = ++counter;
      args.set(n, routeArgs);
      names.set(n, name);
      return new Promise((resolve) => {
        stack = [{ name, n, resolve: resolve as (r: unknown) => void }];
        run(() => port?.push(routePath(name, n), 'root'));
      });
    }
    const steps = stack.length - 1 - keep;
    const target = stack[keep].n;
    settleAbove(keep);
    if (steps === 0 || !port) return AppNavigator.pushNamedUnchecked<R>(name, routeArgs);
    // Push only once the router has finished going back, or it lands on the wrong page.
    return new Promise((resolve) => {
      afterBack = {
        n: target,
        run: () => void AppNavigator.pushNamedUnchecked<R>(name, routeArgs).then(resolve),
      };
      port?.back(steps);
    });
  },

  pop(result?: unknown): void {
    if (stack.length <= 1) return;
    settleAbove(stack.length - 2, result);
    run(() => port?.back(1));
  },

  canPop(): boolean {
    return stack.length > 1;
  },

  /** Whether a page of this route is below the top one. */
  isBelow(name: StackName): boolean {
    return stack.slice(0, -1).some((e) => e.name === name);
  },

  popUntil(name: StackName): void {
    const index = stack.map((e) => e.name).lastIndexOf(name);
    if (index < 0 || index === stack.length - 1) return;
    const steps = stack.length - 1 - index;
    settleAbove(index);
    run(() => port?.back(steps));
  },

  /** Back to the first entry (the home frame), closing every page above it. */
  popToFirst(): void {
    const steps = stack.length - 1;
    if (steps === 0) return;
    settleAbove(0);
    run(() => port?.back(steps));
  },

  /** The router saw the user go back (browser or hardware back) to entry n. */
  didGoBackTo(n: number): void {
    const index = stack.findIndex((e) => e.n === n);
    if (index >= 0 && index < stack.length - 1) settleAbove(index);
    if (afterBack?.n === n) {
      const { run: next } = afterBack;
      afterBack = undefined;
      next();
    }
  },

  /** The route name entry n was pushed with. */
  nameOf(n: number): string | undefined {
    return n === 0 ? '/' : names.get(n);
  },

  /** Whether entry n was pushed and has left the stack since. */
  wasRemoved(n: number): boolean {
    return n > 0 && n <= counter && !names.has(n);
  },

  /** The argument list of entry n, kept while the entry is on the stack. */
  argsOf(n: number): readonly unknown[] {
    return args.get(n) ?? [];
  },

  /** The entry number of the page on top. */
  get currentEntry(): number {
    return stack[stack.length - 1].n;
  },

  get currentName(): string {
    return stack[stack.length - 1].name;
  },

  get names(): string[] {
    return stack.map((e) => e.name);
  },

  /** Tests only. */
  resetForTests(): void {
    args.clear();
    names.clear();
    afterBack = undefined;
    lastPush = undefined;
    stack = [{ name: '/', n: 0, resolve: () => undefined }];
    counter = 0;
    port = undefined;
    pending.length = 0;
  },
};
