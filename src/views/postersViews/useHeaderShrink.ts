import { useEffect, useState, type RefObject } from 'react';

/**
 * How far a pinned, floating header has been scrolled away, in pixels (0 to `max`): it goes
 * with the scroll down and comes back as soon as the list is scrolled up.
 */
export function useHeaderShrink(scroller: RefObject<HTMLElement | null>, max: number): number {
  const [shrink, setShrink] = useState(0);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let last = element.scrollTop;
    let current = 0;
    const onScroll = () => {
      const top = element.scrollTop;
      const next = Math.min(Math.max(0, top), Math.max(0, Math.min(max, current + top - last)));
      last = top;
      if (next !== current) {
        current = next;
        setShrink(next);
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scroller, max]);
  return shrink;
}
