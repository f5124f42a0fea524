import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a list's items to build now: at first the ones that can be on the screen,
 * then as many again at a time, each step its own interruptible pass after the page has had
 * a chance to draw, so no pass holds the page up for long. A list that grows is built the
 * same way.
 */
export function useStagedCount(total: number, first: number): number {
  const [built, setBuilt] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (built >= total) return;
    const timer = setTimeout(() =>
      startTransition(() => setBuilt((b) => Math.min(total, b + first))),
    );
    return () => clearTimeout(timer);
  }, [built, total, first]);
  return Math.min(built, total);
}
