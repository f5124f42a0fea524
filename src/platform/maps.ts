import { buildSetting } from './buildSettings';
import { callLog } from './callLog';
import { makeFacility } from './facility';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A still map (no gestures) centred on one marked point. */
export interface LiteMapOptions {
  center: LatLng;
  zoom: number;
}

export interface LiteMap {
  /** Releases the map and its marker. */
  dispose(): void;
}

export interface Maps {
  /** False: no map service is configured, and screens draw their stand-in instead. */
  readonly live: boolean;
  /** Draws the map into element; rejects when the service cannot be reached. */
  create(element: HTMLElement, options: LiteMapOptions): Promise<LiteMap>;
}

/** The few parts of the Google Maps script this app touches. */
interface GoogleMapsApi {
  Map: new (element: HTMLElement, options: object) => object;
  Marker: new (options: { position: { lat: number; lng: number }; map: object }) => {
    setMap(map: null): void;
  };
}

const LOAD_TIMEOUT_MS = 10_000;
const CALLBACK = '__tandrelMapsReady';

function loadGoogleMaps(key: string): Promise<GoogleMapsApi> {
  return new Promise((resolve, reject) => {
    const w = window as unknown as Record<string, unknown>;
    const timer = setTimeout(() => reject(new Error('maps timed out')), LOAD_TIMEOUT_MS);
    w[CALLBACK] = () => {
      clearTimeout(timer);
      const api = (w.google as { maps?: GoogleMapsApi } | undefined)?.maps;
      if (api?.Map && api.Marker) resolve(api);
      else reject(new Error('maps unavailable'));
    };
    const script = document.createElement('script');
    script.async = true;
    script.src = `https://maps.googleapis.com/maps/api/js?key=${encodeURIComponent(key)}&callback=${CALLBACK}`;
    script.onerror = () => {
      clearTimeout(timer);
      reject(new Error('maps unavailable'));
    };
    document.head.appendChild(script);
  });
}

function googleMaps(key: string): Maps {
  let api: Promise<GoogleMapsApi> | undefined;
  return {
    live: true,
    async create(element, { center, zoom }) {
      api ??= loadGoogleMaps(key);
      // A failed load may be tried again by the next map.
      const maps = await api.catch((error: unknown) => {
        api = undefined;
        throw error;
      });
      const position = { lat: center.latitude, lng: center.longitude };
      const map = new maps.Map(element, {
        center: position,
        zoom,
        heading: 0,
        tilt: 0,
        mapTypeId: 'roadmap',
        gestureHandling: 'none',
        disableDefaultUI: true,
        clickableIcons: false,
        keyboardShortcuts: false,
      });
      const marker = new maps.Marker({ position, map });
      return { dispose: () => marker.setMap(null) };
    },
  };
}

/** Without a key there is no map service: screens keep the point and the tap on a drawn stand-in. */
const noMaps: Maps = {
  live: false,
  create: () => Promise.reject(new Error('no map service')),
};

export const mapsFacility = makeFacility<Maps>(() => {
  const key = buildSetting('VITE_GOOGLE_MAPS_KEY');
  return key ? googleMaps(key) : noMaps;
});

export const maps: Maps = {
  get live() {
    return mapsFacility.impl.live;
  },
  create: (element, options) => mapsFacility.impl.create(element, options),
};

export function fakeMaps({ live = true, fail = false } = {}) {
  const { calls, record } = callLog();
  return {
    calls,
    live,
    async create(_element: HTMLElement, options: LiteMapOptions): Promise<LiteMap> {
      record('create', options);
      if (fail) throw new Error('no map service');
      return { dispose: () => record('dispose') };
    },
  };
}
