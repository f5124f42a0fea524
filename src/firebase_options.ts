/*
 * Builds the cloud project options from build settings each time currentPlatform is read. Four
 * settings are required and three are optional; callers must handle null.
 */
import { buildSetting, type BuildSettingName } from './platform/buildSettings';
import type { CloudOptions } from './platform/firebase';

const optionalSettings = {
  databaseURL: 'VITE_FIREBASE_DATABASE_URL',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
  measurementId: 'VITE_FIREBASE_MEASUREMENT_ID',
} as const;

/** Cloud project options from the build settings; null when the project is not configured. */
export const DefaultFirebaseOptions = {
  // The Android app's options serve every platform.
  get currentPlatform(): CloudOptions | null {
    const apiKey = buildSetting('VITE_ANDROID_FIREBASEOPTION_APIKEY');
    const appId = buildSetting('VITE_FIREBASE_APP_ID');
    const messagingSenderId = buildSetting('VITE_FIREBASE_MESSAGING_SENDER_ID');
    const projectId = buildSetting('VITE_FIREBASE_PROJECT_ID');
    // One missing or empty required setting drops the whole result, so no caller gets half-filled
    // options.
    if (!apiKey || !appId || !messagingSenderId || !projectId) return null;
    const options: CloudOptions = { apiKey, appId, messagingSenderId, projectId };
    // Object.entries widens the keys to string; the cast restores the exact names needed to index
    // options.
    for (const [key, name] of Object.entries(optionalSettings) as Array<
      [keyof typeof optionalSettings, BuildSettingName]
    >) {
      const value = buildSetting(name);
      // An unset optional setting leaves its key absent instead of present with undefined.
      if (value !== undefined) options[key] = value;
    }
    return options;
  },
};
