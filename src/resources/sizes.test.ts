/*
 * Checks that one module-wide scale, set by apply or install, drives both the size tables and the
 * CSS properties on the page's root. The tables multiply on each read, so an imported FontSize
 * follows a new scale without being rebuilt. That scale outlives a test, hence the reset after
 * each one; the reset leaves window sizes alone, so the install tests put those back by hand.
 */
import { AppRadius, FontSize, IconSize, ScreenScaling, scaleFor } from './sizes';

afterEach(() => ScreenScaling.resetForTests());

describe('screen scaling', () => {
  // Corners take the smaller factor: at 360 × 800 width gives 0.841 and height 0.864, so r10 is
  // about 8.41.
  it.each([
    // width, height, FontSize.s14, IconSize.s150, AppRadius.r10
    [428, 926, 14, 150, 10],
    [856, 1852, 28, 300, 20],
    [428, 600, 14, 150, (10 * 700) / 926],
    [360, 800, (14 * 360) / 428, (150 * 360) / 428, (10 * 360) / 428],
  ])('%s × %s', (width, height, s14, s150, r10) => {
    ScreenScaling.apply(width, height);
    expect(FontSize.s14).toBeCloseTo(s14, 6);
    expect(IconSize.s150).toBeCloseTo(s150, 6);
    expect(AppRadius.r10).toBeCloseTo(r10, 6);
  });

  it('a short screen counts as 700 high for corners only', () => {
    expect(scaleFor(428, 600)).toEqual({ text: 1, height: 700 / 926, radius: 700 / 926 });
  });

  it('writes the factors as CSS properties once; the keyboard shrinking the window changes nothing', () => {
    const root = document.documentElement;
    window.innerWidth = 856;
    window.innerHeight = 1852;
    const undo = ScreenScaling.install(window);
    expect(root.style.getPropertyValue('--fs')).toBe('2px');
    expect(root.style.getPropertyValue('--r')).toBe('2px');
    expect(AppRadius.r10).toBe(20);
    // The first scaling removed the resize listener; a second one would make --h about 0.97px (900
    // ÷ 926).
    window.innerHeight = 900;
    window.dispatchEvent(new Event('resize'));
    expect(root.style.getPropertyValue('--r')).toBe('2px');
    expect(root.style.getPropertyValue('--h')).toBe('2px');
    expect(AppRadius.r10).toBe(20);
    expect(FontSize.s16).toBe(32);
    undo();
    window.innerWidth = 428;
    window.innerHeight = 926;
  });

  it('a window with no size yet is scaled at its first real size', () => {
    window.innerWidth = 0;
    window.innerHeight = 0;
    const undo = ScreenScaling.install(window);
    expect(FontSize.s10).toBe(10);
    window.innerWidth = 856;
    window.innerHeight = 1852;
    window.dispatchEvent(new Event('resize'));
    expect(FontSize.s10).toBe(20);
    // Were install still listening, this width would bring s10 back to 10.
    window.innerWidth = 428;
    window.dispatchEvent(new Event('resize'));
    expect(FontSize.s10).toBe(20);
    undo();
    window.innerHeight = 926;
  });

  it('ignores a zero-sized window (a hidden frame) and keeps the last scale', () => {
    ScreenScaling.apply(856, 1852);
    ScreenScaling.apply(0, 0);
    expect(FontSize.s10).toBe(20);
  });
});
