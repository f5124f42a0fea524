import { callLog } from './callLog';
import { makeFacility } from './facility';

export interface Vibration {
  hasVibrator(): boolean;
  vibrate(ms: number): void;
}

const webVibration: Vibration = {
  hasVibrator: () => typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function',
  vibrate: (ms) => void navigator.vibrate?.(ms),
};

export const vibrationFacility = makeFacility<Vibration>(() => webVibration);

export const vibration: Vibration = {
  hasVibrator: () => vibrationFacility.impl.hasVibrator(),
  vibrate: (ms) => vibrationFacility.impl.vibrate(ms),
};

export function fakeVibration() {
  const { calls, record } = callLog();
  return { calls, hasVibrator: () => true, vibrate: (ms: number) => record('vibrate', ms) };
}
