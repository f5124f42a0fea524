// Each setting is read by its literal name, so the build inlines only the
// settings the app uses and never the whole set of VITE_ variables.
const reads = {
  VITE_BASE_API: () => import.meta.env.VITE_BASE_API,
  VITE_BASE_AUTH_API: () => import.meta.env.VITE_BASE_AUTH_API,
  VITE_PUSHER_APIKEY: () => import.meta.env.VITE_PUSHER_APIKEY,
  VITE_PUSHER_CLUSTER: () => import.meta.env.VITE_PUSHER_CLUSTER,
  VITE_PUSHER_HOST: () => import.meta.env.VITE_PUSHER_HOST,
  VITE_PUSHER_PORT: () => import.meta.env.VITE_PUSHER_PORT,
  VITE_ANDROID_FIREBASEOPTION_APIKEY: () => import.meta.env.VITE_ANDROID_FIREBASEOPTION_APIKEY,
  VITE_SMS_API_KEY: () => import.meta.env.VITE_SMS_API_KEY,
  VITE_DEVICE_ID_MARKER: () => import.meta.env.VITE_DEVICE_ID_MARKER,
  VITE_APP_VERSION: () => import.meta.env.VITE_APP_VERSION,
  VITE_STORE_URL: () => import.meta.env.VITE_STORE_URL,
  VITE_FIREBASE_APP_ID: () => import.meta.env.VITE_FIREBASE_APP_ID,
  VITE_FIREBASE_MESSAGING_SENDER_ID: () => import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
  VITE_FIREBASE_PROJECT_ID: () => import.meta.env.VITE_FIREBASE_PROJECT_ID,
  VITE_FIREBASE_DATABASE_URL: () => import.meta.env.VITE_FIREBASE_DATABASE_URL,
  VITE_FIREBASE_STORAGE_BUCKET: () => import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
  VITE_FIREBASE_MEASUREMENT_ID: () => import.meta.env.VITE_FIREBASE_MEASUREMENT_ID,
  VITE_FIREBASE_VAPID_KEY: () => import.meta.env.VITE_FIREBASE_VAPID_KEY,
  VITE_APPCHECK_SITE_KEY: () => import.meta.env.VITE_APPCHECK_SITE_KEY,
  VITE_GOOGLE_MAPS_KEY: () => import.meta.env.VITE_GOOGLE_MAPS_KEY,
  VITE_INSTAGRAM_PAGE: () => import.meta.env.VITE_INSTAGRAM_PAGE,
  VITE_FACEBOOK_PAGE: () => import.meta.env.VITE_FACEBOOK_PAGE,
  VITE_FACEBOOK_APP_LINK: () => import.meta.env.VITE_FACEBOOK_APP_LINK,
  VITE_MAPS_LINK_HOST: () => import.meta.env.VITE_MAPS_LINK_HOST,
  VITE_CUSTOMER_SERVICE_PHONE: () => import.meta.env.VITE_CUSTOMER_SERVICE_PHONE,
} satisfies Record<string, () => string | undefined>;

export type BuildSettingName = keyof typeof reads;

/** A build-time `VITE_` setting, or undefined when it is absent or blank. */
export function buildSetting(name: BuildSettingName): string | undefined {
  const value: unknown = reads[name]();
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}
