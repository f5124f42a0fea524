/*
 * Tests the Firebase-backed analytics against a mocked SDK and a fake cloud, then the recording
 * fake by itself. Configuring the cloud is the switch: before it calls do nothing, after it they
 * reach the SDK. Failures must never come back to the caller.
 */
import type { FirebaseApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAnalytics, firebaseAnalytics } from './analytics';
import { cloud, cloudFacility, fakeCloud } from './firebase';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted as well.
 */
const sdk = vi.hoisted(() => ({
  supported: true,
  instance: { app: 'stand-in' },
  isSupported: vi.fn(async () => sdk.supported),
  getAnalytics: vi.fn(() => sdk.instance),
  logEvent: vi.fn(),
  setAnalyticsCollectionEnabled: vi.fn(),
}));
vi.mock('firebase/analytics', () => sdk);

const configure = () =>
  cloud.init({ apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' });

beforeEach(() => {
  sdk.supported = true;
  // Clears the recorded calls, so the call counts below start from zero in each test.
  vi.clearAllMocks();
  cloudFacility.install(fakeCloud({} as FirebaseApp));
});
afterEach(() => cloudFacility.reset());

describe('firebase analytics', () => {
  it('does nothing while the cloud is not configured, and works once it is', async () => {
    const analytics = firebaseAnalytics();
    await analytics.logAppOpen();
    // Without a cloud app, load returns before it imports the SDK. That result is not cached, so
    // the same object works after configure.
    expect(sdk.isSupported).not.toHaveBeenCalled();

    await configure();
    await analytics.logAppOpen();
    expect(sdk.logEvent).toHaveBeenCalledExactlyOnceWith(sdk.instance, 'app_open');
  });

  it('forwards collection and screen views with the analytics parameter names', async () => {
    await configure();
    const analytics = firebaseAnalytics();
    await analytics.setCollectionEnabled(true);
    await analytics.logScreenView('home', 'HomePageScreen');
    await analytics.logScreenView('/pointsScreen');
    // The calls can be checked at once, since each awaited method ends only after its SDK call was
    // made.
    expect(sdk.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(sdk.instance, true);
    expect(sdk.logEvent.mock.calls).toEqual([
      [
        sdk.instance,
        'screen_view',
        { firebase_screen: 'home', firebase_screen_class: 'HomePageScreen' },
      ],
      [
        sdk.instance,
        'screen_view',
        { firebase_screen: '/pointsScreen', firebase_screen_class: '/pointsScreen' },
      ],
    ]);
    // Three calls, one instance: the loaded SDK is cached inside the firebaseAnalytics object.
    expect(sdk.getAnalytics).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'an unsupported browser', setUp: () => void (sdk.supported = false) },
    {
      case: 'a failing SDK',
      // Throws inside the action, after loading succeeded; the unsupported browser already stops
      // at loading, which gives null.
      setUp: () =>
        sdk.logEvent.mockImplementationOnce(() => {
          throw new Error('blocked');
        }),
    },
  ])('never rejects with $case', async ({ setUp }) => {
    await configure();
    setUp();
    await expect(firebaseAnalytics().logAppOpen()).resolves.toBeUndefined();
  });
});

it('fakeAnalytics records the calls', async () => {
  const fake = fakeAnalytics();
  await fake.setCollectionEnabled(true);
  await fake.logScreenView('home');
  // The omitted screen class is recorded as undefined; the fake does not fall back to the screen
  // name.
  expect(fake.calls).toEqual([
    ['setCollectionEnabled', true],
    ['logScreenView', 'home', undefined],
  ]);
});
