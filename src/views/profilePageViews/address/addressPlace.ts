import { PlaceType } from '../../../enums/plainEnums';
import type { PlaceProvider } from '../../../providers/placeProvider/PlaceProvider';
import type { MapPoint } from '../../../resources/routeArgs';

/** "Province / District / Area" of the applied places, and the deepest level's first id. */
export function appliedPlace(places: PlaceProvider): { label: string; id: number | undefined } {
  const levels = [PlaceType.Province, PlaceType.District, PlaceType.Area].map((level) =>
    places.returnappliedPlaces(level),
  );
  const label = levels
    .map((list) => list.at(-1)?.label)
    .filter((name): name is string => name !== undefined)
    .join(' / ');
  const deepest = [...levels].reverse().find((list) => list.length > 0);
  return { label, id: deepest?.[0]?.id };
}

/** A stored point as a map takes it: latitude held to ±90, longitude wrapped into [-180, 180). */
export function mapPointOf(latitude: number, longitude: number): MapPoint {
  const wrapped =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}
