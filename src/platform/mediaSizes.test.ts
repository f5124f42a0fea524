/*
 * Pins the size arithmetic for photo compression and for fitting video frames into a box. For
 * photos the shorter side comes down to 1400: 4000 × 3000 scales by 1400 / 3000, giving 1867 ×
 * 1400.
 */
import { compressedSize } from './imageCompress';
import { fitInside } from './video';

describe('picture and video sizes', () => {
  it.each([
    [4000, 3000, 1867, 1400],
    [3000, 4000, 1400, 1867],
    [1000, 800, 1000, 800],
    // One side already under the minimum: nothing is shrunk.
    [2000, 1000, 2000, 1000],
    [1400, 1400, 1400, 1400],
  ])('a %d × %d photo is compressed to %d × %d', (w, h, width, height) => {
    expect(compressedSize(w, h)).toEqual({ width, height });
  });

  // Frames are never enlarged, and sides are cut down to even numbers: 1080 × 1920 scales by 300 /
  // 1920 to 168.75, which becomes 168.
  it.each([
    [1080, 1920, 180, 300, 168, 300],
    [1920, 1080, 540, 960, 540, 302],
    [320, 240, 960, 540, 320, 240],
    [321, 241, 960, 540, 320, 240],
  ])('a %d × %d frame inside %d × %d is %d × %d', (w, h, maxW, maxH, width, height) => {
    expect(fitInside(w, h, maxW, maxH)).toEqual({ width, height });
  });
});
