/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite replaces these reads with their values while building, so whatever is set here ends up in
   * the code sent to the browser. All are optional: a reader has to cope with undefined when the
   * build environment leaves one out.
   */
  readonly VITE_BASE_API?: string;
  readonly VITE_BASE_AUTH_API?: string;
  readonly VITE_PUSHER_APIKEY?: string;
  readonly VITE_PUSHER_CLUSTER?: string;
  readonly VITE_PUSHER_HOST?: string;
  /**
   * Text like the others, so numeric use needs a conversion first.
   */
  readonly VITE_PUSHER_PORT?: string;
  readonly VITE_ANDROID_FIREBASEOPTION_APIKEY?: string;
  readonly VITE_SMS_API_KEY?: string;
  readonly VITE_DEVICE_ID_MARKER?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_DATABASE_URL?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_APPCHECK_SITE_KEY?: string;
  readonly VITE_GOOGLE_MAPS_KEY?: string;
  readonly VITE_INSTAGRAM_PAGE?: string;
  readonly VITE_FACEBOOK_PAGE?: string;
  readonly VITE_FACEBOOK_APP_LINK?: string;
  readonly VITE_MAPS_LINK_HOST?: string;
  readonly VITE_CUSTOMER_SERVICE_PHONE?: string;
}
