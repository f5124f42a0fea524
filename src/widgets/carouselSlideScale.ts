/** y of the cubic Bézier from (0,0) to (1,1) with the given control points, at x. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // x(t) rises monotonically for control x values in 0..1: bisection finds t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

const easeOut = cubicBezier(0, 0, 0.58, 1);

/** The scale of a carousel slide that is d slides away from the centre. */
export function slideScale(d: number): number {
  return Math.min(1, Math.max(0, easeOut(1 - 0.2 * Math.abs(d))));
}
