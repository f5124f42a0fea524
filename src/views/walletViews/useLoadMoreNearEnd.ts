import { useEffect, useRef, type RefObject } from 'react';

/** Load more once less than this remains below the visible part. */
export const LOAD_MORE_EXTENT = 400;

/** Calls `loadMore` on every scroll that leaves the list less than 400 pixels from its end. */
export function useLoadMoreNearEnd(scroller: RefObject<HTMLElement | null>, loadMore: () => void) {
  const current = useRef(loadMore);
  useEffect(() => {
    current.current = loadMore;
  });
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      const below = element.scrollHeight - element.scrollTop - element.clientHeight;
      if (below < LOAD_MORE_EXTENT) current.current();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scroller]);
}
