/*
 * Checks the arithmetic of the shared logo fade and the boot splash written into index.html. The
 * page is read from disk and its inline script is run against the test document, so the real
 * markup is tested. A last test compares sizes, times and colours that the page repeats as plain
 * text with the app's constants and theme files.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { AppImages } from '../../resources/assets';
import { DESIGN_HEIGHT, MIN_HEIGHT } from '../../resources/sizes';
import { DARK_CLASS } from '../../resources/theme/ThemeManager';
import { bootSplashShownAt, fadeLeftMs, removeBootSplash } from './bootSplash';
import { LOGO_FADE_MS } from './SplashScreen';

/**
 * The paths start at the working directory, so the tests have to run from the project root.
 */
const page = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
const css = (file: string) =>
  readFileSync(join(process.cwd(), 'src/resources/theme', file), 'utf8');
const background = (file: string) => /--ion-background-color:\s*(#[0-9a-f]+)/i.exec(css(file))?.[1];

/** Puts the page's boot splash into the document and runs its script, as a browser would. */
function loadPage(): void {
  const body = /<body>([\s\S]*)<\/body>/.exec(page)![1];
  document.body.innerHTML = body;
  // Scripts inserted through innerHTML do not run, so the script's text is taken out and executed
  // by hand.
  const script = /<script>([\s\S]*?)<\/script>/.exec(body)![1];
  new Function(script)();
}

// The theme class sits on the root element, outside the body, and needs its own removal.
afterEach(() => {
  document.body.innerHTML = '';
  document.documentElement.classList.remove(DARK_CLASS);
  localStorage.clear();
});

describe('the fade the splash takes over', () => {
  // Drawn at 100 and read at 400 leaves 1000 - 300 = 700. At 1500 the result would be -400 and is
  // raised to 0; with the clock going from 900 to 400 it would be 1500 and is cut to 1000.
  it.each([
    ['no logo drawn by the page', undefined, 500, 1000],
    ['drawn 300 ms ago', 100, 400, 700],
    ['drawn longer ago than the fade', 100, 1500, 0],
    ['a clock that ran backwards', 900, 400, 1000],
  ])('%s', (_label, shownAt, now, left) => {
    expect(fadeLeftMs(LOGO_FADE_MS, shownAt, now)).toBe(left);
  });

  it.each([
    ['no boot splash', '', undefined],
    ['no time on it', '<div id="boot-splash"></div>', undefined],
    ['a broken time', '<div id="boot-splash" data-shown-at="soon"></div>', undefined],
    ['a time', '<div id="boot-splash" data-shown-at="123.5"></div>', 123.5],
  ])('reads %s', (_label, html, at) => {
    document.body.innerHTML = html;
    expect(bootSplashShownAt()).toBe(at);
  });
});

describe("the page's own splash", () => {
  it.each([
    ['nothing stored', null, false, AppImages.splashLight],
    ['light stored', 'false', false, AppImages.splashLight],
    ['dark stored', 'true', true, AppImages.splashDark],
  ])('%s: draws in the stored theme and notes when', (_label, stored, dark, logo) => {
    if (stored !== null) localStorage.setItem('isDarkMode', stored);
    loadPage();
    expect(document.documentElement.classList.contains(DARK_CLASS)).toBe(dark);
    expect(document.querySelector('#boot-splash img')?.getAttribute('src')).toBe(logo);
    // Also fails for undefined, so it proves that the script wrote a readable time.
    expect(bootSplashShownAt()).toBeGreaterThanOrEqual(0);
    removeBootSplash();
    expect(document.getElementById('boot-splash')).toBeNull();
  });

  it("has the splash screen's size, fade and backgrounds", () => {
    expect(page).toContain(`height: calc(110 / ${DESIGN_HEIGHT} * max(100vh, ${MIN_HEIGHT}px));`);
    expect(page).toContain(`animation: boot-splash-fade ${LOGO_FADE_MS / 1000}s ease-in-out both;`);
    // Relies on the page giving its light background before the dark one.
    const [light, dark] = [...page.matchAll(/background: (#[0-9a-f]+);/g)].map((m) => m[1]);
    expect([light, dark]).toEqual([background('light.css'), background('dark.css')]);
  });
});
