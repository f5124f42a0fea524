/*
 * Runs ThemeManager against an in-memory preference store and a recording status bar, both
 * installed anew before each test. Status-bar changes wait in a 1 ms timeout, so the clock is
 * faked and must be advanced before bar.calls shows them. The platform flag, the root's dark class
 * and localStorage are shared between tests and cleared after each, since a leftover class would
 * make the next ThemeManager start dark.
 */
import { memoryPreferences, preferencesFacility } from '../../platform/preferences';
import { fakeStatusBar, statusBarFacility } from '../../platform/statusBar';
import { DARK_CLASS, ThemeManager } from './ThemeManager';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted too. isNative
 * reads the flag at each call, which lets a test switch it.
 */
const platform = vi.hoisted(() => ({ native: false }));
vi.mock('../../platform/native', () => ({ isNative: () => platform.native }));

let bar: ReturnType<typeof fakeStatusBar>;
let prefs: ReturnType<typeof memoryPreferences>;

beforeEach(() => {
  vi.useFakeTimers();
  bar = fakeStatusBar();
  statusBarFacility.install(bar);
  prefs = memoryPreferences();
  preferencesFacility.install(prefs);
});
afterEach(() => {
  platform.native = false;
  document.documentElement.classList.remove(DARK_CLASS);
  localStorage.clear();
  vi.useRealTimers();
  statusBarFacility.reset();
});

/**
 * Alpha comes first in these colours: 00 here is transparent, FF below opaque.
 */
const lightBar = { dark: false, color: '#00000FFF' };
const darkBar = { dark: true, color: '#FF1C1C1C' };

describe('ThemeManager', () => {
  it.each([
    ['nothing stored', undefined, false, lightBar],
    ['"false"', 'false', false, lightBar],
    ['"true"', 'true', true, darkBar],
    ['an unreadable value', '{oops', false, lightBar],
  ])('starts from %s', async (_label, stored, dark, style) => {
    if (stored !== undefined) prefs.data.set('isDarkMode', stored);
    const theme = new ThemeManager();
    const told = vi.fn();
    theme.addListener(told);
    await theme.fetchTheme();
    expect(theme).toMatchObject({ isDarkMode: dark, themeMode: dark ? 'dark' : 'light' });
    expect(told).not.toHaveBeenCalled();
    expect(bar.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(bar.calls).toEqual([['setStyle', style]]);
  });

  it('a toggle redraws before the choice is written, and a restart keeps it', async () => {
    const theme = new ThemeManager();
    let storedWhenTold: string | undefined;
    // Reads the store at the moment of the notice; 'true' here would mean the write came first.
    theme.addListener(() => (storedWhenTold = prefs.data.get('isDarkMode') ?? 'nothing'));
    await theme.toggleTheme(true);
    expect(storedWhenTold).toBe('nothing');
    expect(prefs.data.get('isDarkMode')).toBe('true');
    vi.advanceTimersByTime(1);
    expect(bar.calls).toEqual([['setStyle', darkBar]]);

    // The dark class is not on the root, so this manager starts light and can turn dark only from
    // the store.
    const restarted = new ThemeManager();
    await restarted.fetchTheme();
    expect(restarted.isDarkMode).toBe(true);
  });

  it('a failed write still switches the theme and its status bar', async () => {
    // Reading still works; only the write rejects, and toggleTheme swallows that and goes on.
    preferencesFacility.install({ ...prefs, set: () => Promise.reject(new Error('disk full')) });
    const theme = new ThemeManager();
    await theme.toggleTheme(true);
    await theme.toggleTheme(false);
    vi.advanceTimersByTime(1);
    expect(theme.isDarkMode).toBe(false);
    expect(bar.calls).toEqual([
      ['setStyle', darkBar],
      ['setStyle', lightBar],
    ]);
  });

  it('starts in the theme the page was drawn in, before the choice is read', () => {
    document.documentElement.classList.add(DARK_CLASS);
    expect(new ThemeManager()).toMatchObject({ isDarkMode: true, themeMode: 'dark' });
  });

  it.each([
    ['on a phone the page gets a copy', true, 'true'],
    ['in a browser the page reads the preference itself', false, null],
  ])('%s', async (_label, native, copy) => {
    platform.native = native;
    prefs.data.set('isDarkMode', 'true');
    await new ThemeManager().fetchTheme();
    expect(localStorage.getItem('isDarkMode')).toBe(copy);
    await new ThemeManager().toggleTheme(false);
    // A null copy stays null; on a phone the expected 'true' becomes 'false'.
    expect(localStorage.getItem('isDarkMode')).toBe(copy && 'false');
  });
});
