/*
 * Runs changeLanguage against a local sample API with in-memory preferences, push and device, and
 * judges it by its traces: stored values, topics, navigation stack and logged requests. The server
 * is started once and shared, while its log and the fakes are renewed before each test. Both modes
 * are covered, the first start that goes on to the home page and the settings screen that closes,
 * along with the offline refusal and a push failure.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSampleApi, type SampleApi } from '../../../sample-api/server';
import { Env } from '../../env/Env';
import { LanguageEnum } from '../../enums/LanguageEnum';
import { deviceFacility, fakeDevice } from '../../platform/device';
import { memoryPreferences, preferencesFacility } from '../../platform/preferences';
import { fakePush, pushFacility } from '../../platform/push';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { PlaceProvider } from '../../providers/placeProvider/PlaceProvider';
import { Root } from '../../providers/root';
import { GetDio } from '../../services/apiService/GetDio';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { Language } from '../../services/language/Language';
import { Localisation } from '../../services/language/localisation';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { initTestLocalisation } from '../../test/i18n';
import { snackBarState } from '../../widgets/custom_sbackbar';
import { changeLanguage } from './changeLanguage';

let api: SampleApi;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the addresses are read from the api
  // object afterwards.
  api = await startSampleApi({ port: 0 });
});
afterAll(() => api.close());

let prefs: ReturnType<typeof memoryPreferences>;
let push: ReturnType<typeof fakePush>;
beforeEach(async () => {
  // The server outlives the single test, so without this the request counts below would include
  // earlier ones.
  api.clearLog();
  Env.configure({ BASE_API: api.baseApi, BASE_AUTH_API: api.authApi });
  prefs = memoryPreferences();
  preferencesFacility.install(prefs);
  push = fakePush({ token: 'fcm' });
  pushFacility.install(push);
  deviceFacility.install(fakeDevice({ playServices: true }));
  await AppPathProvider.initPath();
  await initTestLocalisation();
  // Runs after the empty preferences are installed, so each test starts with no language chosen.
  await Language.prepareLanguage();
});

/**
 * Records each busy change in order. The result is spread into the options, where the extra log
 * property does no harm.
 */
function busyLog() {
  const log: boolean[] = [];
  return { log, setBusy: (b: boolean) => log.push(b) };
}

describe('changing the language', () => {
  // Two codes are at work: "ku-Arab" is stored and sent to the server, while "fa" drives the
  // interface texts and direction.
  it('first start: Kurdish is stored, the interface turns "fa" and right to left, requests carry it', async () => {
    const busy = busyLog();
    await changeLanguage(LanguageEnum.Kurdish, { isFirst: true, signedIn: false, ...busy });
    expect(prefs.data.get('language')).toBe('ku-Arab');
    expect(Localisation.locale).toBe('fa');
    expect(document.documentElement.dir).toBe('rtl');
    expect(AppNavigator.names).toEqual(['/home']);
    expect(push.topics).toEqual(new Set(['Kurdish']));
    // A fresh request made after the change shows that the header follows the new language.
    await GetDio.getDio().get(`${api.baseApi}version-config`);
    expect(api.requests.at(-1)?.headers['accept-language']).toBe('ku-Arab');
  });

  // moveTopic swallows its own errors, so the steps after it still run.
  it('a failing topic call still changes the language and leaves the screen', async () => {
    push.failTopics = true;
    await changeLanguage(LanguageEnum.Arabic, { isFirst: true, signedIn: false, ...busyLog() });
    expect(Language.isArabic).toBe(true);
    expect(AppNavigator.names).toEqual(['/home']);
  });

  it('without Play services the topics are left alone', async () => {
    // Replaces the device from beforeEach; the topic step then returns before its first subscribe.
    deviceFacility.install(fakeDevice({ playServices: false }));
    await changeLanguage(LanguageEnum.English, { isFirst: true, signedIn: false, ...busyLog() });
    expect(push.topics.size).toBe(0);
  });

  it('offline nothing changes and noWifi shows for 10 seconds', async () => {
    Root.read(NetworkProvider).isConnected = false;
    const busy = busyLog();
    await changeLanguage(LanguageEnum.Kurdish, { isFirst: true, signedIn: false, ...busy });
    // An empty log, not a true followed by a false: the connection check comes before setBusy.
    expect(busy.log).toEqual([]);
    expect(Language.language).toBeUndefined();
    expect(snackBarState.current).toMatchObject({ withIcon: true, durationMs: 10_000 });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'settings mode, signed in %s: the language goes to the server %d time(s), then the screen closes',
    async (signedIn, sent) => {
      // Puts the settings screen on the stack, so that the closing pop leads back to "/" as
      // expected below.
      void AppNavigator.pushNamed('/languageScreen', [false]);
      await changeLanguage(LanguageEnum.Arabic, { isFirst: false, signedIn, ...busyLog() });
      // The signedIn argument alone decides this; no user is actually signed in here.
      expect(api.requests.filter((r) => r.path.includes('user/setLanguage/1'))).toHaveLength(sent);
      expect(AppNavigator.names).toEqual(['/']);
      expect(Localisation.locale).toBe('ar');
    },
  );

  it('settings mode reloads the home tab in the new language, for the home place choice', async () => {
    // One chosen place travels as placeId 5 with an empty placeIds list, as the request bodies
    // below show.
    Root.read(PlaceProvider).generalAdCityIds = [5];
    void AppNavigator.pushNamed('/languageScreen', [false]);
    await changeLanguage(LanguageEnum.Arabic, { isFirst: false, signedIn: false, ...busyLog() });
    const sent = (path: string) => api.requests.filter((r) => r.path.includes(path));
    for (const path of ['poster/categoryWithPosters', 'poster/allposters', 'offers/carousel']) {
      // Exactly one request each: a second would mean that two reloads cover the same section.
      expect(sent(path), path).toHaveLength(1);
      expect(sent(path)[0].headers['accept-language']).toBe('ar-IQ');
      expect(sent(path)[0].body).toContain('"placeId":5,"placeIds":[],"filterFlags":null');
    }
    expect(sent('poster/allposters')[0].path).toContain('page=0');
    // The category data has its own entries in settingsReloads and is left out of the sections
    // given to reloadHome, so it is not fetched twice.
    expect(sent('category/list')).toHaveLength(1);
    expect(sent('category/menu?parentId=&includeParents=true')).toHaveLength(1);
  });
});
