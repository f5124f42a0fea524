import { Device } from '@capacitor/device';
import { makeFacility } from './facility';
import { isNative } from './native';
import { push } from './push';
import { uuidV4 } from './uuid';

export interface DeviceInfo {
  /** The device identifier, or null when the platform gives none. */
  deviceId(): Promise<string | null>;
  /** Whether Google Play services are available. */
  hasPlayServices(): Promise<boolean>;
}

const STORAGE_KEY = 'deviceId';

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
        id = uuidV4();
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
