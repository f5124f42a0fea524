/*
 * Checks the frame around the app's pages: the first start with its language choice, the bottom
 * tabs, the back button and the colours of the bar. Each test opens its own phone and prepares
 * localStorage before the app loads, because a stored language decides whether the language screen
 * appears. The back button is imitated by an event on document. The pages and tabs it leads to are
 * then read from the address and from the selected tab.
 */
import { describe, expect, it } from 'vitest';
import { openPhone, harnessForFile, type Harness, type PhonePage } from './harness';

let h: Harness;
harnessForFile((started) => (h = started));

/**
 * Dispatching runs the listeners at once, inside the page, and does not touch the browser's own
 * history by itself.
 */
const hardwareBack = (p: PhonePage) =>
  p.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * Reads the tab from the accessibility state, so the bar has to keep aria-selected on exactly one
 * item for this to work.
 */
const currentTab = (p: PhonePage) =>
  p.page.locator('.home-bar__item[aria-selected="true"]').getAttribute('data-tab');

describe('the shell', () => {
  it('first start: splash, language in first-time mode, Kurdish turns the app right to left; later starts go home', async () => {
    const p = await openPhone(h);
    // Nothing is stored beforehand, which is what makes this a first start.
    await p.page.goto(h.appUrl);
    const logo = p.page.locator('.splash__logo');
    await logo.waitFor();
    // Measured right after the logo appears, since the splash soon gives way to the language
    // screen.
    expect((await logo.boundingBox())?.height).toBe(110);
    expect(await p.page.title()).toBe('Tandrel');
    expect(await p.page.locator('link[rel="icon"]').count()).toBe(1);
    await p.page.locator('.language-tile').first().waitFor();
    expect(p.page.url()).toContain('/languageScreen/');
    // Picks the page element that contains the tiles, because the entry animation is set on the
    // page and not on its content.
    expect(
      await p.page
        .locator('div.ion-page', { has: p.page.locator('.language-tile') })
        .evaluate((page) => {
          const style = getComputedStyle(page);
          return [style.animationName, style.animationDuration, style.animationTimingFunction];
        }),
    ).toEqual(['splash-fade', '0.2s', 'linear']);
    await p.page.locator('.language-tile', { hasText: 'کوردی' }).click();
    await p.page.locator('.home-bar').waitFor();
    expect(
      await p.page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]),
    ).toEqual(['rtl', 'ckb']);
    // One choice is kept under different codes: the document says 'ckb', locale holds 'fa' and
    // language holds 'ku-Arab'. Only the last one is sent to the server, as the header check below
    // shows.
    expect(await p.page.evaluate(() => localStorage.getItem('locale'))).toBe('fa');
    expect(await p.page.evaluate(() => localStorage.getItem('language'))).toBe('ku-Arab');
    // Cleared before the reload, so the version-config request found below belongs to the second
    // start.
    h.api.clearLog();
    await p.page.reload();
    await p.page.locator('.home-bar').waitFor();
    expect(await p.page.locator('.language-tile').count()).toBe(0);
    // Until the request arrives, find gives undefined and the optional access lets the poll go on
    // instead of throwing.
    await expect
      .poll(
        () =>
          h.api.requests.find((r) => r.path.includes('version-config'))?.headers['accept-language'],
      )
      .toBe('ku-Arab');
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('five tabs; publish signed out opens the sign-in page; back goes to the first tab, then asks to exit', async () => {
    const p = await openPhone(h);
    // A stored language skips the language screen, so the app starts directly on home.
    await p.context.addInitScript(() => localStorage.setItem('language', 'en-US'));
    await p.page.goto(h.appUrl);
    const bar = p.page.locator('.home-bar');
    await bar.waitFor();
    expect(await bar.locator('.home-bar__item').count()).toBe(5);

    await bar.locator('[data-tab="categories"]').click();
    expect(await currentTab(p)).toBe('categories');

    // Publishing needs an account, so this tab opens the sign-in page and never becomes the
    // selected one. That is why categories is still selected after going back.
    await bar.locator('[data-tab="publishAds"]').click();
    await p.page.waitForURL(/\/loginPage\/\d+$/);
    await hardwareBack(p);
    await p.page.waitForURL(/\/home\/\d+$/);
    expect(await currentTab(p)).toBe('categories');

    // Back works in steps: from another tab it selects home, and only from home does it ask
    // whether to leave.
    await hardwareBack(p);
    expect(await currentTab(p)).toBe('home');

    await hardwareBack(p);
    const dialog = p.page.locator('ion-alert');
    await dialog.waitFor();
    // Declining must close the dialog and leave the home tab as it was.
    await dialog.getByRole('button', { name: /no/i }).click();
    await dialog.waitFor({ state: 'hidden' });
    expect(await currentTab(p)).toBe('home');
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('a back pressed in the same moment as the tap that opens a page closes that page', async () => {
    const p = await openPhone(h);
    await p.context.addInitScript(() => localStorage.setItem('language', 'en-US'));
    await p.page.goto(h.appUrl);
    await p.page.locator('.home-bar').waitFor();
    // One task: the router has moved, the outlet has not taken the new page in yet.
    await p.page.evaluate(() => {
      // The click and the back event share one evaluate call, with no chance for rendering in
      // between. Two separate calls would let the page come in first and miss the case.
      document.querySelector<HTMLElement>('[data-tab="publishAds"]')!.click();
      document.dispatchEvent(new Event('backbutton'));
    });
    await p.page.waitForURL(/\/home\/\d+$/);
    // The address may already match home at this point. The pause gives a page that comes in late
    // the time to show itself before the address is read again.
    await p.page.waitForTimeout(500);
    expect(p.page.url()).toMatch(/\/home\/\d+$/);
    // The address alone is not enough: the home bar must also sit in a page that is not hidden.
    expect(await p.page.locator('.ion-page:not(.ion-page-hidden) .home-bar').count()).toBe(1);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it.each(['light', 'dark'] as const)(
    'the bottom bar in the %s theme takes its colours from the palette, black on the reels tab',
    async (theme) => {
      const p = await openPhone(h);
      // The flag is stored only for the dark run; the light run relies on the key being absent.
      await p.context.addInitScript((dark) => {
        localStorage.setItem('language', 'en-US');
        if (dark) localStorage.setItem('isDarkMode', 'true');
      }, theme === 'dark');
      await p.page.goto(h.appUrl);
      const bar = p.page.locator('.home-bar');
      await bar.waitFor();
      // Computed styles are read anew at each call, so the same function serves before and after
      // the change of tab.
      const look = () =>
        bar.evaluate((nav) => {
          const item = (tab: string) => {
            const button = nav.querySelector(`[data-tab="${tab}"]`)!;
            return {
              color: getComputedStyle(button).color,
              icon: getComputedStyle(button.querySelector('i')!).fontSize,
              label: getComputedStyle(button.querySelector('span')!).fontSize,
              gap: getComputedStyle(button).rowGap,
            };
          };
          return {
            background: getComputedStyle(nav).backgroundColor,
            active: item('home').color,
            inactive: item('profile'),
          };
        });
      // red2; the theme's primary icon colour (darkGreyLower / lightGrey).
      expect(await look()).toEqual({
        background: theme === 'dark' ? 'rgb(28, 28, 28)' : 'rgb(255, 255, 255)',
        active: 'rgb(233, 41, 37)',
        inactive: {
          color: theme === 'dark' ? 'rgb(158, 158, 158)' : 'rgba(45, 46, 46, 0.8)',
          icon: '28px',
          label: '12px',
          gap: '2px',
        },
      });
      await bar.locator('[data-tab="reels"]').click();
      // Polled because the bar changes after the tap; once the background is black the other
      // colours are read directly.
      await expect.poll(async () => (await look()).background).toBe('rgb(0, 0, 0)');
      expect((await look()).inactive.color).toBe('rgb(158, 158, 158)');
      // The value named active is always the colour of the home item. With reels selected home is
      // an ordinary item, so it now has the inactive grey, the same in both themes.
      expect((await look()).active).toBe('rgb(158, 158, 158)');
      await p.context.close();
    },
  );
});
