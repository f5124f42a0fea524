import { buildSetting } from './buildSettings';
import { callLog } from './callLog';
import { makeFacility } from './facility';
import { standInMap } from './mapStandIn';

export type {
  CameraPosition,
  InteractiveMap,
  InteractiveMapOptions,
  LatLng,
  LiteMap,
  LiteMapOptions,
} from './mapTypes';
import type {
  CameraPosition,
  InteractiveMap,
  InteractiveMapOptions,
  LatLng,
  LiteMap,
  LiteMapOptions,
} from './mapTypes';

/**
 * The two methods fail differently: a caller of `create` must handle a rejection, while
 * `createInteractive` turns a failed load into a drawn map.
 */
export interface Maps {
  /** False: no map service is configured, and screens draw their stand-in instead. */
  readonly live: boolean;
  /** Draws the map into element; rejects when the service cannot be reached. */
  create(element: HTMLElement, options: LiteMapOptions): Promise<LiteMap>;
  /** The service's map, or a drawn stand-in that keeps the camera when there is none. */
  createInteractive(element: HTMLElement, options: InteractiveMapOptions): Promise<InteractiveMap>;
}

/**
 * The script returns coordinates as methods, although it accepts plain objects with number fields.
 */
interface GoogleLatLng {
  lat(): number;
  lng(): number;
}

interface GoogleMap {
  getCenter(): GoogleLatLng | undefined;
  getZoom(): number | undefined;
  panTo(position: { lat: number; lng: number }): void;
  setZoom(zoom: number): void;
  addListener(event: string, handler: () => void): { remove(): void };
}

interface GoogleMarker {
  setPosition(position: { lat: number; lng: number }): void;
  setMap(map: GoogleMap | null): void;
}

/** The few parts of the Google Maps script this app touches. */
interface GoogleMapsApi {
  Map: new (element: HTMLElement, options: object) => GoogleMap;
  Marker: new (options: {
    position: { lat: number; lng: number };
    map: object;
    [option: string]: unknown;
  }) => GoogleMarker;
  SymbolPath: { CIRCLE: number };
  InfoWindow: new (options: { content: Node }) => {
    open(options: { anchor: GoogleMarker; map: GoogleMap }): void;
    close(): void;
  };
}

/**
 * Bounds the wait for a script that neither reports an error nor calls back.
 */
const LOAD_TIMEOUT_MS = 10_000;
/**
 * The script calls this global by name, so the window property and the URL parameter must agree.
 */
const CALLBACK = '__tandrelMapsReady';

/**
 * The callback, the error event and the timer compete to settle the promise. The first one
 * decides; a callback that comes after the timeout changes nothing.
 */
