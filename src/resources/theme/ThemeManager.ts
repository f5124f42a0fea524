import { ChangeNotifier } from '../../providers/ChangeNotifier';
import { isNative } from '../../platform/native';
import { preferences } from '../../platform/preferences';
import { setStatusBarSoon, themeDarkStatusBar, themeLightStatusBar } from './statusBarStyles';

export type ThemeMode = 'light' | 'dark';

const PREF_KEY = 'isDarkMode';
/** The class of the dark theme on the page's root. */
export const DARK_CLASS = 'ion-palette-dark';

/** The page reads the choice before any code runs (index.html) and draws in it. */
function pageDrawnDark(): boolean {
  return globalThis.document?.documentElement.classList.contains(DARK_CLASS) ?? false;
}

/** On a phone the choice is kept outside the page, so the page gets a copy of it. */
function copyForPage(dark: boolean): void {
  if (!isNative()) return;
  try {
    localStorage.setItem(PREF_KEY, String(dark));
  } catch {
    // The next start then draws its first frame light.
  }
}

/** Which theme the app shows; the choice is kept under "isDarkMode". */
export class ThemeManager extends ChangeNotifier {
  isDarkMode = pageDrawnDark();
  themeMode: ThemeMode = this.isDarkMode ? 'dark' : 'light';

  /** Brings the mode to the stored choice; tells nobody (the root redraws itself). */
  async fetchTheme(): Promise<void> {
    let dark = false;
    try {
      dark = (await preferences.get(PREF_KEY)) === 'true';
    } catch {
      // An unreadable store starts light, as a first start would.
    }
    this.themeMode = dark ? 'dark' : 'light';
    this.isDarkMode = dark;
    copyForPage(dark);
    setStatusBarSoon(dark ? themeDarkStatusBar() : themeLightStatusBar());
  }

  /** Redraws at once; the choice is written afterwards, then the status bar follows. */
  async toggleTheme(isDark: boolean): Promise<void> {
    this.themeMode = isDark ? 'dark' : 'light';
    this.isDarkMode = isDark;
    this.notifyListeners();
    try {
      await preferences.set(PREF_KEY, String(isDark));
    } catch {
      // The switch still holds for this run.
    }
    copyForPage(isDark);
    setStatusBarSoon(isDark ? themeDarkStatusBar() : themeLightStatusBar());
  }
}
