/*
 * Checks TwoPageView through its scroll offsets, with no real swiping: a helper renders it at a
 * fixed width and moves scrollLeft by hand. The cases cover the class that frees the finger, the
 * reporting of settled pages and the slideTo control, the last two in both reading directions.
 */
import { fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { TwoPageView, type TwoPageControl } from './TwoPageView';

function view({ rtl = false, canSwipe = true } = {}) {
  const onPage = vi.fn();
  const control = createRef<TwoPageControl>();
  const result = render(
    <TwoPageView rtl={rtl} canSwipe={canSwipe} onPage={onPage} controlRef={control}>
      <p>tabs</p>
      <p>beside</p>
    </TwoPageView>,
  );
  const el = result.container.querySelector<HTMLElement>('.home-swipe')!;
  // Without layout the width would be 0, for which settledPage returns null and no page is
  // reported.
  Object.defineProperty(el, 'clientWidth', { value: 400 });
  const scrollTo = (left: number) => {
    el.scrollLeft = left;
    fireEvent.scroll(el);
  };
  return { ...result, el, onPage, control, scrollTo };
}

describe('TwoPageView', () => {
  it('lets the finger move the pages only while it may', () => {
    const { el, rerender, onPage, control } = view({ canSwipe: false });
    expect(el).not.toHaveClass('home-swipe--free');
    rerender(
      <TwoPageView rtl={false} canSwipe onPage={onPage} controlRef={control}>
        <p>tabs</p>
        <p>beside</p>
      </TwoPageView>,
    );
    expect(el).toHaveClass('home-swipe--free');
  });

  it.each([
    ['left to right', false, 400],
    ['right to left', true, -400],
  ])('reports a page once the scroll rests on it, %s', (_, rtl, second) => {
    const { onPage, scrollTo } = view({ rtl });
    // Offsets 200 and 360 both round to page 1 but lie 200 and 40 pixels short of 400, so neither
    // counts as settled.
    scrollTo(second / 2);
    scrollTo(second * 0.9);
    expect(onPage).not.toHaveBeenCalled();
    scrollTo(second);
    // The repeated scroll event on the same page must not be reported again.
    scrollTo(second);
    expect(onPage.mock.calls).toEqual([[1]]);
    scrollTo(0);
    expect(onPage.mock.calls).toEqual([[1], [0]]);
  });

  it.each([
    ['left to right', false, 400],
    ['right to left', true, -400],
  ])('slides to a page when told, %s', (_, rtl, second) => {
    const { el, control } = view({ rtl, canSwipe: false });
    control.current!.slideTo(1, 0);
    expect(el.scrollLeft).toBe(second);
    // Right to left, page 0 works out as -0, which toBe tells apart from 0; the `|| 0` in slideTo
    // evens it out.
    control.current!.slideTo(0, 0);
    expect(el.scrollLeft).toBe(0);
  });
});
