import { Device } from '@capacitor/device';
import { makeFacility } from './facility';
import { isNative } from './native';
import { push } from './push';

export interface DeviceInfo {
  /** The device identifier, or null when the platform gives none. */
  deviceId(): Promise<string | null>;
  /** Whether Google Play services are available. */
  hasPlayServices(): Promise<boolean>;
}

const STORAGE_KEY = 'deviceId';

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID needs a secure context; getRandomValues does not.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

const nativeDevice: DeviceInfo = {
  deviceId: async () => (await Device.getId()).identifier || null,
  // No availability plugin is installed; a messaging token is only issued through Play services.
  hasPlayServices: async () => (await push.getToken()) !== null,
};

const webDevice: DeviceInfo = {
  async deviceId() {
    try {
      let id = localStorage.getItem(STORAGE_KEY);
      if (!id) {
        id = randomId();
        localStorage.setItem(STORAGE_KEY, id);
      }
      return id;
    } catch {
      return null; // storage blocked: an id that changes every time would be worse than none
    }
  },
  hasPlayServices: async () => false,
};

export const deviceFacility = makeFacility<DeviceInfo>(() =>
  isNative() ? nativeDevice : webDevice,
);

export const device: DeviceInfo = {
  deviceId: () => deviceFacility.impl.deviceId(),
  hasPlayServices: () => deviceFacility.impl.hasPlayServices(),
};

export function fakeDevice(init: { id?: string | null; playServices?: boolean } = {}) {
  const fake = {
    id: init.id === undefined ? 'test-device' : init.id,
    playServices: init.playServices ?? true,
    deviceId: async () => fake.id,
    hasPlayServices: async () => fake.playServices,
  };
  return fake;
}
