import { Root } from '../providers/rootRegistry';
import { HexColor } from '../resources/HexColor';
import { ThemeManager } from '../resources/theme/ThemeManager';
import { setStatusBarSoon, themeLightStatusBar } from '../resources/theme/statusBarStyles';

/** The reel pages' status bar; the dark theme keeps its own bar throughout. */
export const StatusBarColor = {
  darkStatusBar(): void {
    if (Root.read(ThemeManager).isDarkMode) return;
    setStatusBarSoon({ dark: true, color: HexColor.fromHex('#000000').toArgbHex() });
  },

  lightStatusBar(): void {
    if (Root.read(ThemeManager).isDarkMode) return;
    setStatusBarSoon(themeLightStatusBar());
  },
};