function loadGoogleMaps(key: string): Promise<GoogleMapsApi> {
  return new Promise((resolve, reject) => {
    const w = window as unknown as Record<string, unknown>;
    const timer = setTimeout(() => reject(new Error('maps timed out')), LOAD_TIMEOUT_MS);
    w[CALLBACK] = () => {
      clearTimeout(timer);
      // The callback alone does not prove that the API is usable, so the constructors needed by
      // both kinds of map are checked first.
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
    // Appended last, since this starts the download and both handlers must be in place by then.
    document.head.appendChild(script);
  });
}

const toGoogle = (p: LatLng) => ({ lat: p.latitude, lng: p.longitude });

function googleInteractive(
  maps: GoogleMapsApi,
  element: HTMLElement,
  { camera, onCameraMove }: InteractiveMapOptions,
): InteractiveMap {
  const map = new maps.Map(element, {
    center: toGoogle(camera.target),
    zoom: camera.zoom,
    heading: 0,
    tilt: 0,
    mapTypeId: 'roadmap',
    gestureHandling: 'greedy',
    zoomControl: false,
    rotateControl: true,
    mapTypeControl: false,
    streetViewControl: false,
    fullscreenControl: false,
    clickableIcons: false,
  });
  // Reports nothing while the map has no centre yet, and uses the opening zoom while the map has
  // none of its own.
  const report = () => {
    const center = map.getCenter();
    if (center)
      onCameraMove({
        target: { latitude: center.lat(), longitude: center.lng() },
        zoom: map.getZoom() ?? camera.zoom,
      });
  };
  // Both events lead to the same report, so one camera change that alters centre and zoom can call
  // `onCameraMove` more than once.
  const listeners = ['center_changed', 'zoom_changed'].map((e) => map.addListener(e, report));
  // Creates, moves or removes one marker, depending on `point` and `old`. The caller must store
  // the result, because it is the `old` of the next call: undefined after a removal, the same
  // marker after a move.
  const pin = (point: LatLng | undefined, old: GoogleMarker | undefined, icon?: object) => {
    if (!point) {
      old?.setMap(null);
      return undefined;
    }
    if (old) {
      old.setPosition(toGoogle(point));
      return old;
    }
    const options = { position: toGoogle(point), map, draggable: false, opacity: 1 };
    // With an icon the marker is the location dot and takes no clicks; without one Google draws
    // its usual pin.
    return new maps.Marker(icon ? { ...options, icon, clickable: false } : options);
  };
  let marker: GoogleMarker | undefined;
  let dot: GoogleMarker | undefined;
  const dotIcon = {
    path: maps.SymbolPath.CIRCLE,
    scale: 8,
    fillColor: '#1A73E8',
    fillOpacity: 1,
    strokeColor: '#FFFFFF',
    strokeWeight: 2,
  };
  return {
    animateCamera({ target, zoom }) {
      // There is no direct report here: the listeners above notice the change and call
      // `onCameraMove`.
      map.panTo(toGoogle(target));
      map.setZoom(zoom);
    },
    // `void` drops the value of the assignment, so the method returns nothing while the marker is
    // kept for the next call.
    setMarker: (point) => void (marker = pin(point, marker)),
    setLocationDot: (point) => void (dot = pin(point, dot, dotIcon)),
    dispose() {
      // Listeners go first, so nothing is reported once the map has been disposed of.
      listeners.forEach((l) => l.remove());
      marker?.setMap(null);
      dot?.setMap(null);
    },
  };
}

function googleMaps(key: string): Maps {
  // Maps opened while the script is still loading share this promise, so the script is added once.
  // After a success it stays for every later map.
  let api: Promise<GoogleMapsApi> | undefined;
  // A failed load may be tried again by the next map.
  const loaded = () =>
    (api ??= loadGoogleMaps(key)).catch((error: unknown) => {
      api = undefined;
      throw error;
    });
  return {
    live: true,
    async create(element, { center, zoom, title }) {
      // Nothing is drawn before this succeeds, so a failed load rejects and leaves the element
      // untouched.
      const maps = await loaded();
      const position = toGoogle(center);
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
      // A text node: the title is the server's text, never markup.
      const info = title ? new maps.InfoWindow({ content: document.createTextNode(title) }) : null;
      info?.open({ anchor: marker, map });
      return {
        dispose: () => {
          // Without a title there is no info window, and only the marker is detached.
          info?.close();
          marker.setMap(null);
        },
      };
    },
    async createInteractive(element, options) {
      try {
        // The await has to stay inside the `try`; returning the promise unawaited would let a
        // failed load slip past the `catch`.
        return googleInteractive(await loaded(), element, options);
      } catch {
        // Unreachable service: the drawn map still keeps the camera and every button working.
        return standInMap(element, options);
      }
    },
  };
}

/** Without a key there is no map service: screens keep the point and the tap on a drawn stand-in. */
const noMaps: Maps = {
  live: false,
  // A rejected promise, not a synchronous throw, so callers handle it just like a failed load.
  create: () => Promise.reject(new Error('no map service')),
  createInteractive: async (element, options) => standInMap(element, options),
};

export const mapsFacility = makeFacility<Maps>(() => {
  const key = buildSetting('VITE_GOOGLE_MAPS_KEY');
  // A missing or empty key both lead to `noMaps`.
  return key ? googleMaps(key) : noMaps;
});

export const maps: Maps = {
  // A getter, so each read asks the current `impl`; a plain property would be fixed when this
  // module loads.
  get live() {
    return mapsFacility.impl.live;
  },
  create: (element, options) => mapsFacility.impl.create(element, options),
  createInteractive: (element, options) => mapsFacility.impl.createInteractive(element, options),
};

/** A map in memory: records what it is asked, and lets a test move its camera as a user would. */
export function fakeMaps({ live = true, fail = false } = {}) {
  const { calls, record } = callLog();
  // Belongs to the interactive map opened last. It is unset before the map is ready and after
  // `dispose`, and `moveCamera` then does nothing.
  let moved: ((camera: CameraPosition) => void) | undefined;
  const fake = {
    calls,
    live,
    /** Resolves the next interactive map; until then the screen waits for its map. */
    ready: Promise.resolve(),
    async create(_element: HTMLElement, options: LiteMapOptions): Promise<LiteMap> {
      // Recorded before the failure, so a test can also see an attempt that was rejected. `fail`
      // does not affect interactive maps.
      record('create', options);
      if (fail) throw new Error('no map service');
      return { dispose: () => record('dispose') };
    },
    async createInteractive(
      _element: HTMLElement,
      options: InteractiveMapOptions,
    ): Promise<InteractiveMap> {
      // Recorded before the wait, so a test that puts its own pending promise in `ready` can check
      // the request while the screen has no map yet.
      record('createInteractive', options.camera);
      await fake.ready;
      moved = options.onCameraMove;
      return {
        // Only records the request; a test that wants the screen to hear of the new camera calls
        // `moveCamera` itself.
        animateCamera: (camera) => record('animateCamera', camera),
        setMarker: (point) => record('setMarker', point),
        setLocationDot: (point) => record('setLocationDot', point),
        dispose: () => {
          moved = undefined;
          record('dispose');
        },
      };
    },
    /** The user drags the map. */
    moveCamera(camera: CameraPosition) {
      moved?.(camera);
    },
  };
  return fake;
}
