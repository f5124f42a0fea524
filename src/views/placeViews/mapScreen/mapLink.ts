import { Env } from '../../../env/Env';
import { launcher } from '../../../platform/launcher';
import type { LatLng } from '../../../platform/maps';

export interface MapLinkOptions {
  /** Whole numbers keep one digit after the point (44 → "44.0"). */
  pointOnWhole?: boolean;
}

/** The shortest text that reads back as the same number. */
function coordinate(value: number, { pointOnWhole = false }: MapLinkOptions): string {
  const text = String(value);
  return pointOnWhole && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The map service's search link; numbers as the shortest text that reads back the same, ASCII digits. */
export function mapSearchLink(
  { latitude, longitude }: LatLng,
  options: MapLinkOptions = {},
): string {
  const host = Env.MAPS_LINK_HOST.replace(/\/+$/, '');
  return `${host}/maps/search/?api=1&query=${coordinate(latitude, options)},${coordinate(longitude, options)}`;
}

/** Hands the point to the map app; fails with a text nobody is shown when nothing can open it. */
export async function openInMapApp(point: LatLng, options: MapLinkOptions = {}): Promise<void> {
  const link = mapSearchLink(point, options);
  const opened = (await launcher.canOpen(link)) && (await launcher.open(link, { external: true }));
  if (!opened) throw new Error('Could not open Google Maps.');
}
