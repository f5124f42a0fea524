/*
 * Shows the shared parts on a fixture page and checks that they are visible, fit the phone and can
 * be read, then follows the stored theme choice into the app itself. The functions from
 * `lookChecks` run inside the page and return lists, so an empty list is a pass and a failure
 * names what is wrong. `openParts` has to finish before any of them, because animations and fonts
 * arrive after the page does.
 */
import { describe, expect, it } from 'vitest';
import { openPhone, ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { contrasts, outsideViewport, unseen } from './lookChecks';

const WIDTH = 428;

// What each part must show; a missing piece means the part or one of its variants broke.
const animation = '.app-animation svg';
/**
 * Keys are the `data-part` ids on the fixture page, values the selectors looked up inside that
 * part. The list drives both the visibility and the contrast check, so a part left out of it gets
 * neither.
 */
const wanted: Record<string, string[]> = {
  'went-wrong': [animation, 'p'],
  'went-wrong-back': [animation, 'p', 'ion-button'],
  'went-wrong-white': [animation, 'p', 'ion-button'],
  'wifi-checking': [animation, '.wifi-checking__reload'],
  'wifi-checking-back': [animation, '.wifi-checking__reload', '.wifi-checking__back'],
  'wifi-checking-dark': [animation, '.wifi-checking__reload'],
  'wifi-checking-dark-back': [animation, '.wifi-checking__reload', '.wifi-checking__back'],
  'login-message': ['.login-message__icon', 'p', 'ion-button'],
  'my-empty-list': ['p', 'ion-button'],
  'my-empty-list-unnamed': ['p', 'ion-button'],
  'not-found-item': ['p'],
  'not-found-item-white': ['p'],
  'circular-loader': ['.spinner'],
  'load-more-circular': ['.spinner'],
  'general-shimmer': ['.shimmer-block'],
  'slide-dots': ['.slide-dot', '.slide-dot--active'],
  'property-icon': ['.property-icon'],
  'app-animation': [animation],
  'snack-bar': ['.snack-bar__icon', '.snack-bar__text'],
};

type Theme = 'light' | 'dark';

let h: Harness;
harnessForFile((started) => (h = started));

async function openParts(p: PhonePage, theme: Theme, locale: string): Promise<void> {
  await p.page.goto(`${h.appUrl}e2e/fixtures/parts.html?theme=${theme}&locale=${locale}`);
  // Without the fixture the server answers with the app itself.
  if ((await p.page.title()) !== 'Shared parts')
    throw new Error('no parts page: build with E2E_FIXTURES=1');
  // Waits for the page's own ready mark and for a drawing in the animation boxes. The test for
  // more than zero boxes matters, since 0 drawings in 0 boxes would otherwise count as complete.
  await p.page.waitForFunction(
    () => {
      const boxes = document.querySelectorAll('.app-animation').length;
      return (
        document.documentElement.dataset.parts === 'ready' &&
        boxes > 0 &&
        document.querySelectorAll('.app-animation svg').length === boxes
      );
    },
    undefined,
    { timeout: 10_000 },
  );
  await p.page.evaluate(() => document.fonts.ready.then(() => undefined));
}

const looks = (p: PhonePage) =>
  p.page.evaluate(() => ({
    dir: document.documentElement.dir,
    dark: document.documentElement.classList.contains('ion-palette-dark'),
    scrollWidth: document.documentElement.scrollWidth,
  }));

describe('the shared parts', () => {
  // The phone's own scheme is the opposite one, so nothing may lean on it.
  it.each([
    ['light', 'en', 'ltr'],
    ['dark', 'en', 'ltr'],
    ['light', 'ar', 'rtl'],
    ['dark', 'ar', 'rtl'],
    ['light', 'fa', 'rtl'],
    ['dark', 'fa', 'rtl'],
  ] as const)(
    '%s theme, %s: every part shows, fits the width and its text can be read',
    async (theme, locale, dir) => {
      const p = await openPhone(h, { colorScheme: theme === 'dark' ? 'light' : 'dark', locale });
      await openParts(p, theme, locale);

      expect(await looks(p)).toEqual({ dir, dark: theme === 'dark', scrollWidth: WIDTH });
      expect(await p.page.evaluate(unseen, wanted)).toEqual([]);
      const root = p.page.locator('ion-app');
      expect(await root.evaluate(outsideViewport)).toEqual([]);
      const part = (id: string) => p.page.locator(`[data-part="${id}"]`);
      const texts = await Promise.all(
        Object.keys(wanted).map((id) => part(id).evaluate(contrasts)),
      );
      // The ratio runs from 1 for equal colours to 21 for black on white. A text at 2.9 is listed
      // with its wording, one at 3 passes.
      expect(texts.flat().filter((t) => t.ratio < 3)).toEqual([]);
      // Placeholders show, yet stay quieter than the content they stand for.
      const shapes = await part('general-shimmer').evaluate(contrasts, '.shimmer-block');
      // A block at 1.05 is too faint to be noticed and one at 2.4 too strong; both would be
      // listed.
      expect(shapes.filter((s) => s.ratio < 1.1 || s.ratio > 2)).toEqual([]);

      await p.page.screenshot({
        path: `${ARTIFACTS}/parts-${theme}-${locale}.png`,
        fullPage: true,
      });
      expect(p.errors).toEqual([]);
      expect(p.failures).toEqual([]);
      await p.context.close();
    },
  );

  it('"Reload" does nothing while offline and retries once back online', async () => {
    const p = await openPhone(h);
    await openParts(p, 'light', 'en');
    const reload = p.page.locator('[data-part="wifi-checking"] .wifi-checking__reload');
    const shown = (id: string) => p.page.getByTestId(id).textContent();

    // A first tap while online loads the toolkit's tap effects, which come as their own chunk.
    await p.page.mouse.click(5, 5);
    // The chunk has to arrive before the network goes, or the tap made offline would try to load
    // it and fail.
    await p.page.waitForLoadState('networkidle');
    await p.context.setOffline(true);
    // The page learns of the change through an event, so the tap waits until the page itself says
    // it is offline.
    await expect.poll(() => shown('network')).toBe('offline');
    await reload.click();
    await p.context.setOffline(false);
    await expect.poll(() => shown('network')).toBe('online');
    // Read after the network is back, which shows that the offline tap was dropped and not saved
    // up for later.
    expect(await shown('reloads')).toBe('0');

    await reload.click();
    await expect.poll(() => shown('reloads')).toBe('1');
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});

describe('the theme choice', () => {
  it('made with the theme switch, holds in the app across a reload, both ways', async () => {
    // The phone prefers dark in both rounds, so the light round passes only if the stored choice
    // wins over it.
    const p = await openPhone(h, { colorScheme: 'dark' });
    const appLook = () =>
      p.page.evaluate(() => {
        // The screen's background is drawn inside the shadow root of `ion-content`, so the body's
        // colour alone would not show what the user sees.
        const content = document
          .querySelector('ion-content')
          ?.shadowRoot?.querySelector('#background-content');
        return {
          dark: document.documentElement.classList.contains('ion-palette-dark'),
          body: getComputedStyle(document.body).backgroundColor,
          screen: content ? getComputedStyle(content).backgroundColor : 'no screen',
        };
      });
    const expected = {
      dark: { dark: true, body: 'rgb(28, 28, 28)', screen: 'rgb(28, 28, 28)' },
      light: { dark: false, body: 'rgb(255, 255, 255)', screen: 'rgb(255, 255, 255)' },
    };
    // Both rounds share one browser context, so the second has to overwrite the value stored by
    // the first.
    for (const theme of ['dark', 'light'] as const) {
      await openParts(p, theme, 'en');
      // Kept under the key the app reads at start.
      expect(await p.page.evaluate(() => localStorage.getItem('isDarkMode'))).toBe(
        String(theme === 'dark'),
      );
      // This address carries no theme, unlike the fixture's, so the choice has to come from
      // storage.
      await p.page.goto(h.appUrl);
      for (const load of ['first', 'reloaded']) {
        if (load === 'reloaded') await p.page.reload();
        await p.page.locator('ion-content').first().waitFor({ timeout: 10_000 });
        await p.page.waitForLoadState('networkidle');
        expect(await appLook(), `${theme}, ${load}`).toEqual(expected[theme]);
      }
    }
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});
