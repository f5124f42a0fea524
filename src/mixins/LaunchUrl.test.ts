/*
 * Checks which address each LaunchUrl method hands to the platform, and when it hands over none. A
 * fake launcher goes in before each test and records open requests as ['open', url, { external }],
 * so a case compares that whole list: one entry for a launch, an empty list for a refusal. Later
 * groups stub canOpen or install a launcher that rejects, to reach the error and fallback paths.
 * Page settings are stubbed inside the tests, which works because LaunchUrl looks them up during
 * the call, not at import.
 */
import { fakeLauncher, launcher, launcherFacility } from '../platform/launcher';
import { LaunchError, LaunchUrl } from './LaunchUrl';

let fake: ReturnType<typeof fakeLauncher>;
beforeEach(() => {
  fake = fakeLauncher();
  launcherFacility.install(fake);
});
// The "unset" cases below rely on the page settings being absent, so a stubbed address must not
// outlive its test.
afterEach(() => {
  launcherFacility.reset();
  vi.unstubAllEnvs();
});

describe('LaunchUrl addresses', () => {
  it.each([
    ['tel', () => LaunchUrl.launchTel('07501234567'), 'tel:07501234567', false],
    [
      'tel, Arabic-Indic digits',
      () => LaunchUrl.launchTel('٠٧٥٠١٢٣٤٥٦٧'),
      'tel:07501234567',
      false,
    ],
    [
      'tel, separators',
      () => LaunchUrl.launchTel(' +964 (750) 123-4567 '),
      'tel:+9647501234567',
      false,
    ],
    [
      'whatsapp',
      () => LaunchUrl.launchWhatsApp('07501234567', ''),
      'whatsapp://send/?phone=+9647501234567',
      true,
    ],
    [
      'whatsapp with a draft',
      () => LaunchUrl.launchWhatsApp('7501234567', 'Is it sold? 5 & #2 + tax'),
      'whatsapp://send/?phone=+9647501234567&text=Is%20it%20sold%3F%205%20%26%20%232%20%2B%20tax',
      true,
    ],
    [
      'whatsapp, Persian digits',
      () => LaunchUrl.launchWhatsApp('۷۵۰۱۲۳۴۵۶۷', ''),
      'whatsapp://send/?phone=+9647501234567',
      true,
    ],
    [
      'viber drops one leading 0',
      () => LaunchUrl.launchVibder('07501234567', ''),
      'viber://chat?number=9647501234567',
      true,
    ],
    [
      'viber without a 0',
      () => LaunchUrl.launchVibder('7501234567', ''),
      'viber://chat?number=9647501234567',
      true,
    ],
    [
      'viber with a draft',
      () => LaunchUrl.launchVibder('٠٧٥٠١٢٣٤٥٦٧', 'سڵاو & #1'),
      'viber://chat?number=9647501234567&draft=%D8%B3%DA%B5%D8%A7%D9%88%20%26%20%231',
      true,
    ],
    ['email', () => LaunchUrl.launchEmail(' shop@mail.iq '), 'mailto:shop@mail.iq', false],
    [
      'email cannot add a body',
      () => LaunchUrl.launchEmail('a@b.iq?body=x'),
      'mailto:a@b.iq%3Fbody%3Dx',
      false,
    ],
    ['browser', () => LaunchUrl.launchBrowser('shop.iq/cars'), 'https://shop.iq/cars', true],
    [
      'browser, typed with https',
      () => LaunchUrl.launchBrowser('https://shop.iq'),
      'https://shop.iq/',
      true,
    ],
    [
      'browser, typed with http',
      () => LaunchUrl.launchBrowser('http://shop.iq'),
      'https://shop.iq/',
      true,
    ],
  ])('%s', async (_label, launch, url, external) => {
    await launch();
    // Comparing the whole list also proves a single open per launch; the canOpen question that
    // messengers ask first leaves no entry here.
    expect(fake.calls).toEqual([['open', url, { external }]]);
  });
});

