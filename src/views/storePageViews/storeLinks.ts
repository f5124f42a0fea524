import { Env } from '../../env/Env';
import { launcher } from '../../platform/launcher';
import type { LatLng } from '../../platform/maps';
import {
  workingHoursFromJson,
  type WorkingHoursModel,
} from '../../models/storeModel/WorkingHoursModel';

/** The shortest text that reads back as the same number, a whole number with ".0". */
export function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The map service's web search for one point. */
export function storeMapLink({ latitude, longitude }: LatLng): string {
  const host = Env.MAPS_LINK_HOST.replace(/\/+$/, '');
  return `${host}/maps/search/?api=1&query=${decimalText(latitude)},${decimalText(longitude)}`;
}

/** Fails with a text nobody is shown when nothing can open the link. */
export async function openInGoogleMaps(point: LatLng): Promise<void> {
  const link = storeMapLink(point);
  const opened = (await launcher.canOpen(link)) && (await launcher.open(link, { external: true }));
  if (!opened) throw new Error('Could not open Google Maps.');
}

/**
 * The store's week from its "workingHours" text; undefined when there is none or it is not a
 * JSON list of maps, which the page treats alike.
 */
export function storeWeek(text: string | undefined): WorkingHoursModel[] | undefined {
  if (!text) return undefined;
  try {
    return workingHoursFromJson(text);
  } catch {
    return undefined;
  }
}
