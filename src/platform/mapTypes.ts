/** The shapes the maps facility and its stand-in share. */

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A still map (no gestures) centred on one marked point. */
export interface LiteMapOptions {
  center: LatLng;
  zoom: number;
  /** Shown in the marker's info window, opened once the map is ready. */
  title?: string;
}

export interface LiteMap {
  /** Releases the map and its marker. */
  dispose(): void;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
}

/** A map the user moves: no bearing, no tilt, no zoom buttons. */
export interface InteractiveMapOptions {
  camera: CameraPosition;
  /** Every change of the camera, the user's own or an animated one. */
  onCameraMove(camera: CameraPosition): void;
}

export interface InteractiveMap {
  animateCamera(camera: CameraPosition): void;
  /** The one marker, with the map's own pin; undefined takes it away. */
  setMarker(point: LatLng | undefined): void;
  /** The device's position dot; undefined takes it away. */
  setLocationDot(point: LatLng | undefined): void;
  dispose(): void;
}
