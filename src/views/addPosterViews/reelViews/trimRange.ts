/** mm:ss of a position in milliseconds. */
export function mmss(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}

/**
 * The cut after one handle moved: within the video, start before end, and never longer than
 * the limit; the other handle follows when the moved one would stretch it further.
 */
export function moveHandle(
  range: { start: number; end: number },
  handle: 'start' | 'end',
  to: number,
  lengthMs: number,
  maxMs: number,
): { start: number; end: number } {
  const at = Math.min(Math.max(0, to), lengthMs);
  if (handle === 'start') {
    const start = Math.min(at, range.end);
    return { start, end: Math.min(range.end, start + maxMs) };
  }
  const end = Math.max(at, range.start);
  return { start: Math.max(range.start, end - maxMs), end };
}
