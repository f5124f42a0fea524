import { useDeferredValue } from 'react';

/**
 * How many of a list's items to build now: at first only the ones that can be on the
 * screen, then all of them in a later pass that React may interrupt, so a long list does
 * not hold up the first frame in one long task. A list that grows is built the same way.
 */
export function useStagedCount(total: number, first: number): number {
  return useDeferredValue(total, Math.min(total, first));
}
