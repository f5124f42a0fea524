/*
 * Tells the app when it is paused, resumed or sent back, and lets it exit or read its version.
 * Calls on lifecycle go through lifecycleFacility to Capacitor's App plugin on a native platform,
 * or to document events in a browser, unless a test has installed a fake. Every subscription
 * returns its own unsubscribe function, which the subscriber has to keep in order to stop
 * listening.
 */
import { App } from '@capacitor/app';
import { callLog } from './callLog';
import { makeFacility } from './facility';
import { listeners, removeLater } from './listeners';
import { isNative } from './native';

export interface Lifecycle {
  onPause(cb: () => void): () => void;
  onResume(cb: () => void): () => void;
  /** The hardware back button; the browser's back goes to the router instead. */
  onBackButton(cb: () => void): () => void;
  exitApp(): Promise<void>;
  appVersion(): Promise<string>;
}

const buildVersion = (): string => {
  // Typed unknown because the setting may be absent at run time; both a missing and an empty value
  // end as 1.0.0.
  const version: unknown = import.meta.env.VITE_APP_VERSION;
  return typeof version === 'string' && version !== '' ? version : '1.0.0';
};

const nativeLifecycle: Lifecycle = {
  // The plugin hands over its listener handle through a promise; removeLater turns that into an
  // unsubscribe that can be called at once, even before the handle has arrived.
  onPause: (cb) => removeLater(App.addListener('pause', cb)),
  onResume: (cb) => removeLater(App.addListener('resume', cb)),
  // The wrapper keeps the plugin's event data from reaching cb, which takes no arguments.
  onBackButton: (cb) => removeLater(App.addListener('backButton', () => cb())),
  exitApp: () => App.exitApp(),
  appVersion: async () => (await App.getInfo()).version,
};

/**
 * One DOM event reports both hiding and showing, so the state at that moment decides whether cb
 * runs. Each call creates its own handler, so the same cb subscribed twice runs twice, and each
 * unsubscribe removes just its own.
 */
function onVisibility(wanted: DocumentVisibilityState, cb: () => void): () => void {
  const handler = () => {
    if (document.visibilityState === wanted) cb();
  };
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}

const webLifecycle: Lifecycle = {
  onPause: (cb) => onVisibility('hidden', cb),
  onResume: (cb) => onVisibility('visible', cb),
  // Android web views fire "backbutton" on the document; the browser's own back goes to the router.
  onBackButton(cb) {
    document.addEventListener('backbutton', cb);
    return () => document.removeEventListener('backbutton', cb);
  },
  // Resolves without doing anything, so callers need no separate path for the browser.
  exitApp: async () => undefined,
  appVersion: async () => buildVersion(),
};

export const lifecycleFacility = makeFacility<Lifecycle>(() =>
  isNative() ? nativeLifecycle : webLifecycle,
);

/**
 * Looks up the implementation on each call, so a fake installed after this object was imported
 * still takes effect. Listeners added earlier stay with the implementation that took them.
 */
export const lifecycle: Lifecycle = {
  onPause: (cb) => lifecycleFacility.impl.onPause(cb),
  onResume: (cb) => lifecycleFacility.impl.onResume(cb),
  onBackButton: (cb) => lifecycleFacility.impl.onBackButton(cb),
  exitApp: () => lifecycleFacility.impl.exitApp(),
  appVersion: () => lifecycleFacility.impl.appVersion(),
};

/** Test fake: `pause()`, `resume()`, `back()` fire the listeners; `exitApp` is recorded. */
export function fakeLifecycle(version = '1.0.0') {
  const { calls, record } = callLog();
  const pauses = listeners<[]>();
  const resumes = listeners<[]>();
  const backs = listeners<[]>();
  const fake = {
    calls,
    version,
    onPause: (cb: () => void) => pauses.add(cb),
    onResume: (cb: () => void) => resumes.add(cb),
    onBackButton: (cb: () => void) => backs.add(cb),
    exitApp: async () => record('exitApp'),
    // Reads the field at call time, so a test can change fake.version after creating the fake.
    appVersion: async () => fake.version,
    pause: () => pauses.emit(),
    resume: () => resumes.emit(),
    back: () => backs.emit(),
  };
  return fake;
}
