import { deviceLocation } from '../../../platform/location';
import type { LatLng } from '../../../platform/maps';

export interface MyPositionSteps {
  /** The camera moves only when this holds. */
  moves: boolean;
  /** Whether the screen is still shown. */
  isShown(): boolean;
  /** Shows the "denied for good" dialog and resolves once it is closed. */
  explainDenied(): Promise<void>;
  /** The position arrived and the camera moves there. */
  moveTo(position: LatLng): void;
  /** The position arrived, whether or not the camera moves. */
  located(position: LatLng): void;
}

/** Asks for the permission where it may, then reads the position once; every failure is ignored. */
export async function myPosition(steps: MyPositionSteps): Promise<void> {
  try {
    let permission = await deviceLocation.checkPermission();
    if (permission === 'denied') permission = await deviceLocation.requestPermission();
    if (permission === 'deniedForever') {
      if (steps.isShown()) await steps.explainDenied();
      return;
    }
    if (permission !== 'granted') return;
    const position = await deviceLocation.currentPosition();
    // Too late: the screen is gone.
    if (!steps.isShown()) return;
    steps.located(position);
    if (steps.moves) steps.moveTo(position);
  } catch {
    // No position: the camera stays.
  }
}
