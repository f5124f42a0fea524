import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import type { IonicConfig } from '@ionic/core/components';
import { setupIonicReact } from '@ionic/react';

/**
 * Ionic as the app runs it: every element in md mode (the build keeps only the md look), and
 * the ripple inside every button defined, which Ionic React's button wrappers leave out (a
 * tap asks the ripple to play, and an undefined one throws).
 */
export function setupIonic(config: Omit<IonicConfig, 'mode'> = {}): void {
  setupIonicReact({ mode: 'md', ...config });
  defineRippleEffect();
}
