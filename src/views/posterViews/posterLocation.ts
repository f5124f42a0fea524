import type { LatLng } from '../../platform/maps';

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A decimal coordinate text; undefined when absent or not a plain decimal number. */
export function readCoordinate(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The poster's point, or undefined when either coordinate is missing or unreadable. */
export function posterPoint(record: {
  yLatitude: string | undefined;
  xLongitude: string | undefined;
}): LatLng | undefined {
  const latitude = readCoordinate(record.yLatitude);
  const longitude = readCoordinate(record.xLongitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  return { latitude, longitude };
}

/** Latitude clamped to ±90; longitude brought into [-180, 180) by whole turns. */
export function normalisePoint({ latitude, longitude }: LatLng): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Only a longitude outside the range is turned: the arithmetic would blur an exact one.
  const inRange = longitude >= -180 && longitude < 180;
  const lng = inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}
