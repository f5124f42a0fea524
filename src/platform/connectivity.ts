import { Network } from '@capacitor/network';
import { makeFacility } from './facility';
import { listeners, removeLater } from './listeners';
import { isNative } from './native';

export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** Called on every change report (callers debounce); returns the unsubscribe. */
  onChange(cb: (online: boolean) => void): () => void;
}

const nativeConnectivity: Connectivity = {
  isOnline: async () => (await Network.getStatus()).connected,
  onChange: (cb) =>
    removeLater(Network.addListener('networkStatusChange', (status) => cb(status.connected))),
};

const webConnectivity: Connectivity = {
  isOnline: async () => navigator.onLine,
  onChange(cb) {
    const online = () => cb(true);
    const offline = () => cb(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

export const connectivityFacility = makeFacility<Connectivity>(() =>
  isNative() ? nativeConnectivity : webConnectivity,
);

export const connectivity: Connectivity = {
  isOnline: () => connectivityFacility.impl.isOnline(),
  onChange: (cb) => connectivityFacility.impl.onChange(cb),
};

/** Test fake: `setOnline(v)` changes the state and reports it to the listeners. */
export function fakeConnectivity(online = true) {
  const changes = listeners<[boolean]>();
  const fake = {
    online,
    isOnline: async () => fake.online,
    onChange: (cb: (online: boolean) => void) => changes.add(cb),
    setOnline(value: boolean) {
      fake.online = value;
      changes.emit(value);
    },
    get listenerCount() {
      return changes.size;
    },
  };
  return fake;
}
