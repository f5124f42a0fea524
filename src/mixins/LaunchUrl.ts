import { buildSetting } from '../platform/buildSettings';
import { launcher } from '../platform/launcher';
import { toAsciiDigits } from './asciiDigits';

/**
 * The messenger could not be opened. The address is kept on the error, not in
 * its message, so a crash report never carries the phone number.
 */
export class LaunchError extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(message);
    this.name = 'LaunchError';
  }
}

/** Digits only, Arabic-Indic and Persian digits read as ASCII; undefined for anything else. */
function digitsOf(phone: string | null | undefined): string | undefined {
  const digits = toAsciiDigits((phone ?? '').trim());
  return /^\d+$/.test(digits) ? digits : undefined;
}

function schemeIs(url: string, scheme: string): boolean {
  try {
    return new URL(url).protocol === `${scheme}:`;
  } catch {
    return false;
  }
}

async function openIf(url: string, scheme: string, external: boolean): Promise<boolean> {
  if (!schemeIs(url, scheme)) return false;
  try {
    return await launcher.open(url, { external });
  } catch {
    return false;
  }
}

async function openMessenger(url: string, scheme: string, errorText: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new LaunchError(errorText, url);
  await openIf(url, scheme, true);
}

/** The operator's pages, configured at build time; unset ones open nothing. */
const socialPages = {
  instagram: () => buildSetting('VITE_INSTAGRAM_PAGE'),
  facebookWeb: () => buildSetting('VITE_FACEBOOK_PAGE'),
  facebookApp: () => buildSetting('VITE_FACEBOOK_APP_LINK'),
};

export const LaunchUrl = {
  /** The dialler; separators are dropped, anything but a number opens nothing. */
  async launchTel(phone: string | null | undefined): Promise<void> {
    const number = toAsciiDigits((phone ?? '').trim()).replace(/[\s().-]/g, '');
    if (!/^\+?\d+$/.test(number)) return;
    await openIf(`tel:${number}`, 'tel', false);
  },

  /**
   * +964 and the number without its trunk 0 (+96407… names nobody); the draft
   * travels as one query component.
   */
  async launchWhatsApp(phone: string, message: string): Promise<void> {
    const digits = digitsOf(phone);
    if (digits === undefined) return;
    const number = digits.startsWith('0') ? digits.slice(1) : digits;
    let url = `whatsapp://send/?phone=+964${number}`;
    if (message.length > 0) url += `&text=${encodeURIComponent(message)}`;
    await openMessenger(url, 'whatsapp', 'openWhatsApp could not launching url: ');
  },

  /** Viber wants 964 and the number without its leading 0. */
  async launchVibder(phone: string, message: string): Promise<void> {
    const digits = digitsOf(phone);
    if (digits === undefined) return;
    const number = digits.startsWith('0') ? digits.slice(1) : digits;
    let url = `viber://chat?number=964${number}`;
    if (message.length > 0) url += `&draft=${encodeURIComponent(message)}`;
    await openMessenger(url, 'viber', 'openViber could not launching url: ');
  },

  async launchEmail(email: string | null | undefined): Promise<void> {
    const address = (email ?? '').trim();
    if (address.length === 0) return;
    // Encoded as a path, so "?" or "&" in the address cannot add a subject or body.
    await openIf(`mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`, 'mailto', false);
  },

  /** A site as typed ("shop.iq", "https://shop.iq"), always opened over https outside the app. */
  async launchBrowser(site: string | null | undefined): Promise<void> {
    const text = (site ?? '').trim().replace(/^https?:\/\//i, '');
    if (text.length === 0) return;
    let url: URL;
    try {
      url = new URL(`https://${text}`);
    } catch {
      return;
    }
    if (url.hostname.length === 0) return;
    await openIf(url.href, 'https', true);
  },

  async launchInstagramPage(): Promise<void> {
    const page = socialPages.instagram();
    if (page) await openIf(page, 'https', true);
  },

  /** The Facebook app when it takes the link, else the web page. */
  async launchFacebookPage(): Promise<void> {
    const app = socialPages.facebookApp();
    if (app) {
      try {
        if (await launcher.open(app, { external: false })) return;
      } catch {
        // Fall through to the web page.
      }
    }
    const web = socialPages.facebookWeb();
    if (web) await openIf(web, 'https', true);
  },
};
