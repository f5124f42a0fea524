import { DefaultFirebaseOptions } from './firebase_options';
import { analytics } from './platform/analytics';
import { appAttestation } from './platform/appAttestation';
import { crashReports } from './platform/crashReports';
import { initCloud } from './platform/firebase';
import { push } from './platform/push';
import { realtime } from './platform/realtime';
import { Env } from './env/Env';
import { AppPathProvider } from './services/cache_manager/AppPathProvider';
import { Language } from './services/language/Language';
import { Localisation } from './services/language/localisation';
import { installSignInSession } from './signInSession';

/** Push messages that arrive in the background are shown by the platform itself. */
export async function firebaseMessagingBackgroundHandler(): Promise<void> {}

async function _firebaseActions(): Promise<void> {
  await initCloud(DefaultFirebaseOptions.currentPlatform);
  void analytics.setCollectionEnabled(true);
  push.registerBackgroundHandler(firebaseMessagingBackgroundHandler);
  await appAttestation.activate();
  crashReports.installGlobalHandlers();
}

async function _pusherActions(): Promise<void> {
  await realtime.init(Env.PUSHER_APIKEY, Env.PUSHER_CLUSTER);
}

/**
 * The start-up steps, one after another. A failure ends the block quietly: the
 * app still starts, with whatever the failed step would have set left unset.
 */
export async function startUp(): Promise<void> {
  installSignInSession();
  try {
    await _firebaseActions();
    await Localisation.init();
    await AppPathProvider.initPath();
    await Language.prepareLanguage();
    await _pusherActions();
  } catch {
    // Nothing is reported or shown.
  }
}
