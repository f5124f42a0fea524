/*
 * Checks the referral screens in both languages: copying the code, sharing the link, and loading
 * the list of invited users page by page. openReferral prepares the browser before the app loads,
 * with clipboard rights and a replaced navigator.share, and then opens the screen through a
 * function that the fixture page puts on window. What the app shares lands in an array on window,
 * which the test reads back. The last test takes the share function away and expects the link on
 * the clipboard.
 */
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { AHMED_TOKEN, phoneWithSettings, type Lang } from './openers';

let h: Harness;
harnessForFile((started) => (h = started));

const TEXTS = {
  en: {
    title: 'Invite friends, earn points',
    copied: 'Copied AHMED-2023',
    list: 'Invited friends',
  },
  ar: { title: 'ادعُ أصدقاءك واربح النقاط', copied: 'تم نسخ AHMED-2023', list: 'الأصدقاء المدعوون' },
};

/** Ahmed signed in, the home frame up, then the referral screen pushed over it. */
async function openReferral(
  lang: Lang,
  { shareSheet }: { shareSheet: boolean },
): Promise<PhonePage> {
  const p = await phoneWithSettings(h, { lang, token: AHMED_TOKEN });
  // Reading the clipboard from the page needs these rights; without them readText would be
  // refused.
  await p.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: h.appUrl,
  });
  // An init script runs before the page's own scripts, so the app never sees the browser's real
  // share function. It runs in the browser, which is why the flag is passed as an argument and not
  // taken from the closure.
  await p.context.addInitScript((withSheet) => {
    const shared: unknown[] = [];
    Object.assign(window, { shared });
    // With a sheet, each share call resolves at once and records its data. Without one the
    // property reads as undefined, as in a browser that lacks sharing.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: withSheet ? async (data: unknown) => void shared.push(data) : undefined,
    });
  }, shareSheet);
  await p.page.goto(`${h.appUrl}e2e/fixtures/referral.html`);
  // Stops with a clear message when the fixture page is not in the build, where the steps below
  // would only time out.
  if ((await p.page.title()) !== 'Referral screens')
    throw new Error('no referral page: build with E2E_FIXTURES=1');
  // The home route must be in place first, because the referral screen is pushed on top of it.
  await p.page.waitForURL(/\/home\/\d+$/);
  await p.page.evaluate(() =>
    (window as unknown as { openReferralScreen(): void }).openReferralScreen(),
  );
  await p.page.locator('.referral-code').waitFor();
  return p;
}

const snackBar = (p: PhonePage) => p.page.locator('.snack-bar__text');

describe.each<Lang>(['en', 'ar'])('the referral screens in %s', (lang) => {
  it('show the programme, copy the code, and page through the invited users', async () => {
    const p = await openReferral(lang, { shareSheet: true });
    const screen = p.page.locator('[data-testid="referral-code-screen"]');
    await expect(screen.locator('.referral-code__title').textContent()).resolves.toBe(
      TEXTS[lang].title,
    );
    expect(await p.page.evaluate(() => document.documentElement.dir)).toBe(
      lang === 'ar' ? 'rtl' : 'ltr',
    );
    expect(await screen.locator('.referral-code__step').count()).toBe(3);

    await screen.locator('.referral-code__code').click();
    await expect(snackBar(p).textContent()).resolves.toBe(TEXTS[lang].copied);
    expect(await p.page.evaluate(() => navigator.clipboard.readText())).toBe('AHMED-2023');
    // Shown for one second only.
    await snackBar(p).waitFor({ state: 'detached', timeout: 5000 });

    await screen.locator('.referral-code__share').click();
    // The share call comes some time after the click, so the test waits until the array is no
    // longer empty.
    await p.page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length);
    const shared = await p.page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
    // Searching the serialised data accepts the link in whichever field it was shared.
    expect(JSON.stringify(shared)).toContain('https://tandrel.example/r/AHMED-2023');
    await p.page.screenshot({ path: `${ARTIFACTS}/referral-code-${lang}.png` });

    h.api.clearLog();
    await screen.getByText(TEXTS[lang].list).click();
    const list = p.page.locator('[data-testid="referral-list-screen"]');
    await list.locator('[data-testid="referral-user"]').first().waitFor();
    // One full page, the same 12 as the pageSize in the requests below.
    expect(await list.locator('[data-testid="referral-user"]').count()).toBe(12);
    const date = await list.locator('.referral-user__date').first().textContent();
    expect(date).toMatch(/^\d{2}-\d{2}-\d{4}$/);

    // Down to the end: one request per page, then the empty page ends it.
    const scroller = list.locator('[data-testid="referral-list"]');
    const toEnd = () => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const pagesAsked = () =>
      h.api.requests.filter((r) => r.path.includes('invited-users-list')).map((r) => r.path);
    await toEnd();
    // Index 13 is the fourteenth user: 12 from page 0 and 2 from page 1.
    await list.locator('[data-testid="referral-user"]').nth(13).waitFor();
    // Each poll scrolls to the end again before counting, because the list grows after a page
    // arrives and its old end is then no longer the bottom.
    await expect.poll(async () => (await toEnd(), pagesAsked().length)).toBe(3);
    // Page 1 brings only two users, yet page 2 is still requested: it is the empty page that ends
    // the list, not a short one.
    expect(pagesAsked()).toEqual(
      [0, 1, 2].map((n) => `/api/tandrel/user/referral/invited-users-list?page=${n}&pageSize=12`),
    );
    await list.locator('.load-more-circular').waitFor({ state: 'detached' });
    expect(await list.locator('[data-testid="referral-user"]').count()).toBe(14);
    await p.page.screenshot({ path: `${ARTIFACTS}/referral-list-${lang}.png` });
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});

describe('sharing without a share sheet', () => {
  it('copies the link and says so', async () => {
    const p = await openReferral('en', { shareSheet: false });
    // With no share function the same button copies the link, and the message is the bare word
    // without the code.
    await p.page.locator('.referral-code__share').click();
    await expect(snackBar(p).textContent()).resolves.toBe('Copied');
    expect(await p.page.evaluate(() => navigator.clipboard.readText())).toContain(
      'https://tandrel.example/r/AHMED-2023',
    );
    await p.context.close();
  });
});
