import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a list's items to build now: at first the ones that can be on the screen,
 * then `step` more at a time, each step its own interruptible pass after the page has had
 * a chance to draw, so no pass holds the page up for long. A list that grows is built the
 * same way.
 */
export function useStagedCount(total: number, first: number, step = first): number {
  const [built, setBuilt] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (built >= total) return;
    const timer = setTimeout(() =>
      startTransition(() => setBuilt((b) => Math.min(total, b + step))),
    );
    return () => clearTimeout(timer);
  }, [built, total, step]);
  return Math.min(built, total);
}
