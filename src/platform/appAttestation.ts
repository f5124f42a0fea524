import { buildSetting } from './buildSettings';
import { callLog } from './callLog';
import { makeFacility } from './facility';
import { cloud } from './firebase';

/** App Check. `activate` resolves true when attestation is on. */
export interface AppAttestation {
  activate(): Promise<boolean>;
}

/** ReCaptcha v3, the web SDK's default; needs the cloud app and a site key, else does nothing. */
export function firebaseAttestation(): AppAttestation {
  let active = false;
  return {
    async activate() {
      const app = cloud.app();
      const siteKey = buildSetting('VITE_APPCHECK_SITE_KEY');
      if (active || !app || !siteKey) return active;
      const { initializeAppCheck, ReCaptchaV3Provider } = await import('firebase/app-check');
      initializeAppCheck(app, {
        provider: new ReCaptchaV3Provider(siteKey),
        isTokenAutoRefreshEnabled: true,
      });
      active = true;
      return true;
    },
  };
}

export const attestationFacility = makeFacility<AppAttestation>(firebaseAttestation);

export const appAttestation: AppAttestation = {
  activate: () => attestationFacility.impl.activate(),
};

export function fakeAttestation(result = true) {
  const { calls, record } = callLog();
  return {
    calls,
    async activate() {
      record('activate');
      return result;
    },
  };
}
