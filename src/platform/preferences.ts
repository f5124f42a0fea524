/*
 * Stores small text values in Capacitor Preferences on a device and in localStorage in a browser.
 * The preferences object looks up the facility's implementation on each call, so a replaced store
 * takes effect at once. Reading a missing key gives null in the browser and in-memory stores.
 */
import { Preferences } from '@capacitor/preferences';
import { makeFacility } from './facility';
import { isNative } from './native';

/** Small text values kept on the device (language, theme, places). */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const webPreferences: PreferenceStore = {
  // The async wrapper turns a localStorage exception, such as a full quota on set, into a rejected
  // promise.
  get: async (key) => localStorage.getItem(key),
  set: async (key, value) => localStorage.setItem(key, value),
  remove: async (key) => localStorage.removeItem(key),
};

const nativePreferences: PreferenceStore = {
  // The plugin wraps the text in an object, so only its value is passed on.
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

export const preferencesFacility = makeFacility<PreferenceStore>(() =>
  isNative() ? nativePreferences : webPreferences,
);

export const preferences: PreferenceStore = {
  get: (key) => preferencesFacility.impl.get(key),
  set: (key, value) => preferencesFacility.impl.set(key, value),
  remove: (key) => preferencesFacility.impl.remove(key),
};

/** In-memory store for tests. */
export function memoryPreferences(seed: Record<string, string> = {}): PreferenceStore & {
  data: Map<string, string>;
} {
  // Copies the seed's entries, so later writes leave the caller's object unchanged.
  const data = new Map(Object.entries(seed));
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}
