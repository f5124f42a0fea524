/*
 * Checks the order in which pictures are woken, with fake observers and fake timers in place of
 * scrolling and waiting. A test reports elements through the screen or the near observer, runs the
 * zero-delay check, and reads the names collected in `woke`. Calling `drawn` or `stop` on a watch
 * releases its hold, and when the last hold goes the waiting pictures wake in the same call.
 */
import { createPictureWaker, type ObserverFactory } from './pictureWaker';

/** Two fake observers, the screen's (no margin) and the near one, that the test reports through. */
function fakeObservers() {
  const observers: Array<{
    margin: string;
    onEntries: (entries: readonly IntersectionObserverEntry[]) => void;
    watched: Set<Element>;
  }> = [];
  const makeObserver: ObserverFactory = (onEntries, init) => {
    // The margin is kept because it is what tells the two observers apart: the waker makes the
    // screen's with 0px and the near one with `ahead`.
    const o = { margin: init.rootMargin ?? '', onEntries, watched: new Set<Element>() };
    observers.push(o);
    return { observe: (e) => o.watched.add(e), unobserve: (e) => o.watched.delete(e) };
  };
  // Both sides are booleans: 'screen' matches the observer whose margin is 0px, and 'near' the one
  // whose margin is not.
  const observerOf = (which: 'screen' | 'near') =>
    observers.find((x) => (which === 'screen') === (x.margin === '0px'))!;
  const reportSeen = (which: 'screen' | 'near', ratio: number, ...elements: Element[]) => {
    observerOf(which).onEntries(
      elements.map(
        (target) =>
          ({
            target,
            isIntersecting: true,
            intersectionRatio: ratio,
          }) as unknown as IntersectionObserverEntry,
      ),
    );
  };
  const report = (which: 'screen' | 'near', ...elements: Element[]) =>
    reportSeen(which, 1, ...elements);
  const watchedBy = (which: 'screen' | 'near') => observerOf(which).watched;
  return { makeObserver, report, reportSeen, watchedBy };
}

describe('createPictureWaker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const fake = fakeObservers();
    // Spreading the fake hands over `makeObserver`; the helpers that come along with it are
    // ignored by the waker.
    const waker = createPictureWaker({ ahead: '400px', maxWaitMs: 3000, ...fake });
    const woke: string[] = [];
    const el = (name: string) => {
      const element = document.createElement('div');
      const watch = waker.watch(element, () => woke.push(name));
      return { element, watch };
    };
    return { ...fake, woke, el };
  }

  it('wakes the pictures near the screen once those on it are drawn', () => {
    const { report, woke, el } = setUp();
    const [a, b, c] = [el('a'), el('b'), el('c')];
    // The near observer may report first: nothing near wakes before the screen's report is read.
    report('near', a.element, b.element, c.element);
    report('screen', a.element, b.element);
    // Runs the zero-delay check. It finds two holds, from a and b, so c stays waiting and the
    // longest-wait timer starts.
    vi.advanceTimersByTime(0);
    expect(woke).toEqual(['a', 'b']);
    a.watch.drawn();
    expect(woke).toEqual(['a', 'b']);
    b.watch.drawn();
    expect(woke).toEqual(['a', 'b', 'c']);
  });

  it('a picture that only peeks onto the screen waits as a near one', () => {
    const { report, reportSeen, woke, el } = setUp();
    const [centre, peek] = [el('centre'), el('peek')];
    report('near', centre.element, peek.element);
    report('screen', centre.element);
    // A ratio of 0.05 is under the waker's threshold of 0.25, so this report neither wakes the
    // picture nor adds a hold.
    reportSeen('screen', 0.05, peek.element);
    vi.advanceTimersByTime(0);
    expect(woke).toEqual(['centre']);
    centre.watch.drawn();
    expect(woke).toEqual(['centre', 'peek']);
  });

  it('a near picture wakes at once when nothing on the screen is loading', () => {
    const { report, woke, el } = setUp();
    const a = el('a');
    report('near', a.element);
    vi.advanceTimersByTime(0);
    expect(woke).toEqual(['a']);
  });

  it('a waiting picture that scrolls onto the screen wakes at once and holds the others', () => {
    const { report, woke, el } = setUp();
    const [a, b, c] = [el('a'), el('b'), el('c')];
    report('screen', a.element);
    report('near', b.element, c.element);
    vi.advanceTimersByTime(0);
    // A screen report wakes b directly, without the check, and raises the holds from one to two.
    // That is why a's drawing alone does not free c.
    report('screen', b.element);
    expect(woke).toEqual(['a', 'b']);
    a.watch.drawn();
    expect(woke).toEqual(['a', 'b']);
    b.watch.drawn();
    expect(woke).toEqual(['a', 'b', 'c']);
  });

  it('a picture on the screen that never draws holds the others only for the longest wait', () => {
    const { report, woke, el } = setUp();
    const [a, b] = [el('a'), el('b')];
    report('screen', a.element);
    report('near', b.element);
    // The longest wait is counted from the check, which runs at 0 ms, so at 2999 ms it is still
    // pending and one more millisecond ends it.
    vi.advanceTimersByTime(2999);
    expect(woke).toEqual(['a']);
    vi.advanceTimersByTime(1);
    expect(woke).toEqual(['a', 'b']);
  });

  it('a picture that leaves before it is drawn holds nothing; a gone one never wakes', () => {
    const { report, woke, el, watchedBy } = setUp();
    const [a, b, c] = [el('a'), el('b'), el('c')];
    report('screen', a.element);
    report('near', b.element, c.element);
    vi.advanceTimersByTime(0);
    // Stopping c while it waits takes it off the waiting list, so the release that follows from a
    // wakes b alone.
    c.watch.stop();
    expect(watchedBy('near').has(c.element)).toBe(false);
    a.watch.stop();
    expect(woke).toEqual(['a', 'b']);
    // Drawn twice, or drawn after stopping, counts once.
    a.watch.drawn();
    // b was woken from the waiting list and holds nothing, so its drawing leaves the count of
    // holds as it is.
    b.watch.drawn();
    expect(watchedBy('screen').size).toBe(0);
  });

  it('without an observer every picture wakes as it is watched', () => {
    // With no observer there is nothing to say where a picture is, so the callback runs inside
    // `watch` itself, before it returns.
    const waker = createPictureWaker({ ahead: '400px', maxWaitMs: 3000, makeObserver: undefined });
    const woke: number[] = [];
    waker.watch(document.createElement('div'), () => woke.push(1));
    expect(woke).toEqual([1]);
  });
});
