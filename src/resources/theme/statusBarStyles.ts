import { statusBar, type StatusBarStyle } from '../../platform/statusBar';
import { ColorManager } from '../ColorManager';
import { HexColor } from '../HexColor';

/** The theme's dark bar: the dark background colour, light icons. */
export const themeDarkStatusBar = (): StatusBarStyle => ({
  dark: true,
  color: ColorManager.darkBackground.toArgbHex(),
});

/** The light bar: "#fff" reads as a fully transparent colour, dark icons. */
export const themeLightStatusBar = (): StatusBarStyle => ({
  dark: false,
  color: HexColor.fromHex('#fff').toArgbHex(),
});

/** Status-bar changes land 1 ms later, after the frame that asked for them. */
export function setStatusBarSoon(style: StatusBarStyle): void {
  setTimeout(() => void statusBar.setStyle(style).catch(() => undefined), 1);
}
