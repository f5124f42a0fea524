import { Env } from '../env/Env';
import { device } from '../platform/device';

/** The device's id, or null where the platform gives none. */
export async function getDeviceid(): Promise<string | null> {
  try {
    return await device.deviceId();
  } catch {
    return null;
  }
}

/** The "deviceId" of sign-up and check-in: the marker, "-", the id, "-", the marker; empty without an id. */
export function wrappedDeviceId(id: string | null | undefined): string {
  if (!id) return '';
  const marker = Env.DEVICE_ID_MARKER;
  return `${marker}-${id}-${marker}`;
}
