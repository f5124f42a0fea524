import { buildSetting } from '../platform/buildSettings';

/**
 * Addresses and keys, from build-time settings only (VITE_*). Without settings
 * the app talks to its own origin, where the dev and preview servers hand
 * "/api" to the sample API.
 */
interface EnvValues {
  BASE_API: string;
  BASE_AUTH_API: string;
  PUSHER_APIKEY: string;
  PUSHER_CLUSTER: string;
  ANDROID_FIREBASEOPTION_APIKEY: string;
  SMS_API_KEY: string;
  /** Marker wrapped around the device id in sign-up and check-in bodies. */
  DEVICE_ID_MARKER: string;
  /** Web host of the map service's search links. */
  MAPS_LINK_HOST: string;
}

function origin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin;
}

function fromSettings(): EnvValues {
  return {
    BASE_API: buildSetting('VITE_BASE_API') ?? `${origin()}/api/tandrel/`,
    BASE_AUTH_API: buildSetting('VITE_BASE_AUTH_API') ?? `${origin()}/api/identity`,
    PUSHER_APIKEY: buildSetting('VITE_PUSHER_APIKEY') ?? 'tandrel-sample-key00',
    PUSHER_CLUSTER: buildSetting('VITE_PUSHER_CLUSTER') ?? 'mt1',
    ANDROID_FIREBASEOPTION_APIKEY: buildSetting('VITE_ANDROID_FIREBASEOPTION_APIKEY') ?? '',
    SMS_API_KEY: buildSetting('VITE_SMS_API_KEY') ?? 'sample-sms-key-00000000000000000',
    DEVICE_ID_MARKER: buildSetting('VITE_DEVICE_ID_MARKER') ?? 'tD',
    MAPS_LINK_HOST: buildSetting('VITE_MAPS_LINK_HOST') ?? 'https://www.google.com',
  };
}

let values: EnvValues | undefined;
const current = (): EnvValues => (values ??= fromSettings());

export const Env = {
  get BASE_API() {
    return current().BASE_API;
  },
  get BASE_AUTH_API() {
    return current().BASE_AUTH_API;
  },
  get PUSHER_APIKEY() {
    return current().PUSHER_APIKEY;
  },
  get PUSHER_CLUSTER() {
    return current().PUSHER_CLUSTER;
  },
  get ANDROID_FIREBASEOPTION_APIKEY() {
    return current().ANDROID_FIREBASEOPTION_APIKEY;
  },
  get SMS_API_KEY() {
    return current().SMS_API_KEY;
  },
  get DEVICE_ID_MARKER() {
    return current().DEVICE_ID_MARKER;
  },
  get MAPS_LINK_HOST() {
    return current().MAPS_LINK_HOST;
  },
  /** Tests point the app at their own sample server. */
  configure(overrides: Partial<EnvValues>) {
    values = { ...current(), ...overrides };
  },
  reset() {
    values = undefined;
  },
};
