import { Env } from '../../../env/Env';
import { launcher } from '../../../platform/launcher';
import type { LatLng } from '../../../platform/maps';

/** The map service's search link; numbers as the shortest text that reads back the same, ASCII digits. */
export function mapSearchLink({ latitude, longitude }: LatLng): string {
  const host = Env.MAPS_LINK_HOST.replace(/\/+$/, '');
  return `${host}/maps/search/?api=1&query=${String(latitude)},${String(longitude)}`;
}

/** Hands the point to the map app; fails with a text nobody is shown when nothing can open it. */
export async function openInMapApp(point: LatLng): Promise<void> {
  const link = mapSearchLink(point);
  const opened = (await launcher.canOpen(link)) && (await launcher.open(link, { external: true }));
  if (!opened) throw new Error('Could not open Google Maps.');
}
