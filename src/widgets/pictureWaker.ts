type Wake = () => void;

/** A picture this much in view is on the screen; one that only peeks in (a carousel's neighbours) can wait. */
const SEEN = 0.25;

export interface PictureWatch {
  /** The picture is drawn or given up. */
  drawn(): void;
  /** The element is gone or shows another picture. */
  stop(): void;
}

export type ObserverFactory = (
  onEntries: (entries: readonly IntersectionObserverEntry[]) => void,
  init: IntersectionObserverInit,
) => Pick<IntersectionObserver, 'observe' | 'unobserve'>;

interface Sleeper {
  wake: Wake;
  woken: boolean;
  /** Woken on the screen and not yet drawn: the pictures near it wait for it. */
  holding: boolean;
}

/**
 * Wakes pictures on the screen at once and those only near it (within `ahead`)
 * once every picture on the screen has reported itself drawn, or `maxWaitMs`
 * after they were found: on a slow line the pictures a user sees get the
 * bandwidth first.
 */
export function createPictureWaker({
  ahead,
  maxWaitMs,
  makeObserver,
}: {
  ahead: string;
  maxWaitMs: number;
  makeObserver: ObserverFactory | undefined;
}) {
  const sleepers = new Map<Element, Sleeper>();
  const waiting = new Set<Element>();
  let holding = 0;
  let capTimer: ReturnType<typeof setTimeout> | undefined;
  let checkTimer: ReturnType<typeof setTimeout> | undefined;

  const unobserve = (element: Element) => {
    screen?.unobserve(element);
    near?.unobserve(element);
  };
  const wake = (element: Element, hold: boolean) => {
    const sleeper = sleepers.get(element);
    waiting.delete(element);
    if (!sleeper || sleeper.woken) return;
    sleeper.woken = true;
    sleeper.holding = hold;
    if (hold) holding++;
    unobserve(element);
    sleeper.wake();
  };
  const wakeWaiting = () => {
    clearTimeout(capTimer);
    capTimer = undefined;
    for (const element of [...waiting]) wake(element, false);
  };
  const wakeWaitingIfFree = () => {
    checkTimer = undefined;
    if (waiting.size === 0) return;
    if (holding === 0) wakeWaiting();
    else capTimer ??= setTimeout(wakeWaiting, maxWaitMs);
  };
  const release = (sleeper: Sleeper) => {
    if (!sleeper.holding) return;
    sleeper.holding = false;
    holding--;
    if (holding === 0) wakeWaitingIfFree();
  };

  const screen = makeObserver?.(
    (entries) => {
      for (const entry of entries)
        if (entry.isIntersecting && entry.intersectionRatio >= SEEN) wake(entry.target, true);
    },
    { rootMargin: '0px', threshold: SEEN },
  );
  const near = makeObserver?.(
    (entries) => {
      for (const entry of entries) if (entry.isIntersecting) waiting.add(entry.target);
      // Both observers report in the same task; the screen's part has been read once it is over.
      checkTimer ??= setTimeout(wakeWaitingIfFree, 0);
    },
    // scrollMargin widens the clip of the scroll views in between (the home body, a sideways row) too.
    { rootMargin: ahead, scrollMargin: ahead } as IntersectionObserverInit,
  );

  return {
    watch(element: Element, onWake: Wake): PictureWatch {
      const sleeper: Sleeper = { wake: onWake, woken: false, holding: false };
      if (!screen || !near) {
        onWake();
        return { drawn: () => undefined, stop: () => undefined };
      }
      sleepers.set(element, sleeper);
      screen.observe(element);
      near.observe(element);
      return {
        drawn: () => release(sleeper),
        stop: () => {
          if (sleepers.get(element) === sleeper) {
            sleepers.delete(element);
            waiting.delete(element);
            unobserve(element);
          }
          release(sleeper);
        },
      };
    },
  };
}
