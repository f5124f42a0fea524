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

interface StartUpStep {
  readonly name: string;
  run(): Promise<void>;
}

/** The start-up steps, in their order. */
export const startUpSteps: readonly StartUpStep[] = [
  { name: 'cloud', run: _firebaseActions },
  { name: 'translations', run: () => Localisation.init() },
  { name: 'documents path', run: () => AppPathProvider.initPath() },
  { name: 'language', run: () => Language.prepareLanguage() },
  { name: 'real-time', run: _pusherActions },
];

/**
 * Runs the start-up steps one after another, each on its own: a failed step
 * leaves only what it would have set unset, and the rest still run.
 */
export async function startUp(): Promise<void> {
  installSignInSession();
  for (const step of startUpSteps) {
    try {
      await step.run();
    } catch {
      // Nothing is reported or shown.
    }
  }
}
