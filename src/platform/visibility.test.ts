/*
 * Exercises the snapping rule and the observer-backed detector with fake timers and a hand-fed
 * IntersectionObserver, so a test decides both when the browser reports and when the interval
 * ends. A call to `see` only leaves a pending fraction and starts the timer; the callback runs
 * when the timer fires. The observer is built by the first `watch`, so `FakeObserver.last` has to
 * be read after that call.
 */
import { intersectionVisibility, snapFraction } from './visibility';

/** IntersectionObserver stand-in: `see(element, ratio)` reports as the browser would. */
class FakeObserver {
  static last: FakeObserver | undefined;
  readonly watched = new Set<Element>();
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.last = this;
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {}
  see(target: Element, intersectionRatio: number) {
    const entry = { target, intersectionRatio, isIntersecting: intersectionRatio > 0 };
    this.callback([entry as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('snapFraction', () => {
  it.each([
    [0.005, 0],
    [0.5, 0.5],
    [0.98, 0.98],
    [0.995, 1],
    [1, 1],
  ])('%f is reported as %f', (given, reported) => {
    expect(snapFraction(given)).toBe(reported);
  });
});

describe('intersectionVisibility', () => {
  it('reports the latest fraction once per interval, and only when it changed', () => {
    const detector = intersectionVisibility();
    detector.setUpdateInterval(1000);
    const card = document.createElement('div');
    const seen = vi.fn();
    detector.watch('7', card, seen);
    const io = FakeObserver.last!;
    expect(io.options.threshold).toEqual([0, 0.99, 1]);
    io.see(card, 0.5);
    io.see(card, 1);
    vi.advanceTimersByTime(999);
    expect(seen).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(seen.mock.calls).toEqual([[1]]);
    // 0.996 snaps to 1, which equals the value already reported, so the timer fires but the flush
    // skips this watch.
    io.see(card, 0.996);
    vi.advanceTimersByTime(1000);
    expect(seen.mock.calls).toEqual([[1]]);
  });

  it('a card that flashed past within the interval is reported as it is now', () => {
    const detector = intersectionVisibility();
    const card = document.createElement('div');
    const seen = vi.fn();
    detector.watch('7', card, seen);
    FakeObserver.last!.see(card, 1);
    // Leaving overwrites the pending 1 with 0. Nothing has been reported yet, and 0 differs from
    // undefined, so the 0 is still delivered.
    FakeObserver.last!.see(card, 0);
    vi.advanceTimersByTime(500);
    expect(seen.mock.calls).toEqual([[0]]);
  });

  it('a stopped or forgotten watch reports nothing more', () => {
    const detector = intersectionVisibility();
    const [a, b] = [document.createElement('div'), document.createElement('div')];
    const seenA = vi.fn();
    const seenB = vi.fn();
    const stopA = detector.watch('a', a, seenA);
    detector.watch('b', b, seenB);
    const io = FakeObserver.last!;
    io.see(a, 1);
    io.see(b, 1);
    // The timer is already running and still fires at the default 500 ms. Stopping removes the
    // whole watch and unobserves the element, while `forget` only clears the pending value of `b`.
    stopA();
    detector.forget('b');
    vi.advanceTimersByTime(500);
    expect([seenA.mock.calls, seenB.mock.calls]).toEqual([[], []]);
    expect(io.watched.has(a)).toBe(false);
  });
});
