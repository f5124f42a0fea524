import { cubicBezier } from './carouselSlideScale';

const standardEase = cubicBezier(0.4, 0, 0.2, 1);

/**
 * Moves a snapping scroll view sideways to `left` over `ms`, eased, with
 * snapping off on the way (the browser would snap every step); at once where
 * frames cannot be awaited. `onDone` runs once it is there (not when cancelled).
 * Returns the cancel.
 */
export function scrollAcross(
  element: HTMLElement,
  left: number,
  ms: number,
  onDone?: () => void,
): () => void {
  const from = element.scrollLeft;
  if (typeof requestAnimationFrame === 'undefined' || ms <= 0 || from === left) {
    element.scrollLeft = left;
    onDone?.();
    return () => undefined;
  }
  element.style.scrollSnapType = 'none';
  let start: number | undefined;
  let frame = 0;
  const done = () => {
    element.style.scrollSnapType = '';
  };
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, Math.max(0, (now - start) / ms));
    element.scrollLeft = from + (left - from) * standardEase(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else {
      done();
      onDone?.();
    }
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    done();
  };
}
