/** Scrolls the element to its start over `ms`, easing in; at once where frames cannot be awaited. */
export function scrollToStart(element: HTMLElement, ms: number): void {
  const from = element.scrollTop;
  if (from <= 0) return;
  if (typeof requestAnimationFrame === 'undefined' || ms <= 0) {
    element.scrollTop = 0;
    return;
  }
  let start: number | undefined;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, Math.max(0, (now - start) / ms));
    // Ease in: slow at first, fastest at the end.
    element.scrollTop = from * (1 - t * t * t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
