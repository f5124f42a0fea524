import { ChangeNotifier } from '../providers/ChangeNotifier';
import { tr } from '../services/language/localisation';

export interface SnackBarMessage {
  id: number;
  text: string;
  /** The leading offline icon. */
  withIcon: boolean;
  durationMs: number;
}

export interface SnackBarOptions {
  /** How long it stays; 4 seconds when not given. */
  seconds?: number;
  withIcon?: boolean;
}

/** The one snack bar on screen; a new message clears the shown ones first. */
class SnackBarState extends ChangeNotifier {
  current: SnackBarMessage | undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(text: string, { seconds = 4, withIcon = false }: SnackBarOptions = {}): void {
    this.clear(false);
    const durationMs = Math.max(0, seconds) * 1000;
    const message = { id: this.nextId++, text, withIcon, durationMs };
    this.current = message;
    this.timer = setTimeout(() => {
      if (this.current?.id === message.id) this.clear();
    }, durationMs);
    this.notifyListeners();
  }

  clear(notify = true): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.current = undefined;
    if (notify) this.notifyListeners();
  }
}

export const snackBarState = new SnackBarState();

/** Shows a short message at the bottom, for 4 seconds unless told otherwise. */
export function showCustomSnackBar(text: string, options: SnackBarOptions = {}): void {
  snackBarState.show(text, options);
}

export function hideCustomSnackBars(): void {
  snackBarState.clear();
}

/** The app's one "no connection" note: ten seconds, with the offline icon. */
export function showNoWifiSnackBar(): void {
  showCustomSnackBar(tr('noWifi'), { seconds: 10, withIcon: true });
}
