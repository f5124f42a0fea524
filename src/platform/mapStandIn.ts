/*
 * Draws a map from plain DOM nodes and lets the user drag it, turn the wheel or double-click to
 * zoom. The camera is the `target` and `zoom` pair held in the closure; gestures and
 * `animateCamera` change it through `move`, which limits the zoom, redraws and then reports.
 * Drawing projects the target to pixels and places the marker and the dot by their distance from
 * it.
 */
import type { InteractiveMap, InteractiveMapOptions, LatLng } from './mapTypes';
import './mapStandIn.css';

const TILE = 256;
const GRID = 64;
/**
 * At this latitude the projection gives y = 0, which makes the world square. Nearer the pole y
 * would run off towards infinity, so `project` clamps to it.
 */
const MAX_LATITUDE = 85.05112878;
const MIN_ZOOM = 2;
const MAX_ZOOM = 20;

interface Pixel {
  x: number;
  y: number;
}

/** Web Mercator: the world is TILE × 2^zoom pixels square, as on the service's map. */
export function project({ latitude, longitude }: LatLng, zoom: number): Pixel {
  // At zoom 2 the world is 256 × 4 = 1024 pixels wide, and longitude 0 lies at x = 512.
  const size = TILE * 2 ** zoom;
  const lat = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * Math.PI) / 180;
  return {
    x: ((longitude + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * size,
  };
}

export function unproject({ x, y }: Pixel, zoom: number): LatLng {
  const size = TILE * 2 ** zoom;
  // The remainder keeps its sign in JavaScript, hence the added 1 and second remainder: x = -256
  // in a 1024-pixel world gives -0.25, then 0.75, which is longitude 90.
  const wrapped = (((x / size) % 1) + 1) % 1;
  // Clamping y stops a drag at the top or bottom edge, whereas x goes round the world.
  const n = Math.PI * (1 - (2 * Math.max(0, Math.min(size, y))) / size);
  return {
    latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI,
    longitude: wrapped * 360 - 180,
  };
}

function part<K extends keyof HTMLElementTagNameMap>(tag: K, className: string) {
  const node = document.createElement(tag);
  node.className = className;
  node.hidden = true;
  return node;
}

/** A drawn map without tiles: it pans and zooms, and keeps the camera, the marker and the dot. */
export function standInMap(
  element: HTMLElement,
  { camera, onCameraMove }: InteractiveMapOptions,
): InteractiveMap {
  let { target, zoom } = camera;
  let markerAt: LatLng | undefined;
  let dotAt: LatLng | undefined;
  const root = document.createElement('div');
  root.className = 'map-stand-in';
  root.dataset.testid = 'map-stand-in';
  const marker = part('i', 'ri-map-pin-2-fill map-stand-in__marker');
  marker.setAttribute('aria-hidden', 'true');
  marker.dataset.testid = 'map-marker';
  const dot = part('span', 'map-stand-in__dot');
  dot.dataset.testid = 'map-location-dot';
  const label = part('span', 'map-stand-in__camera');
  label.hidden = false;
  root.append(dot, marker, label);
  element.append(root);

  const place = (node: HTMLElement, at: LatLng | undefined, centre: Pixel) => {
    node.hidden = !at;
    if (!at) return;
    const p = project(at, zoom);
    // Offsets count from the middle of the element, so its size need not be measured.
    node.style.left = `calc(50% + ${p.x - centre.x}px)`;
    node.style.top = `calc(50% + ${p.y - centre.y}px)`;
  };
  const draw = () => {
    const centre = project(target, zoom);
    // The remainder moves the background with the world: a centre at x = 1000 gives -40, since 15
    // whole steps of 64 make 960.
    root.style.backgroundPosition = `${-centre.x % GRID}px ${-centre.y % GRID}px`;
    root.dataset.latitude = String(target.latitude);
    root.dataset.longitude = String(target.longitude);
    root.dataset.zoom = String(zoom);
    place(marker, markerAt, centre);
    place(dot, dotAt, centre);
    label.textContent = `${target.latitude.toFixed(5)}, ${target.longitude.toFixed(5)}`;
  };
  const move = (next: LatLng, nextZoom: number) => {
    target = next;
    // Limits the zoom to 2 to 20. The camera passed at creation does not go through here, so it is
    // neither limited nor reported.
    zoom = Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, nextZoom));
    draw();
    onCameraMove({ target, zoom });
  };

  let drag: { id: number; from: Pixel; centre: Pixel } | undefined;
  const down = (e: PointerEvent) => {
    // Keeps the camera's pixel position at the press. Later moves are measured from this start, so
    // rounding does not add up along the drag.
    drag = { id: e.pointerId, from: { x: e.clientX, y: e.clientY }, centre: project(target, zoom) };
    // Capture keeps the moves coming when the pointer leaves the map; the optional call covers
    // environments without it.
    root.setPointerCapture?.(e.pointerId);
  };
  const over = (e: PointerEvent) => {
    // Ignores moves without a press and those of any other pointer.
    if (!drag || drag.id !== e.pointerId) return;
    const x = drag.centre.x - (e.clientX - drag.from.x);
    const y = drag.centre.y - (e.clientY - drag.from.y);
    move(unproject({ x, y }, zoom), zoom);
  };
  const up = () => (drag = undefined);
  const wheel = (e: WheelEvent) => {
    // Stops the page from scrolling, which works only because the listener is registered with
    // `passive: false`.
    e.preventDefault();
    move(target, zoom + (e.deltaY < 0 ? 1 : -1));
  };
  const zoomIn = () => move(target, zoom + 1);
  root.addEventListener('pointerdown', down);
  root.addEventListener('pointermove', over);
  root.addEventListener('pointerup', up);
  root.addEventListener('pointercancel', up);
  root.addEventListener('wheel', wheel, { passive: false });
  root.addEventListener('dblclick', zoomIn);
  draw();

  return {
    animateCamera: (next) => move(next.target, next.zoom),
    setMarker(point) {
      markerAt = point;
      draw();
    },
    setLocationDot(point) {
      dotAt = point;
      draw();
    },
    dispose: () => root.remove(),
  };
}
