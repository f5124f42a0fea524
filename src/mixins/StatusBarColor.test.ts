/*
 * Checks that StatusBarColor changes the bar only in the light theme, and that the change arrives
 * a moment after the call. Fake timers hold the delayed work back, and a fake status bar records
 * each setStyle request in order once the clock moves.
 */
import { fakeStatusBar, statusBarFacility } from '../platform/statusBar';
import { Root } from '../providers/root';
import { ThemeManager } from '../resources/theme/ThemeManager';
import { StatusBarColor } from './StatusBarColor';

let bar: ReturnType<typeof fakeStatusBar>;
beforeEach(() => {
  vi.useFakeTimers();
  bar = fakeStatusBar();
  statusBarFacility.install(bar);
});
afterEach(() => {
  vi.useRealTimers();
  statusBarFacility.reset();
});

describe('StatusBarColor', () => {
  it('in the light theme the reel pages get an opaque black bar, and a transparent one on leaving', () => {
    StatusBarColor.darkStatusBar();
    StatusBarColor.lightStatusBar();
    // Nothing has reached the bar yet because both requests wait on a timer. One millisecond
    // releases them, and the second does not replace the first.
    expect(bar.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(bar.calls).toEqual([
      ['setStyle', { dark: true, color: '#FF000000' }],
      ['setStyle', { dark: false, color: '#00000FFF' }],
    ]);
  });

  it('in the dark theme the bar is left as the theme set it', () => {
    // The flag is read at the moment of the call, so it must be set before the two methods run.
    // They then return without scheduling anything; the clock still moves on, since a wrongly
    // queued request would otherwise go unnoticed.
    Root.read(ThemeManager).isDarkMode = true;
    StatusBarColor.darkStatusBar();
    StatusBarColor.lightStatusBar();
    vi.advanceTimersByTime(5);
    expect(bar.calls).toEqual([]);
  });
});
