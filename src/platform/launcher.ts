import { callLog } from './callLog';
import { makeFacility } from './facility';

export interface OpenOptions {
  /** Hand the link to another application rather than the app itself. */
  external?: boolean;
}

/** The opener behind the scheme check; only ever sees allowed links. */
export interface LinkOpener {
  open(url: string, options: OpenOptions): Promise<void>;
}

// "fb": the Facebook app's own page link, tried before its web page.
const allowed = new Set(['tel', 'mailto', 'whatsapp', 'viber', 'fb', 'https', 'http']);
const SCHEME = /^[a-z][a-z0-9+.-]*$/;
// Schemes that run or expose content inside the app are never allowed.
const forbidden = new Set([
  'javascript',
  'data',
  'blob',
  'file',
  'about',
  'vbscript',
  'content',
  'intent',
]);

/** Allows one more scheme (the payment app's), given by name without the colon. */
export function allowScheme(name: string): void {
  const scheme = name.toLowerCase().replace(/:$/, '');
  if (!SCHEME.test(scheme) || forbidden.has(scheme))
    throw new Error(`scheme not allowed: ${scheme}`);
  allowed.add(scheme);
}

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.slice(0, -1).toLowerCase();
  } catch {
    return null;
  }
}

const isWeb = (url: string) => ['http', 'https'].includes(schemeOf(url) ?? '');

// In the app's web view a navigation to a foreign address is handed to the system, which opens the right app.
const windowOpener: LinkOpener = {
  async open(url) {
    if (isWeb(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.href = url;
  },
};

export const launcherFacility = makeFacility<LinkOpener>(() => windowOpener);

export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  open(url: string, options?: OpenOptions): Promise<boolean>;
}

export const launcher: Launcher = {
  /** True for a well-formed link with an allowed scheme; whether an app is installed is not known here. */
  async canOpen(url) {
    const scheme = schemeOf(url);
    return scheme !== null && allowed.has(scheme);
  },
  /** Opens an allowed link; anything else does nothing and gives false. */
  async open(url, options = {}) {
    if (!(await launcher.canOpen(url))) return false;
    try {
      await launcherFacility.impl.open(url, options);
      return true;
    } catch {
      return false;
    }
  },
};

export function fakeLauncher() {
  const { calls, record } = callLog();
  const opened: string[] = [];
  return {
    calls,
    opened,
    async open(url: string, options: OpenOptions) {
      record('open', url, options);
      opened.push(url);
    },
  };
}
