import type { Analytics as FirebaseAnalytics } from 'firebase/analytics';
import { callLog } from './callLog';
import { makeFacility } from './facility';
import { cloud } from './firebase';

/** Usage analytics. Every call is fire-and-forget: it never rejects. */
export interface Analytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logAppOpen(): Promise<void>;
  logScreenView(name: string, screenClass?: string): Promise<void>;
}

type Sdk = { sdk: typeof import('firebase/analytics'); instance: FirebaseAnalytics };

/** Firebase Analytics of the cloud app; a no-op while the cloud is not configured. */
export function firebaseAnalytics(): Analytics {
  let ready: Promise<Sdk | null> | undefined;
  const load = () => {
    const app = cloud.app();
    if (!app) return Promise.resolve(null); // not cached: the cloud may be initialised later
    return (ready ??= (async () => {
      const sdk = await import('firebase/analytics');
      return (await sdk.isSupported()) ? { sdk, instance: sdk.getAnalytics(app) } : null;
    })().catch(() => null));
  };
  const run = async (action: (a: Sdk) => void): Promise<void> => {
    try {
      const loaded = await load();
      if (loaded) action(loaded);
    } catch {
      // Analytics must never disturb the app.
    }
  };
  return {
    setCollectionEnabled: (enabled) =>
      run(({ sdk, instance }) => sdk.setAnalyticsCollectionEnabled(instance, enabled)),
    logAppOpen: () => run(({ sdk, instance }) => sdk.logEvent(instance, 'app_open')),
    logScreenView: (name, screenClass) =>
      run(({ sdk, instance }) =>
        sdk.logEvent(instance, 'screen_view', {
          firebase_screen: name,
          firebase_screen_class: screenClass ?? name,
        }),
      ),
  };
}

// The web SDK runs in the app's web view too; no native analytics plugin is installed.
export const analyticsFacility = makeFacility<Analytics>(firebaseAnalytics);

export const analytics: Analytics = {
  setCollectionEnabled: (enabled) => analyticsFacility.impl.setCollectionEnabled(enabled),
  logAppOpen: () => analyticsFacility.impl.logAppOpen(),
  logScreenView: (name, screenClass) => analyticsFacility.impl.logScreenView(name, screenClass),
};

export function fakeAnalytics() {
  const { calls, record } = callLog();
  return {
    calls,
    setCollectionEnabled: async (enabled: boolean) => record('setCollectionEnabled', enabled),
    logAppOpen: async () => record('logAppOpen'),
    logScreenView: async (name: string, screenClass?: string) =>
      record('logScreenView', name, screenClass),
  };
}
