/*
 * Tests the Google-backed maps without the network. `googleApi` builds fake constructors that
 * record what the app creates, and `scriptLoads` plays the end of the script's download, good or
 * bad. Each test therefore starts a map, settles the script, and only then awaits the map.
 */
import { maps } from './maps';

const IRAQ = { latitude: 33.2232, longitude: 43.6793 };

/** A Google Maps script stand-in: what the app made, and a way to drag the map. */
function googleApi() {
  const made: { options: Record<string, unknown>; handlers: Map<string, () => void> }[] = [];
  const markers: { options: Record<string, unknown>; map: unknown; at: unknown }[] = [];
  let centre = { lat: IRAQ.latitude, lng: IRAQ.longitude };
  class GoogleMap {
    /**
     * Holds one handler per event. Removing a listener deletes its entry, so an empty map after
     * `dispose` shows that nothing still listens.
     */
    handlers = new Map<string, () => void>();
    constructor(_element: HTMLElement, options: Record<string, unknown>) {
      made.push({ options, handlers: this.handlers });
    }
    /**
     * Reads the shared `centre`, so a drag is visible through the getter as in the real API. The
     * zoom is fixed at 15, which is why a map opened at zoom 5 reports 15.
     */
    getCenter = () => ({ lat: () => centre.lat, lng: () => centre.lng });
    getZoom = () => 15;
    panTo = vi.fn();
    setZoom = vi.fn();
    addListener(event: string, handler: () => void) {
      this.handlers.set(event, handler);
      return { remove: () => this.handlers.delete(event) };
    }
  }
  class GoogleMarker {
    record: { options: Record<string, unknown>; map: unknown; at: unknown };
    constructor(options: Record<string, unknown>) {
      // The same object is pushed to `markers`, so later moves and removals show there, while
      // `options` keeps what the marker was created with.
      this.record = { options, map: options.map, at: options.position };
      markers.push(this.record);
    }
    setPosition(at: unknown) {
      this.record.at = at;
    }
    setMap(map: unknown) {
      this.record.map = map;
    }
  }
  const drag = (lat: number, lng: number) => {
    // The centre has to change before the handler runs, because the handler asks the map for its
    // position.
    centre = { lat, lng };
    made.at(-1)!.handlers.get('center_changed')?.();
  };
  return {
    api: { Map: GoogleMap, Marker: GoogleMarker, SymbolPath: { CIRCLE: 0 } },
    made,
    markers,
    drag,
  };
}

/**
 * The script tag is already in the head when this runs, since the loader adds it before the first
 * await. Leaving out `api` plays a failed download.
 */
function scriptLoads(api: object | undefined) {
  const script = document.head.querySelector<HTMLScriptElement>('script[src*="maps.googleapis"]');
  expect(script?.src).toContain('key=test-key');
  const w = window as unknown as Record<string, unknown>;
  if (api) {
    // Must be set before the ready callback is called, as the callback looks for the API there.
    w.google = { maps: api };
    (w.__tandrelMapsReady as () => void)();
  } else script!.onerror?.(new Event('error'));
  script!.remove();
}

afterEach(() => {
  vi.unstubAllEnvs();
  Reflect.deleteProperty(window, 'google');
  document.head.querySelectorAll('script').forEach((s) => s.remove());
});

describe('the interactive map with a Google Maps key', () => {
  // The key is what makes the facility choose the Google maps, so it is set before a test touches
  // `maps`.
  beforeEach(() => vi.stubEnv('VITE_GOOGLE_MAPS_KEY', 'test-key'));

  it('opens on the camera with no tilt or zoom buttons, and reports the user moving it', async () => {
    const google = googleApi();
    const onCameraMove = vi.fn();
    const element = document.createElement('div');
    const ready = maps.createInteractive(element, {
      camera: { target: IRAQ, zoom: 5 },
      onCameraMove,
    });
    scriptLoads(google.api);
    const map = await ready;
    expect(google.made[0].options).toMatchObject({
      center: { lat: IRAQ.latitude, lng: IRAQ.longitude },
      zoom: 5,
      tilt: 0,
      heading: 0,
      zoomControl: false,
      rotateControl: true,
    });
    google.drag(36.19, 44.01);
    expect(onCameraMove).toHaveBeenCalledWith({
      target: { latitude: 36.19, longitude: 44.01 },
      zoom: 15,
    });

    map.setMarker(IRAQ);
    map.setMarker({ latitude: 30, longitude: 47 });
    // The second `setMarker` moves the existing marker instead of adding one, so only `at` differs
    // from the first call.
    expect(google.markers).toHaveLength(1);
    expect(google.markers[0]).toMatchObject({
      options: { draggable: false, opacity: 1 },
      at: { lat: 30, lng: 47 },
    });
    map.setLocationDot(IRAQ);
    map.dispose();
    // The two entries are the marker and the location dot, which is a Google marker as well;
    // `dispose` detaches both.
    expect(google.markers.map((m) => m.map)).toEqual([null, null]);
    expect(google.made[0].handlers.size).toBe(0);
  });

  it('draws its own map when the script cannot be had', async () => {
    const element = document.createElement('div');
    const ready = maps.createInteractive(element, {
      camera: { target: IRAQ, zoom: 5 },
      onCameraMove: vi.fn(),
    });
    scriptLoads(undefined);
    // The failed script does not reject here: `createInteractive` catches the error and resolves
    // with the drawn map.
    await ready;
    expect(element.querySelector('[data-testid="map-stand-in"]')).not.toBeNull();
  });
});

describe('the still map with a Google Maps key', () => {
  beforeEach(() => vi.stubEnv('VITE_GOOGLE_MAPS_KEY', 'test-key'));

  it('marks the point and opens an info window whose title is text, not markup', async () => {
    const google = googleApi();
    const windows: {
      content: Node;
      open: ReturnType<typeof vi.fn>;
      close: ReturnType<typeof vi.fn>;
    }[] = [];
    class InfoWindow {
      open = vi.fn();
      close = vi.fn();
      constructor({ content }: { content: Node }) {
        windows.push({ content, open: this.open, close: this.close });
      }
    }
    const ready = maps.create(document.createElement('div'), {
      center: IRAQ,
      zoom: 12,
      title: '<b>Motors</b>',
    });
    // The info window is added only for this test, because the interactive map never creates one.
    scriptLoads({ ...google.api, InfoWindow });
    const map = await ready;
    expect(google.made[0].options).toMatchObject({ zoom: 12, gestureHandling: 'none' });
    expect(google.markers).toHaveLength(1);
    expect(windows).toHaveLength(1);
    // A text node keeps the tags as visible characters, so the title cannot become elements.
    expect(windows[0].content.nodeType).toBe(Node.TEXT_NODE);
    expect(windows[0].content.textContent).toBe('<b>Motors</b>');
    expect(windows[0].open).toHaveBeenCalledTimes(1);
    map.dispose();
    expect([windows[0].close.mock.calls.length, google.markers[0].map]).toEqual([1, null]);
  });
});
