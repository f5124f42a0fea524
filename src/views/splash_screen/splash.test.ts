/*
 * Runs the splash's loads and its choice of the next screen against a local sample API, with
 * in-memory preferences, secure storage and lifecycle. The tests set the minimum version, the
 * stored language and the token, then call splashLoads before leaveSplash, as the splash does.
 * Results are read from the navigator's route names and from the API's request log. Reconnecting
 * is covered too, since it can also demand an update.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSampleApi, type SampleApi } from '../../../sample-api/server';
import { Env } from '../../env/Env';
import { fakeLifecycle, lifecycleFacility } from '../../platform/lifecycle';
import { memoryPreferences, preferencesFacility } from '../../platform/preferences';
import { memorySecureStore, secureStoreFacility } from '../../platform/secureStore';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { PlaceProvider } from '../../providers/placeProvider/PlaceProvider';
import { Root } from '../../providers/root';
import { AppUpdate } from '../../services/app_update/AppUpdate';
import { isBelowMinimum } from '../../services/app_update/versionCompare';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { Language } from '../../services/language/Language';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { homeLoads } from '../homePageViews/homeLoads';
import { leaveSplash, splashLoads } from './SplashScreen';

let api: SampleApi;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are taken from the running server.
  api = await startSampleApi({ port: 0 });
});
afterAll(() => api.close());

let prefs: ReturnType<typeof memoryPreferences>;
let secure: ReturnType<typeof memorySecureStore>;
// Fresh stores mean no language and no token unless a test adds them. The minimum 0.1.0 lies below
// the installed 1.2.0, so no update is required until a test raises it.
beforeEach(async () => {
  api.clearLog();
  api.state.minimumVersion = '0.1.0';
  Env.configure({ BASE_API: api.baseApi, BASE_AUTH_API: api.authApi });
  prefs = memoryPreferences();
  preferencesFacility.install(prefs);
  secure = memorySecureStore();
  secureStoreFacility.install(secure);
  lifecycleFacility.install(fakeLifecycle('1.2.0'));
  await AppPathProvider.initPath();
});

const setMinimum = (v: string) => {
  api.state.minimumVersion = v;
};

describe('version comparison', () => {
  // The parts are compared as numbers: 1.2.0 is below 1.10.0 because 2 is less than 10, although
  // as text it would sort after it.
  it.each([
    ['1.2.0', '1.10.0', true],
    ['1.2.0', '1.2.0', false],
    ['1.10.0', '1.9.9', false],
    ['1.2.0', '2.0.0', true],
  ])('installed %s, minimum %s: update required %s', (installed, minimum, need) => {
    expect(isBelowMinimum(installed, minimum)).toBe(need);
  });

  it('a minimum that does not parse is a failed check, keeping the last good one', async () => {
    setMinimum('2.0.0');
    await Root.read(AppUpdate).getAppUpdateInfo();
    expect(AppUpdate.needUpdate).toBe(true);
    // The check must neither throw here nor reset needUpdate to false.
    setMinimum('not a version');
    await Root.read(AppUpdate).getAppUpdateInfo();
    expect(AppUpdate.needUpdate).toBe(true);
  });

  // Near misses of three plain numbers: too few parts, too many, a prefix, a leading space,
  // nothing. The comparison throws, and the update check turns that into no change.
  it.each(['2', '1.5', 'v1.5.0', '', ' 1.5.0', '1.5.0.1'])(
    'minimum %j is never coerced: needUpdate stays false',
    async (minimum) => {
      setMinimum(minimum);
      await Root.read(AppUpdate).getAppUpdateInfo();
      expect(AppUpdate.needUpdate).toBe(false);
      expect(() => isBelowMinimum('1.2.0', minimum)).toThrow();
    },
  );
});

describe('splash', () => {
  it('first start goes to the language screen in first-time mode, even when all loads succeed', async () => {
    await Language.prepareLanguage();
    await splashLoads();
    // Shows that the loads did succeed, so the language screen comes from the missing language and
    // not from a failure.
    expect(Root.read(PlaceProvider).loadedLists.provinces.length).toBeGreaterThan(0);
    expect(leaveSplash()).toBe('language');
    expect(AppNavigator.names).toEqual(['/languageScreen']);
    expect(AppNavigator.argsOf(AppNavigator.currentEntry)).toEqual([true]);
  });

  it('with a language stored goes home; the profile is asked for only with a token', async () => {
    prefs.data.set('language', 'ar-IQ');
    await Language.prepareLanguage();
    await splashLoads();
    // Without a token the loads never call getUser.
    expect(api.requests.some((r) => r.path.includes('user/profile'))).toBe(false);
    expect(leaveSplash()).toBe('home');
    expect(AppNavigator.names).toEqual(['/home']);

    secure.data.set('token', 'some-token');
    await splashLoads();
    // splashLoads does not wait for the profile, so the request may reach the server after it
    // returns.
    await expect.poll(() => api.requests.some((r) => r.path.includes('user/profile'))).toBe(true);
  });

  // leaveSplash starts the loads signed out, as no token is stored. Asking for them with false
  // matches and reuses them; asking with true does not, so both requests are sent a second time.
  it.each([
    ['taken over by the tab', false, 1],
    ['asked again when the sign-in changed before the tab showed', true, 2],
  ])("going home starts the home tab's first loads at once, %s", async (_label, login, asked) => {
    prefs.data.set('language', 'en-US');
    await Language.prepareLanguage();
    await splashLoads();
    // Cleared so that the counts below start with leaveSplash.
    api.clearLog();
    expect(leaveSplash()).toBe('home');
    await expect
      .poll(() => api.requests.filter((r) => r.path.includes('categoryWithPosters')).length)
      .toBe(1);
    await homeLoads.first(login);
    expect(api.requests.filter((r) => r.path.includes('categoryWithPosters'))).toHaveLength(asked);
    expect(api.requests.filter((r) => r.path.includes('offers/carousel'))).toHaveLength(asked);
  });

  it('a minimum above the installed version stops at the update prompt', async () => {
    prefs.data.set('language', 'en-US');
    await Language.prepareLanguage();
    setMinimum('1.10.0');
    await splashLoads();
    expect(leaveSplash()).toBe('update');
    // The route is still the first one, because leaveSplash returns before navigating when an
    // update is required.
    expect(AppNavigator.names).toEqual(['/']);
  });

  it('offline at start still reads the token and goes on', async () => {
    prefs.data.set('language', 'en-US');
    await Language.prepareLanguage();
    secure.data.set('token', 't');
    // The pattern matches every path, so all requests are dropped.
    api.fault(/.*/, { drop: true });
    try {
      await splashLoads();
    } finally {
      // Lifted even when the loads throw, as the server is shared with the later tests.
      api.fault(/.*/, null);
    }
    expect(AppUpdate.needUpdate).toBe(false);
    expect(leaveSplash()).toBe('home');
  });
});

describe('reconnection', () => {
  it('a newly required update replaces the top screen by the update screen', async () => {
    void AppNavigator.pushNamed('/home');
    void AppNavigator.pushNamed('/oneProductPageScreen', [1, false]);
    setMinimum('9.0.0');
    await Root.read(NetworkProvider).setNetworkStatus(true);
    // Only the top entry is replaced; the home screen below it stays.
    expect(AppNavigator.names).toEqual(['/', '/home', '/updateScreen']);
    // Once required, later reconnections do not ask again.
    api.clearLog();
    await Root.read(NetworkProvider).setNetworkStatus(true);
    expect(api.requests.some((r) => r.path.includes('version-config'))).toBe(false);
  });
});
