/*
 * Checks the start of the app: that it loads without errors, and that a logo stays on the screen
 * from the first frame until the splash screen takes over. For the second part a script injected
 * into the page records every animation frame until the home bar appears. The test then reads the
 * recording and compares it with the browser's own resource timings.
 */
import { describe, expect, it } from 'vitest';
import { openPhone, harnessForFile, type Harness } from './harness';
import { phoneWithSettings } from './openers';

let h: Harness;
harnessForFile((started) => (h = started));

/**
 * One entry of the recording. An absent bootColor or logo means that this logo was not on the
 * screen in that frame.
 */
interface Frame {
  at: number;
  boot: boolean;
  /** The background of the page's own logo, while it is there. */
  bootColor?: string;
  /** The splash screen's logo, once it shows. */
  logo?: string;
}

/** Notes, frame by frame from the page's start, which logo is on the screen. */
const watchLogos = `(() => {
  window.__frames = [];
  const frame = () => {
    const boot = document.getElementById('boot-splash');
    const logo = document.querySelector('.splash__logo');
    if (boot && window.__bootShownAt === undefined) window.__bootShownAt = Number(boot.dataset.shownAt);
    const shown = logo && !logo.closest('.ion-page-invisible') && logo.checkVisibility();
    window.__frames.push({
      at: performance.now(),
      boot: !!boot,
      bootColor: boot ? getComputedStyle(boot).backgroundColor : undefined,
      logo: shown ? logo.getAttribute('src') : undefined,
    });
    if (!document.querySelector('.home-bar')) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

describe('start-up', () => {
  it('the built app starts on the sample API with no page error and no failed request', async () => {
    const phone = await openPhone(h);
    await phone.page.goto(h.appUrl);
    await phone.page.locator('ion-app').waitFor();
    // Waits until requests have died down, so that a late failure is still counted.
    await phone.page.waitForLoadState('networkidle');
    expect(phone.errors).toEqual([]);
    expect(phone.failures).toEqual([]);
    await phone.context.close();
  });

  it.each([
    ['light', false, 'rgb(255, 255, 255)'],
    ['dark', true, 'rgb(28, 28, 28)'],
  ])(
    "%s: the page's logo from the first frame until the splash's own shows, and a second of fade from it",
    async (theme, dark, background) => {
      const p = await phoneWithSettings(h, { dark });
      // Must be added before goto: an init script runs ahead of the page's own scripts, which lets
      // it see the first frame.
      await p.context.addInitScript(watchLogos);
      await p.page.goto(h.appUrl);
      await p.page.locator('.home-bar').waitFor();
      const frames = await p.page.evaluate(
        () => (window as unknown as { __frames: Frame[] }).__frames,
      );
      expect(frames[0]).toMatchObject({ boot: true, bootColor: background });
      // Never a frame without a logo between the page's and the splash's.
      const handedOver = frames.findIndex((f) => !f.boot);
      // Rules out both -1, the page's logo never leaving, and 0, its never having been there.
      expect(handedOver).toBeGreaterThan(0);
      // The slice includes the hand-over frame itself. With the page's logo gone at index 40,
      // frames 0 to 40 are checked, and frame 40 must have the splash's logo.
      expect(frames.slice(0, handedOver + 1).every((f) => f.boot || f.logo)).toBe(true);
      expect(frames[handedOver].logo).toContain(`logo-${theme}.svg`);

      const [shownAt, checkAt] = await p.page.evaluate(() => [
        (window as unknown as { __bootShownAt: number }).__bootShownAt,
        performance.getEntriesByType('resource').find((e) => e.name.includes('version-config'))
          ?.startTime ?? NaN,
      ]);
      // Ten milliseconds of slack on the full second. If the version check was never requested,
      // checkAt is NaN and the comparison fails.
      expect(checkAt - shownAt).toBeGreaterThanOrEqual(990);
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );
});