describe('LaunchUrl refuses what it does not name', () => {
  // Refusal comes at different steps. Phone texts fail the digits-only pattern, which still sees
  // ';', '&', '/' or letters after trimming; blank texts are empty once trimmed; 'my shop.iq'
  // makes the URL constructor throw; an unset page is skipped before any open. In each case the
  // promise resolves without an error, so a caller can't tell a refusal from a launch.
  it.each([
    ['no number', () => LaunchUrl.launchTel(undefined)],
    ['empty number', () => LaunchUrl.launchTel('')],
    ['tel with a link in it', () => LaunchUrl.launchTel('0750;javascript:alert(1)')],
    ['whatsapp with letters', () => LaunchUrl.launchWhatsApp('0750abc', 'hi')],
    ['whatsapp with a query', () => LaunchUrl.launchWhatsApp('0750&text=x', '')],
    ['viber with a path', () => LaunchUrl.launchVibder('0750/../x', '')],
    ['no e-mail', () => LaunchUrl.launchEmail(null)],
    ['no site', () => LaunchUrl.launchBrowser('  ')],
    ['a site with a space in its host', () => LaunchUrl.launchBrowser('my shop.iq')],
    ['unset social pages', () => LaunchUrl.launchInstagramPage()],
    ['unset facebook', () => LaunchUrl.launchFacebookPage()],
  ])('%s opens nothing', async (_label, launch) => {
    await launch();
    expect(fake.calls).toEqual([]);
  });

  it('a site given with another scheme still opens over https only', async () => {
    await LaunchUrl.launchBrowser('javascript:alert(1)');
    for (const [, url] of fake.calls) expect(String(url)).toMatch(/^https:\/\//);
  });

  // The page is set here, so the refusal comes from the scheme check: 'http:' is compared with
  // 'https:' and openIf returns false before it reaches the launcher.
  it('an instagram page that is not https opens nothing', async () => {
    vi.stubEnv('VITE_INSTAGRAM_PAGE', 'http://instagram.example/tandrel');
    await LaunchUrl.launchInstagramPage();
    expect(fake.calls).toEqual([]);
  });
});

describe('messengers that cannot be opened', () => {
  it.each([
    [
      'whatsapp',
      () => LaunchUrl.launchWhatsApp('07501234567', 'hi'),
      'openWhatsApp could not launching url: ',
    ],
    [
      'viber',
      () => LaunchUrl.launchVibder('07501234567', 'hi'),
      'openViber could not launching url: ',
    ],
  ])('%s fails without the number in the message', async (_label, launch, message) => {
    vi.spyOn(launcher, 'canOpen').mockResolvedValue(false);
    // Turns the rejection into a value to inspect. A launch that wrongly succeeds yields undefined
    // and fails the instance check below.
    const error = await launch().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(LaunchError);
    expect((error as LaunchError).message).toBe(message);
    // The number has to be on the error's url field, since the exact message match above leaves no
    // room for it.
    expect((error as LaunchError).url).toContain('7501234567');
    expect(fake.calls).toEqual([]);
  });

  it('the dialler swallows a failing platform', async () => {
    // Replaces the recording fake with one that rejects. openIf catches that and returns false,
    // which launchTel ignores, so the caller sees a normal finish; only the messengers throw, and
    // only when canOpen says no.
    launcherFacility.install({ open: () => Promise.reject(new Error('no dialler')) });
    await expect(LaunchUrl.launchTel('07501234567')).resolves.toBeUndefined();
  });
});

describe('facebook', () => {
  beforeEach(() => {
    vi.stubEnv('VITE_FACEBOOK_APP_LINK', 'fb://page/123');
    vi.stubEnv('VITE_FACEBOOK_PAGE', 'https://facebook.example/tandrel');
  });

  // The fake accepts the link, so launchFacebookPage returns before it reads the web address,
  // although both are set.
  it('tries the app first and stops there when it takes the link', async () => {
    await LaunchUrl.launchFacebookPage();
    expect(fake.calls).toEqual([['open', 'fb://page/123', { external: false }]]);
  });

  it('falls back to the web page when the app link is not taken', async () => {
    // This launcher rejects fb: links, so it keeps its own list of attempts. Each address is
    // pushed before the throw; otherwise the failed app attempt would be missing and the order
    // could not be checked.
    const tried: string[] = [];
    launcherFacility.install({
      async open(url) {
        tried.push(url);
        if (url.startsWith('fb:')) throw new Error('no Facebook app');
      },
    });
    await LaunchUrl.launchFacebookPage();
    expect(tried).toEqual(['fb://page/123', 'https://facebook.example/tandrel']);
  });
});
