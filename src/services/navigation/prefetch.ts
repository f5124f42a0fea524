import { useEffect } from 'react';
import { connectivity } from '../../platform/connectivity';

export type ScreenLoad = () => Promise<unknown>;

/**
 * What a visitor of the home tab most likely opens next: the poster page, and
 * the code its taps on categories and offers need (the filters, the category
 * sheet, the place dialog), which the first screen leaves out.
 */
export const likelyFromHome: readonly ScreenLoad[] = [
  () => import('../../views/posterViews/OnePosterPageScreen'),
  () => import('../../providers/filtersProvider/FiltersProvider'),
  () => import('../../views/categoryViews/CategoryModalSheet'),
  () => import('../../views/placeViews/AdCityDialog'),
];

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void) => number;
  cancelIdleCallback?: (id: number) => void;
};

function whenIdle(run: () => void): () => void {
  const w = window as IdleWindow;
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const id = w.requestIdleCallback(run);
    return () => w.cancelIdleCallback!(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}

/**
 * Fetches the code of the given screens once the main thread is idle and the
 * app is online (waiting for the connection to come back if it is not), so a
 * tap does not wait for it. A failed fetch is left to the push, which tries again.
 * Returns the cancel.
 */
export function prefetchScreens(loads: readonly ScreenLoad[]): () => void {
  let stopped = false;
  let cancelIdle: (() => void) | undefined;
  let offChange: (() => void) | undefined;
  // One screen per idle moment: asking for them all at once made one long task of it.
  const fetchFrom = (i: number) => {
    if (i >= loads.length) return;
    cancelIdle = whenIdle(() => {
      if (stopped) return;
      loads[i]().catch(() => undefined);
      fetchFrom(i + 1);
    });
  };
  const fetchAll = () => fetchFrom(0);
  void connectivity.isOnline().then((online) => {
    if (stopped) return;
    if (online) return fetchAll();
    offChange = connectivity.onChange((nowOnline) => {
      if (!nowOnline || stopped || cancelIdle) return;
      offChange?.();
      fetchAll();
    });
  });
  return () => {
    stopped = true;
    cancelIdle?.();
    offChange?.();
  };
}

/** Pre-fetches the likely next screens once `ready` (the tab's content is in). */
export function usePrefetchLikelyScreens(
  ready: boolean,
  loads: readonly ScreenLoad[] = likelyFromHome,
): void {
  useEffect(() => (ready ? prefetchScreens(loads) : undefined), [ready, loads]);
}
