import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { scrollAcross } from '../../widgets/scrollAcross';

export interface TwoPageControl {
  slideTo(page: number, durationMs: number): void;
}

/** The page a settled scroll rests on, or null while it moves. */
function settledPage(el: HTMLElement): number | null {
  const width = el.clientWidth;
  if (width === 0) return null;
  const offset = Math.abs(el.scrollLeft);
  const page = Math.round(offset / width);
  return Math.abs(offset - page * width) < 1 ? page : null;
}

/**
 * Two full-width pages side by side on CSS scroll snapping: the browser moves
 * them, so nothing lays the pages out in script. The finger moves them only
 * while `canSwipe`; `controlRef`'s `slideTo` always can.
 */
export function TwoPageView({
  rtl,
  canSwipe,
  onPage,
  controlRef,
  children,
}: {
  rtl: boolean;
  canSwipe: boolean;
  onPage: (page: number) => void;
  controlRef: Ref<TwoPageControl>;
  children: [ReactNode, ReactNode];
}) {
  const view = useRef<HTMLDivElement>(null);
  const current = useRef(0);

  useImperativeHandle(
    controlRef,
    () => ({
      slideTo(page, durationMs) {
        const el = view.current;
        // In right to left the second page lies at negative offsets.
        if (!el) return;
        const left = page * el.clientWidth;
        scrollAcross(el, rtl ? -left || 0 : left, durationMs);
      },
    }),
    [rtl],
  );

  const onScroll = () => {
    const el = view.current;
    if (!el) return;
    const page = settledPage(el);
    if (page === null || page === current.current) return;
    current.current = page;
    onPage(page);
  };

  return (
    <div
      ref={view}
      className={`home-swipe${canSwipe ? ' home-swipe--free' : ''}`}
      dir={rtl ? 'rtl' : 'ltr'}
      onScroll={onScroll}
    >
      <div className="home-swipe__page">{children[0]}</div>
      <div className="home-swipe__page">{children[1]}</div>
    </div>
  );
}
