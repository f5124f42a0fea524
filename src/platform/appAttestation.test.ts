import type { FirebaseApp } from 'firebase/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firebaseAttestation } from './appAttestation';
import { cloud, cloudFacility, fakeCloud } from './firebase';

const sdk = vi.hoisted(() => ({
  initializeAppCheck: vi.fn(),
  ReCaptchaV3Provider: class {
    constructor(readonly siteKey: string) {}
  },
}));
vi.mock('firebase/app-check', () => sdk);

afterEach(() => {
  cloudFacility.reset();
  vi.unstubAllEnvs();
  sdk.initializeAppCheck.mockClear();
});

describe('app attestation', () => {
  it.each([
    { case: 'no cloud', configured: false, siteKey: 'site-key', active: false },
    { case: 'no site key', configured: true, siteKey: '', active: false },
    { case: 'cloud and site key', configured: true, siteKey: 'site-key', active: true },
  ])('$case: active=$active', async ({ configured, siteKey, active }) => {
    const app = {} as FirebaseApp;
    cloudFacility.install(fakeCloud(app));
    if (configured)
      await cloud.init({ apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' });
    vi.stubEnv('VITE_APPCHECK_SITE_KEY', siteKey);

    const attestation = firebaseAttestation();
    expect(await attestation.activate()).toBe(active);
    expect(await attestation.activate()).toBe(active);
    expect(sdk.initializeAppCheck).toHaveBeenCalledTimes(active ? 1 : 0);
    if (active) {
      expect(sdk.initializeAppCheck).toHaveBeenCalledWith(app, {
        provider: expect.objectContaining({ siteKey: 'site-key' }),
        isTokenAutoRefreshEnabled: true,
      });
    }
  });
});
