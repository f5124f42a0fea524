/**
 * The test-build pages: the app's own page around each one's script, so only the scripts are
 * kept as files. The build asks for them by path (see the fixture list in vite.config.ts);
 * a page written as a file of its own is left to the build as it is.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { normalizePath, type Plugin } from 'vite';

/** Each page's title, by the name of its script in e2e/fixtures. */
const TITLES: Record<string, string> = {
  parts: 'Shared parts',
  payScreen: 'Pay screen',
  postingForm: 'Posting form',
  places: 'Place screens',
  filters: 'Filter option screen',
  referral: 'Referral screens',
  wallet: 'Wallet screens',
  stores: 'Store screens',
  pointsShop: 'Points shop screens',
  myAds: 'My ads',
  adMedia: 'Ad media',
  storeManagement: 'Store management',
  points: 'Points screen',
  adOptions: 'Ad options',
  myStore: 'My shop',
};

const APP_PAGE = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
const APP_TITLE = /<title>[^<]*<\/title>/;
const APP_SCRIPT = 'src="/src/main.tsx"';
// The app's splash removes the page's own logo; a test page has no splash to do it.
const BOOT_SPLASH = /<!-- boot splash -->[\s\S]*?<!-- \/boot splash -->\s*/g;

/** The app's own page, with the test page's title and script. */
function fixturePage(title: string, script: string): string {
  if (!APP_TITLE.test(APP_PAGE) || !APP_PAGE.includes(APP_SCRIPT))
    throw new Error('index.html no longer has the title and script the test pages replace');
  return APP_PAGE.replace(BOOT_SPLASH, '')
    .replace(APP_TITLE, `<title>${title}</title>`)
    .replace(APP_SCRIPT, `src="./${script}.tsx"`);
}

const FOLDER = normalizePath(fileURLToPath(new URL('../e2e/fixtures/', import.meta.url)));

function pageName(id: string): string | undefined {
  const path = normalizePath(id);
  if (!path.startsWith(FOLDER) || !path.endsWith('.html')) return undefined;
  const name = path.slice(FOLDER.length, -'.html'.length);
  return Object.hasOwn(TITLES, name) ? name : undefined;
}

export function fixturePages(): Plugin {
  return {
    name: 'fixture-pages',
    // Before the resolver, which would look for the page on disk.
    enforce: 'pre',
    resolveId(id) {
      return pageName(id) ? normalizePath(id) : null;
    },
    load(id) {
      const name = pageName(id);
      return name ? fixturePage(TITLES[name], name) : null;
    },
  };
}
