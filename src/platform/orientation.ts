/*
 * Locks the screen to upright portrait through the Capacitor plugin on a device and through the
 * browser's screen.orientation elsewhere. Callers use the orientation object, which asks the
 * facility for its implementation on every call. Both implementations swallow a refused lock, so
 * callers need no error handling.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { callLog } from './callLog';
import { makeFacility } from './facility';
import { isNative } from './native';

export interface Orientation {
  /** Allows portrait-up only; never rejects (browsers may refuse outside full screen). */
  lockPortrait(): Promise<void>;
}

/**
 * Typed with an optional lock because some browsers have screen.orientation without that method.
 */
type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

const nativeOrientation: Orientation = {
  lockPortrait: () =>
    ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined),
};

const webOrientation: Orientation = {
  async lockPortrait() {
    // Where no screen global exists, this is undefined and the optional calls below do nothing.
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    try {
      await orientation?.lock?.('portrait-primary');
    } catch {
      // Not supported or not allowed here.
    }
  },
};

export const orientationFacility = makeFacility<Orientation>(() =>
  isNative() ? nativeOrientation : webOrientation,
);

export const orientation: Orientation = {
  lockPortrait: () => orientationFacility.impl.lockPortrait(),
};

/**
 * Records each lock request in calls instead of touching a screen.
 */
export function fakeOrientation() {
  const { calls, record } = callLog();
  return { calls, lockPortrait: async () => record('lockPortrait') };
}
