/** One decimal, or none when the quotient is whole: 1.5K, 1K, 1000.0K. */
function scaled(n: number, unit: number, suffix: string): string {
  const q = n / unit;
  return `${Number.isInteger(q) ? String(q) : q.toFixed(1)}${suffix}`;
}

/** A visits count as the chart's left labels write it. */
export function formatNumber(n: number): string {
  if (n >= 1_000_000) return scaled(n, 1_000_000, 'M');
  if (n >= 1000) return scaled(n, 1000, 'K');
  return String(n);
}
