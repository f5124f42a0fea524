/**
 * Bars a voice bubble shows on a screen this wide: its waveform is W ÷ 2.2 wide, a bar per 5.
 * Written as W ÷ 11: 396 ÷ 2.2 ÷ 5 in floating point is 35.999…, which would lose a bar.
 */
export const barCount = (screenWidth: number) => Math.trunc(screenWidth / 11);

/**
 * N samples by reservoir selection, in the order they were recorded; N or fewer stay whole.
 * `random` gives a number in [0, 1).
 */
export function chooseSamples(
  samples: readonly number[],
  n: number,
  random: () => number = Math.random,
): number[] {
  if (samples.length <= n) return [...samples];
  const chosen = Array.from({ length: n }, (_, i) => i);
  for (let i = n; i < samples.length; i++) {
    const at = Math.floor(random() * (i + 1));
    if (at < n) chosen[at] = i;
  }
  return chosen.sort((a, b) => a - b).map((i) => samples[i]);
}

/** "1:0" → "60", "0:9" → "9": the whole seconds the server is sent. */
export function durationSeconds(text: string): string {
  const [m, s] = text.split(':').map((part) => Number.parseInt(part, 10));
  return String((m || 0) * 60 + (s || 0));
}

/** "75" → "1:15"; anything but whole seconds shows nothing. */
export function voiceDurationText(duration: string | undefined): string {
  if (!duration || !/^\d+$/.test(duration)) return '';
  return minutesSeconds(Number(duration));
}

/** Whole minutes, ":" and the seconds in two digits. */
export function minutesSeconds(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
