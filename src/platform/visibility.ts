import { makeFacility } from './facility';

/** Reports how much of a screen part is visible; fractions near 0 or 1 are reported as exactly 0 or 1. */
export interface VisibilityDetector {
  /** Watches one element under its identity; returns the stop. */
  watch(key: string, element: Element, onChange: (fraction: number) => void): () => void;
  /** One setting for the whole app: changes are reported at most once per interval. */
  setUpdateInterval(ms: number): void;
  /** Drops what is waiting to be reported for the identity. */
  forget(key: string): void;
}

const SNAP = 0.01;

export function snapFraction(fraction: number): number {
  if (fraction <= SNAP) return 0;
  if (fraction >= 1 - SNAP) return 1;
  return fraction;
}

interface Watch {
  key: string;
  onChange: (fraction: number) => void;
  reported: number | undefined;
  pending: number | undefined;
}

/** IntersectionObserver against the viewport; without it nothing is ever reported. */
export function intersectionVisibility(): VisibilityDetector {
  let interval = 500;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watches = new Map<Element, Watch>();
  let observer: IntersectionObserver | undefined;

  const flush = () => {
    timer = undefined;
    for (const watch of watches.values()) {
      const fraction = watch.pending;
      watch.pending = undefined;
      if (fraction === undefined || fraction === watch.reported) continue;
      watch.reported = fraction;
      watch.onChange(fraction);
    }
  };

  const observe = (element: Element) => {
    if (typeof IntersectionObserver === 'undefined') return;
    // 0.99 as well as 1: sub-pixel layouts may never quite reach a full 1.
    observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const watch = watches.get(entry.target);
          if (watch)
            watch.pending = snapFraction(entry.isIntersecting ? entry.intersectionRatio : 0);
        }
        timer ??= setTimeout(flush, interval);
      },
      { threshold: [0, 1 - SNAP, 1] },
    );
    observer.observe(element);
  };

  return {
    watch(key, element, onChange) {
      watches.set(element, { key, onChange, reported: undefined, pending: undefined });
      observe(element);
      return () => {
        watches.delete(element);
        observer?.unobserve(element);
      };
    },
    setUpdateInterval(ms) {
      interval = ms;
    },
    forget(key) {
      for (const watch of watches.values()) if (watch.key === key) watch.pending = undefined;
    },
  };
}

export const visibilityFacility = makeFacility<VisibilityDetector>(intersectionVisibility);

export const visibility: VisibilityDetector = {
  watch: (key, element, onChange) => visibilityFacility.impl.watch(key, element, onChange),
  setUpdateInterval: (ms) => visibilityFacility.impl.setUpdateInterval(ms),
  forget: (key) => visibilityFacility.impl.forget(key),
};

/** Test fake: `report(key, fraction)` tells every watcher of the identity, snapped as the real one does. */
export function fakeVisibility() {
  const watchers = new Set<{ key: string; element: Element; onChange: (f: number) => void }>();
  const fake = {
    interval: undefined as number | undefined,
    forgotten: [] as string[],
    watch(key: string, element: Element, onChange: (fraction: number) => void) {
      const entry = { key, element, onChange };
      watchers.add(entry);
      return () => void watchers.delete(entry);
    },
    setUpdateInterval(ms: number) {
      fake.interval = ms;
    },
    forget(key: string) {
      fake.forgotten.push(key);
    },
    report(key: string, fraction: number) {
      for (const w of [...watchers]) if (w.key === key) w.onChange(snapFraction(fraction));
    },
    get keys(): string[] {
      return [...watchers].map((w) => w.key);
    },
  };
  return fake;
}
