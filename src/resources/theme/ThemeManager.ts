import { ChangeNotifier } from '../../providers/ChangeNotifier';
import { preferences } from '../../platform/preferences';
import { setStatusBarSoon, themeDarkStatusBar, themeLightStatusBar } from './statusBarStyles';

export type ThemeMode = 'light' | 'dark';

const PREF_KEY = 'isDarkMode';

/** Which theme the app shows; the choice is kept under "isDarkMode". */
export class ThemeManager extends ChangeNotifier {
  themeMode: ThemeMode = 'light';
  isDarkMode = false;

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
    setStatusBarSoon(isDark ? themeDarkStatusBar() : themeLightStatusBar());
  }
}
