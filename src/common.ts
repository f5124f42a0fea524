import { parseIsoDateTime } from './models/dateTime';
import { PlaceType } from './enums/plainEnums';
import { device } from './platform/device';
import { Root } from './providers/rootRegistry';
import { PlaceProvider } from './providers/placeProvider/PlaceProvider';
import { offerTapAction } from './providers/offerProvider/offerTapAction';
import { getDeviceid, wrappedDeviceId } from './services/deviceId';
import { Language } from './services/language/Language';
import { formatTimeAgo } from './services/language/timeAgo';

// Optional blanks and sign, digits with an optional fraction and exponent, or the two words.
const FLOAT = /^\s*[+-]?(NaN|Infinity|(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?)\s*$/;

function groupThousands(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
  // Halves go away from zero; no decimals are ever shown.
  const whole = Math.round(Math.abs(value));
  const digits = BigInt(whole).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return value < 0 && whole !== 0 ? `-${grouped}` : grouped;
}

function lastPathSegment(address: string): string | undefined {
  let path: string;
  try {
    path = new URL(address, 'http://relative.invalid/').pathname;
  } catch {
    return undefined;
  }
  // An address ending in "/" has an empty last segment: not a file name.
  if (path === '' || path === '/') return undefined;
  const segments = path.split('/');
  const last = segments[segments.length - 1];
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** Helpers shared by the screens of every part of the app. */
export const common = {
  /** Counts the click of an offer and opens what it leads to. */
  offerTapAction,

  /** Groups of three with commas, no decimals, Western digits in every language. */
  numFormat: {
    format: (value: number): string => groupThousands(value),
  },

  /** True when the text reads as a floating-point number. */
  isNumeric(text: string | null | undefined): boolean {
    return FLOAT.test(text ?? '');
  },

  /** Time since the moment in words of the interface language; empty for a text that is no date. */
  customTimeAgo(dateText: string, { isShort = false }: { isShort?: boolean } = {}): string {
    const date = parseIsoDateTime(dateText);
    if (!date) return '';
    const base = Language.isKurdish ? 'ku' : Language.isArabic ? 'ar' : 'en';
    return formatTimeAgo(date, isShort ? `${base}-short` : base).trim();
  },

  /** The label of the loaded province with this id, else the empty text. */
  placeNameFromId(id: number): string {
    const provinces = Root.read(PlaceProvider).returnPlaces(PlaceType.Province);
    return provinces.find((place) => place.id === id)?.label ?? '';
  },

  /** True when the last piece of the address's last path segment is "svg" (any case). */
  isSvgImage(address: string | null | undefined): boolean {
    if (!address) return false;
    const last = lastPathSegment(address);
    if (last === undefined) return false;
    const pieces = last.split('.');
    return pieces[pieces.length - 1].toLowerCase() === 'svg';
  },

  /** Releases a focused text field, which closes the on-screen keyboard. */
  unfocusKeyboard(): void {
    const active = document.activeElement;
    if (
      active instanceof HTMLElement &&
      active.matches('input, textarea, select, [contenteditable]')
    )
      active.blur();
  },

  getDeviceid,
  wrappedDeviceId,

  /** True only when Google Play services answer that they are available. */
  async noHuawei(): Promise<boolean> {
    try {
      return (await device.hasPlayServices()) === true;
    } catch {
      return false;
    }
  },
};
