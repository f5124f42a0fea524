/*
 * Puts the app's module-level state back to its starting point, so that no test depends on the one
 * before it. The test set-up calls it before each test, ahead of a test file's own hooks; anything
 * a test needs installed or stored must therefore be put in place after it.
 */
import { IDBFactory } from 'fake-indexeddb';
import { Env } from '../env/Env';
import { preferencesFacility } from '../platform/preferences';
import { secureStoreFacility } from '../platform/secureStore';
import { documentsFacility } from '../platform/documentsStore';
import { Root } from '../providers/rootRegistry';
import { AppPathProvider } from '../services/cache_manager/AppPathProvider';
import { DioCacheManager } from '../services/cache_manager/DioCacheManager';
import { Language } from '../services/language/Language';
import { AppNavigator } from '../services/navigation/AppNavigator';
import { snackBarState } from '../widgets/custom_sbackbar';
import { sheetTaps } from '../widgets/useSettlingTaps';
import { AppUpdate } from '../services/app_update/AppUpdate';
import { ScreenScaling } from '../resources/sizes';
import { routeObserver } from '../services/navigation/routeObserver';
import { launcherFacility } from '../platform/launcher';
import { httpSession } from '../services/apiService/httpSession';
import { installSignInSession } from '../signInSession';
import { statusBarFacility } from '../platform/statusBar';
import { locationFacility } from '../platform/location';
import { mapsFacility } from '../platform/maps';

/** A fresh run: no state objects, no stored data, default settings. */
export function resetApp(): void {
  Root.resetForTests();
  httpSession.resetForTests();
  // Hands the HTTP session its token lookup, sign-out and generation callbacks again, after the
  // reset above. The generation counter itself carries on from test to test, so compare its values
  // instead of expecting a certain number.
  installSignInSession();
  AppPathProvider.resetForTests();
  DioCacheManager.resetForTests();
  Env.reset();
  Language.resetForTests();
  AppNavigator.resetForTests();
  snackBarState.clear(false);
  // Sheets take taps at once, unless a test is about their first moments.
  sheetTaps.settleMs = 0;
  AppUpdate.resetForTests();
  ScreenScaling.resetForTests();
  routeObserver.resetForTests();
  // Platform facilities are reset as well, which is why a fake such as an in-memory secure store
  // has to be installed anew for each test.
  launcherFacility.reset();
  statusBarFacility.reset();
  locationFacility.reset();
  mapsFacility.reset();
  preferencesFacility.reset();
  secureStoreFacility.reset();
  documentsFacility.reset();
  localStorage.clear();
  // A new factory starts with no databases, so nothing has to be deleted one by one. A connection
  // opened earlier still belongs to the old factory.
  globalThis.indexedDB = new IDBFactory();
}
