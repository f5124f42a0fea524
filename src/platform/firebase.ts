import type { FirebaseApp } from 'firebase/app';
import { makeFacility } from './facility';

/** Options of the operator's cloud project (see `firebase_options.ts`). */
export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL?: string;
  storageBucket?: string;
  measurementId?: string;
}

/**
 * The cloud services core. Analytics, attestation and messaging reach the app
 * through `app()`, which stays null when no configuration was given.
 */
export interface CloudCore {
  /** Initialises once; false (and nothing else) when `options` is absent. */
  init(options: CloudOptions | null | undefined): Promise<boolean>;
  app(): FirebaseApp | null;
}

function firebaseCore(): CloudCore {
  let app: FirebaseApp | null = null;
  return {
    async init(options) {
      if (!options) return false;
      // The SDK loads only for a configured cloud, and never with the first screen's code.
      if (!app) {
        const { initializeApp } = await import('firebase/app');
        app ??= initializeApp(options);
      }
      return true;
    },
    app: () => app,
  };
}

export const cloudFacility = makeFacility<CloudCore>(firebaseCore);

export const cloud: CloudCore = {
  init: (options) => cloudFacility.impl.init(options),
  app: () => cloudFacility.impl.app(),
};

/** Start-up's entry: initialises the cloud services when configured. */
export const initCloud = (options: CloudOptions | null | undefined): Promise<boolean> =>
  cloud.init(options);

/** Test fake: records `init`; `app()` returns the given stand-in once initialised. */
export function fakeCloud(app: FirebaseApp | null = null) {
  const inits: Array<CloudOptions | null | undefined> = [];
  let ready = false;
  return {
    inits,
    async init(options: CloudOptions | null | undefined) {
      inits.push(options);
      ready = Boolean(options);
      return ready;
    },
    app: () => (ready ? app : null),
  };
}
