/*
 * Vibrates through the haptics plugin on a device and through navigator.vibrate in a browser,
 * chosen by isNative.
 */
import { Haptics } from '@capacitor/haptics';
import { callLog } from './callLog';
import { makeFacility } from './facility';
import { isNative } from './native';

export interface Vibration {
  hasVibrator(): boolean;
  vibrate(ms: number): void;
}

const deviceVibration: Vibration = {
  hasVibrator: () => true,
  // vibrate returns nothing to await, so a rejection is swallowed here; otherwise it would surface
  // as unhandled.
  vibrate: (ms) => void Haptics.vibrate({ duration: ms }).catch(() => undefined),
};

const webVibration: Vibration = {
  // The typeof test lets this be asked where no navigator exists at all.
  hasVibrator: () => typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function',
  vibrate: (ms) => void navigator.vibrate?.(ms),
};

export const vibrationFacility = makeFacility<Vibration>(() =>
  isNative() ? deviceVibration : webVibration,
);

export const vibration: Vibration = {
  hasVibrator: () => vibrationFacility.impl.hasVibrator(),
  vibrate: (ms) => vibrationFacility.impl.vibrate(ms),
};

export function fakeVibration() {
  const { calls, record } = callLog();
  return { calls, hasVibrator: () => true, vibrate: (ms: number) => record('vibrate', ms) };
}
