/*
 * Drives the pull-to-refresh by simulated touches and by its imperative handle, counting the calls
 * of a mocked onRefresh. Scroll supplies the element the touch listeners attach to, and puts the
 * handle in a module variable for the show() test.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { RefreshIndicator, type RefreshIndicatorHandle } from './RefreshIndicator';

let handle: RefreshIndicatorHandle | null = null;
function Scroll({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-testid="scroller">
      <RefreshIndicator ref={(h) => void (handle = h)} scroller={scroller} onRefresh={onRefresh} />
    </div>
  );
}

const pull = (element: HTMLElement, by: number) => {
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 100 + by / 2 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 100 + by }] });
  fireEvent.touchEnd(element, { touches: [] });
};

describe('RefreshIndicator', () => {
  // The circle moves half as far as the finger and must reach 64: a pull of 200 gives 100 and
  // refreshes, one of 60 gives 30 and does not.
  it.each([
    ['a pull past the mark refreshes', 0, 200, 1],
    ['a short pull does not', 0, 60, 0],
    ['a pull while scrolled down does not', 30, 200, 0],
  ])('%s', async (_label, scrollTop, by, times) => {
    const onRefresh = vi.fn(async () => undefined);
    const { getByTestId } = render(<Scroll onRefresh={onRefresh} />);
    const scroller = getByTestId('scroller');
    // Set before the pull, because the scroll position at touchstart decides whether the moves
    // count.
    scroller.scrollTop = scrollTop;
    pull(scroller, by);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(times));
  });

  it('show() spins until the refresh has ended, and runs it once however often it is asked', async () => {
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container } = render(<Scroll onRefresh={onRefresh} />);
    act(() => void handle?.show());
    // Returns early, since the first run stays pending until finish() is called.
    act(() => void handle?.show());
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(container.querySelector('[data-phase="refreshing"] .spinner')).not.toBeNull();
    // The async act lets the awaited refresh settle and the phase leave refreshing before the
    // check.
    await act(async () => finish());
    expect(container.querySelector('[data-phase="refreshing"]')).toBeNull();
  });
});
