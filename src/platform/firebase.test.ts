/*
 * Checks how environment settings become cloud options, and that initCloud starts the Firebase app
 * no more than once. The SDK's initializeApp is replaced by a mock before the modules under test
 * are imported, so the tests can count its calls. After each test the settings, the picked core
 * and the recorded calls are cleared, so no app carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above ordinary declarations, so the function its factory uses has to be made in
 * vi.hoisted to exist by then.
 */
const initializeApp = vi.hoisted(() =>
  vi.fn((options: unknown) => ({ name: '[DEFAULT]', options })),
);
vi.mock('firebase/app', () => ({ initializeApp }));

// The shared setup already loaded the real SDK; load the module again under the mock.
vi.resetModules();
/**
 * Static imports would be evaluated before resetModules() runs; awaited ones load fresh modules
 * after it.
 */
const { cloud, cloudFacility, initCloud } = await import('./firebase');
const { DefaultFirebaseOptions } = await import('../firebase_options');

const required = {
  VITE_ANDROID_FIREBASEOPTION_APIKEY: 'api-key',
  VITE_FIREBASE_APP_ID: '1:2:android:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
  VITE_FIREBASE_PROJECT_ID: 'tandrel',
};

afterEach(() => {
  vi.unstubAllEnvs();
  // Drops the core together with the app it holds, so the next use picks a new one whose app() is
  // null.
  cloudFacility.reset();
  initializeApp.mockClear();
});

describe('DefaultFirebaseOptions.currentPlatform', () => {
  it.each([
    { case: 'nothing configured', env: {}, expected: null },
    {
      case: 'a required setting blank',
      env: { ...required, VITE_FIREBASE_PROJECT_ID: '  ' },
      expected: null,
    },
    {
      case: 'required settings only: no empty optional keys',
      env: required,
      expected: {
        apiKey: 'api-key',
        appId: '1:2:android:3',
        messagingSenderId: '2',
        projectId: 'tandrel',
      },
    },
    {
      case: 'with the optional settings',
      env: {
        ...required,
        VITE_FIREBASE_DATABASE_URL: 'https://db.example',
        VITE_FIREBASE_STORAGE_BUCKET: 'b',
      },
      expected: {
        apiKey: 'api-key',
        appId: '1:2:android:3',
        messagingSenderId: '2',
        projectId: 'tandrel',
        databaseURL: 'https://db.example',
        storageBucket: 'b',
      },
    },
  ])('$case', ({ env, expected }) => {
    for (const key of [
      ...Object.keys(required),
      'VITE_FIREBASE_DATABASE_URL',
      'VITE_FIREBASE_STORAGE_BUCKET',
    ]) {
      // Every setting is blanked first, so values from the machine's own environment cannot change
      // a case; the case's own values then go on top.
      vi.stubEnv(key, '');
    }
    for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value);
    // Unlike toEqual, toStrictEqual tells a missing key from one set to undefined, which the case
    // without optional keys depends on.
    expect(DefaultFirebaseOptions.currentPlatform).toStrictEqual(expected);
  });
});

describe('initCloud', () => {
  it.each([null, undefined])('without options (%s) does nothing', async (options) => {
    expect(await initCloud(options)).toBe(false);
    // Absent options return before the SDK import, so the mock stays untouched.
    expect(initializeApp).not.toHaveBeenCalled();
    expect(cloud.app()).toBeNull();
  });

  it('initialises the app once', async () => {
    const options = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' };
    expect(await initCloud(options)).toBe(true);
    // The second call finds the app already there and still gives true: the result means
    // configured, not newly started.
    expect(await initCloud(options)).toBe(true);
    expect(initializeApp).toHaveBeenCalledExactlyOnceWith(options);
    expect(cloud.app()).toMatchObject({ name: '[DEFAULT]' });
  });
});
