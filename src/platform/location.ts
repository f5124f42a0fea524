import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { callLog } from './callLog';
import { makeFacility } from './facility';
import type { LatLng } from './maps';
import { isNative } from './native';

/** "denied" may still be asked for; "deniedForever" only the system settings can change. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DeviceLocation {
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's question where it still can; the answer as it stands afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** One reading of the device's position; rejects when none can be had. */
  currentPosition(): Promise<LatLng>;
}

const POSITION_TIMEOUT_MS = 15_000;

/** Fine or coarse location counts; Android reports "denied" only once it will not ask again. */
export function fromPlugin({ location, coarseLocation }: PermissionStatus): LocationPermission {
  if (location === 'granted' || coarseLocation === 'granted') return 'granted';
  return location === 'denied' ? 'deniedForever' : 'denied';
}

const nativeLocation: DeviceLocation = {
  checkPermission: async () => fromPlugin(await Geolocation.checkPermissions()),
  requestPermission: async () => fromPlugin(await Geolocation.requestPermissions()),
  async currentPosition() {
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

async function browserState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

function browserPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) reject(new Error('no geolocation'));
    else
      navigator.geolocation.getCurrentPosition(resolve, reject, {
        enableHighAccuracy: true,
        timeout: POSITION_TIMEOUT_MS,
        maximumAge: 0,
      });
  });
}

const fromBrowser = (state: PermissionState | undefined): LocationPermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'denied';

/** A blocked site cannot ask again, so the browser's "denied" is for good. */
const webLocation: DeviceLocation = {
  checkPermission: async () => fromBrowser(await browserState()),
  async requestPermission() {
    // The browser asks only when a position is wanted.
    try {
      await browserPosition();
      return 'granted';
    } catch {
      return fromBrowser(await browserState());
    }
  },
  async currentPosition() {
    const { coords } = await browserPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

export const locationFacility = makeFacility<DeviceLocation>(() =>
  isNative() ? nativeLocation : webLocation,
);

export const deviceLocation: DeviceLocation = {
  checkPermission: () => locationFacility.impl.checkPermission(),
  requestPermission: () => locationFacility.impl.requestPermission(),
  currentPosition: () => locationFacility.impl.currentPosition(),
};

export interface FakeLocationInit {
  permission?: LocationPermission;
  /** What a request turns the permission into; unchanged when absent. */
  afterRequest?: LocationPermission;
  /** The position read; null fails the read; a promise lets a test decide when it arrives. */
  position?: LatLng | null | Promise<LatLng>;
}

export function fakeLocation(init: FakeLocationInit = {}) {
  const { calls, record } = callLog();
  const fake = {
    calls,
    permission: init.permission ?? 'granted',
    afterRequest: init.afterRequest,
    position: init.position === undefined ? { latitude: 36.19, longitude: 44.01 } : init.position,
    async checkPermission(): Promise<LocationPermission> {
      record('checkPermission');
      return fake.permission;
    },
    async requestPermission(): Promise<LocationPermission> {
      record('requestPermission');
      if (fake.afterRequest) fake.permission = fake.afterRequest;
      return fake.permission;
    },
    async currentPosition(): Promise<LatLng> {
      record('currentPosition');
      if (fake.position === null) throw new Error('no position');
      return fake.position;
    },
  };
  return fake;
}
