import { App } from '@capacitor/app';
import { callLog } from './callLog';
import { makeFacility } from './facility';
import { listeners, removeLater } from './listeners';
import { isNative } from './native';

/** Links that open the app: the one it was launched with, and those that arrive while it runs. */
export interface IncomingLinks {
  /** The whole text of the launching link, or null. */
  launchUrl(): Promise<string | null>;
  onLink(cb: (url: string) => void): () => void;
}

const nativeLinks: IncomingLinks = {
  launchUrl: async () => (await App.getLaunchUrl())?.url || null,
  onLink: (cb) => removeLater(App.addListener('appUrlOpen', ({ url }) => cb(url))),
};

/**
 * In the browser the launching link is the address the page was opened at. The app moves the
 * address to "/" at start, but the navigation entry keeps the one the page was loaded with.
 */
function pageAddress(): string | null {
  if (typeof window === 'undefined') return null;
  const [entry] = performance.getEntriesByType?.('navigation') ?? [];
  return entry?.name || window.location.href;
}

const webLinks: IncomingLinks = {
  launchUrl: async () => pageAddress(),
  // A page has no links arriving while it runs: following one loads a new page.
  onLink: () => () => undefined,
};

export const incomingLinksFacility = makeFacility<IncomingLinks>(() =>
  isNative() ? nativeLinks : webLinks,
);

export const incomingLinks: IncomingLinks = {
  launchUrl: () => incomingLinksFacility.impl.launchUrl(),
  onLink: (cb) => incomingLinksFacility.impl.onLink(cb),
};

/** Test fake: set `launch` (or `failLaunch`); `arrive(url)` sends a link to the listeners. */
export function fakeIncomingLinks(launch: string | null = null) {
  const { calls, record } = callLog();
  const links = listeners<[string]>();
  const fake = {
    calls,
    launch,
    failLaunch: false,
    async launchUrl() {
      record('launchUrl');
      if (fake.failLaunch) throw new Error('link service failed');
      return fake.launch;
    },
    onLink: (cb: (url: string) => void) => links.add(cb),
    arrive: (url: string) => links.emit(url),
  };
  return fake;
}
