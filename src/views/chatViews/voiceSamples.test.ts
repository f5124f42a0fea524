/*
 * Checks the helpers that turn recorder and server durations into text and that pick the waveform
 * samples for a voice bubble. They are plain functions, so the cases need no rendering or shared
 * state.
 */
import { barCount, chooseSamples, durationSeconds, voiceDurationText } from './voiceSamples';

describe('voice lengths and samples', () => {
  // The recorder's seconds are not padded, so "1:5" means one minute and five seconds: 60 + 5 =
  // 65.
  it.each([
    ['1:0', '60'],
    ['0:9', '9'],
    ['0:2', '2'],
    ['1:5', '65'],
  ])('the recorder\'s "%s" goes as "%s"', (text, sent) => {
    expect(durationSeconds(text)).toBe(sent);
  });

  it.each([
    ['45', '0:45'],
    ['60', '1:00'],
    ['75', '1:15'],
    ['7', '0:07'],
    ['7.5', ''],
    ['', ''],
    ['abc', ''],
    [undefined, ''],
  ])('a bubble shows "%s" as "%s"', (duration, shown) => {
    expect(voiceDurationText(duration)).toBe(shown);
  });

  it('at 396 px a bubble has 36 bars; 30 samples go whole and in order', () => {
    // 396 / 11 is exactly 36; 428 / 11 is about 38.9 and is cut to 38.
    expect(barCount(396)).toBe(36);
    expect(barCount(428)).toBe(38);
    const thirty = Array.from({ length: 30 }, (_, i) => i / 30);
    expect(chooseSamples(thirty, 36)).toEqual(thirty);
  });

  it('more samples than bars: N of them, each at most once, in recording order', () => {
    const samples = Array.from({ length: 500 }, (_, i) => i);
    // A seeded generator replaces Math.random, so each run draws the same samples. The seed stays
    // between 1 and 2147483646, which keeps the result in [0, 1).
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const chosen = chooseSamples(samples, 36, random);
    expect(chosen).toHaveLength(36);
    expect(new Set(chosen).size).toBe(36);
    expect(chosen).toEqual([...chosen].sort((a, b) => a - b));
    // Not just the first 36: later samples get their chance.
    expect(chosen.at(-1)).toBeGreaterThan(100);
  });
});
