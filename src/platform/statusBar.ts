import { StatusBar, Style } from '@capacitor/status-bar';
import { callLog } from './callLog';
import { makeFacility } from './facility';
import { isNative } from './native';

export interface StatusBarStyle {
  /** A dark bar with light icons; otherwise a light bar with dark icons. */
  dark: boolean;
  /** "#RRGGBB" or "#AARRGGBB". */
  color: string;
}

export interface SystemStatusBar {
  setStyle(style: StatusBarStyle): Promise<void>;
}

const COLOR = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i;

const nativeStatusBar: SystemStatusBar = {
  async setStyle({ dark, color }) {
    try {
      await StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light });
      if (COLOR.test(color)) await StatusBar.setBackgroundColor({ color });
    } catch {
      // Older systems or edge-to-edge mode may refuse; the look is cosmetic.
    }
  },
};

// A browser has no status bar to style.
const webStatusBar: SystemStatusBar = { setStyle: async () => undefined };

export const statusBarFacility = makeFacility<SystemStatusBar>(() =>
  isNative() ? nativeStatusBar : webStatusBar,
);

export const statusBar: SystemStatusBar = {
  setStyle: (style) => statusBarFacility.impl.setStyle(style),
};

export function fakeStatusBar() {
  const { calls, record } = callLog();
  return { calls, setStyle: async (style: StatusBarStyle) => record('setStyle', style) };
}
