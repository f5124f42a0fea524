import { callLog } from './callLog';
import { makeFacility } from './facility';
import { isNative } from './native';

/**
 * An outside page, such as a payment provider's: on a device the system's in-app browser
 * (a custom tab, which shares no script bridge and no storage with the app), in a browser a
 * new tab. Pages never run inside the app's own web view.
 */
export interface BrowserPage {
  /** Whether the page may open without a tap (a browser blocks tabs opened by code). */
  readonly opensByItself: boolean;
  open(url: string): Promise<void>;
}

const customTab: BrowserPage = {
  opensByItself: true,
  async open(url) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  },
};

const newTab: BrowserPage = {
  opensByItself: false,
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export const browserPageFacility = makeFacility<BrowserPage>(() =>
  isNative() ? customTab : newTab,
);

/**
 * Only an https page, or one of the given origin (the API's own, which serves the sample
 * providers), may open; the address is checked here, whoever asks.
 */
export function isOpenablePage(url: string, ownOrigin: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username || parsed.password) return false;
  return parsed.protocol === 'https:' || parsed.origin === ownOrigin;
}

export const browserPage = {
  get opensByItself(): boolean {
    return browserPageFacility.impl.opensByItself;
  },
  /** Opens an openable page; anything else does nothing and gives false. */
  async open(url: string, ownOrigin: string): Promise<boolean> {
    if (!isOpenablePage(url, ownOrigin)) return false;
    try {
      await browserPageFacility.impl.open(url);
      return true;
    } catch {
      return false;
    }
  },
};

export function fakeBrowserPage({ opensByItself = false } = {}) {
  const { calls, record } = callLog();
  const opened: string[] = [];
  return {
    calls,
    opened,
    opensByItself,
    async open(url: string) {
      record('open', url);
      opened.push(url);
    },
  };
}
