/*
 * Walks the app through posting an ad with media: once for an animal ad in both languages, once
 * for a store's car ad that goes through the studio choice. The app runs on a fixture page that
 * puts an adMedia object on window; the tests use it to make a clip, open the background remover,
 * set the province and read back what the ad holds. Screens are driven by taps, while results such
 * as picture size, file type and clip length are checked through held. The harness in h is shared
 * by both tests, so its request log is cleared before a step whose requests are compared.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import type { HeldAd } from './fixtures/adMediaHeld';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { AHMED_TOKEN, launchApp, type Lang } from './openers';

/**
 * Expected labels come from the app's own translation file. The path is relative, so the run has
 * to start in the project root.
 */
const texts = (lang: Lang) =>
  JSON.parse(readFileSync(`public/assets/translations/${lang}.json`, 'utf8')) as Record<
    string,
    string
  >;
/**
 * These names are content of the categories and accounts, not labels of the app, so they are
 * written out here per language.
 */
const NAMES: Record<Lang, { ahmed: string; animals: string; birds: string }> = {
  en: { ahmed: 'Ahmed', animals: 'Animals', birds: 'Birds' },
  ar: { ahmed: 'أحمد', animals: 'حيوانات', birds: 'طيور' },
};

/**
 * The type of what the fixture page hangs on window. It exists for the compiler alone: the casts
 * to it check nothing at run time, so a renamed fixture method fails inside the page.
 */
interface AdMediaPage {
  adMedia: {
    makeClip(seconds: number, fps: number): Promise<string>;
    held(): Promise<HeldAd>;
    applyProvince(id: number): Promise<void>;
    openBgRemover(): void;
  };
}

/**
 * Filled by the callback once the harness has started, so it can be used inside tests and helpers
 * but not while the file is being loaded.
 */
let h: Harness;
harnessForFile((started) => (h = started));

/** A camera photo lying on its side: red left half, blue right, EXIF "rotate 90° clockwise". */
async function sidewaysPhoto(): Promise<Buffer> {
  const [width, height] = [4000, 3000];
  // Three bytes a pixel, 36,000,000 in all. The buffer starts as zeros, so each pixel below needs
  // just its one bright channel set.
  const raw = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // Pixels lie row by row: x = 0, y = 1 starts at byte 4000 * 3 = 12,000.
      const at = (y * width + x) * 3;
      if (x < width / 2) raw[at] = 230;
      else raw[at + 2] = 230;
    }
  // The orientation is just a tag beside the pixels, which stay 4000 by 3000. Turned clockwise as
  // the tag asks, the left edge becomes the top: 3000 by 4000 with red above blue.
  return sharp(raw, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 90 })
    .withMetadata({ orientation: 6 })
    .toBuffer();
}
/** A picture with a see-through background, as a cut-out product photo has. */
const smallPhoto = () =>
  sharp({
    create: {
      width: 1000,
      height: 800,
      channels: 4,
      background: { r: 28, g: 156, b: 60, alpha: 0 },
    },
  })
    .png()
    .toBuffer();

async function openApp(lang: Lang): Promise<PhonePage> {
  const p = await launchApp(h, { lang, token: AHMED_TOKEN, path: 'e2e/fixtures/adMedia.html' });
  // The address can change before the page is drawn, so the home page element is awaited as well;
  // the first tap needs it.
  await p.page.waitForURL(/\/home\/\d+$/);
  await p.page.locator('.home-page').waitFor();
  return p;
}

/**
 * Ionic keeps the pages beneath the current one in the DOM and marks them hidden. Without the
 * :not() a locator could match an element of a screen already left.
 */
const shown = (p: PhonePage, page: string) => p.page.locator(`${page}:not(.ion-page-hidden)`);
const held = (p: PhonePage) =>
  p.page.evaluate(() => (window as unknown as AdMediaPage).adMedia.held());

/** Sets a range handle as a drag would end. */
async function drag(p: PhonePage, handle: 'trim-start' | 'trim-end', ms: number) {
  await p.page.getByTestId(handle).evaluate((input, value) => {
    // React puts a value property of its own on an input and ignores an input event when that
    // property saw no change. The prototype's setter goes round it, so the event counts as a real
    // edit.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, String(value));
    // React listens at the root of the tree, so the event has to bubble to be heard.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, ms);
}
const times = async (p: PhonePage) => [
  await p.page.getByTestId('trim-start-time').textContent(),
  await p.page.getByTestId('trim-end-time').textContent(),
];

async function pickPhotos(
  p: PhonePage,
  slot: ReturnType<PhonePage['page']['locator']>,
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  // The wait starts before the click; a chooser opened in between would otherwise be missed and
  // the wait would time out.
  const chooser = p.page.waitForEvent('filechooser');
  await slot.click();
  const picker = await chooser;
  expect(picker.isMultiple()).toBe(true);
  await picker.setFiles(files);
}

describe('ad media', () => {
  it.each(['en', 'ar'] as const)(
    'in %s: photos compressed, a main one chosen, a clip trimmed, on to the form',
    async (lang) => {
      const tr = texts(lang);
      const names = NAMES[lang];
      const p = await openApp(lang);
      await p.page.locator('.home-bar__item[data-tab="publishAds"]').click();
      await shown(p, '.accounts').locator('.account-tile', { hasText: names.ahmed }).click();
      const categories = shown(p, '.ad-categories');
      await categories.getByText(names.animals, { exact: true }).click();
      await categories.getByText(names.birds, { exact: true }).click();

      const images = shown(p, '.ad-images');
      // The dialog lies over the page and must be gone, not just pressed, before a slot beneath it
      // can take a tap.
      const dialog = images.getByRole('dialog');
      await dialog.waitFor();
      await dialog.getByText('OK', { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });

      const grid = images.getByTestId('template-10');
      // Both files go to the first slot; the count of two filled slots below shows that the second
      // file moved on to another one.
      await pickPhotos(p, grid.getByTestId('image-slot').first(), [
        { name: 'side.jpg', mimeType: 'image/jpeg', buffer: await sidewaysPhoto() },
        { name: 'small.png', mimeType: 'image/png', buffer: await smallPhoto() },
      ]);
      const filled = grid.locator('[data-filled="true"]');
      await expect.poll(() => filled.count(), { timeout: 20_000 }).toBe(2);
      // Index 1 is small.png, the second file given. Made the main image it moves to the front,
      // which is why small comes before side when the held images are unpacked.
      await filled.nth(1).locator('.ad-images__menu-button').click();
      await p.page.getByRole('menuitem', { name: tr.makeMainImage }).click();
      await p.page.screenshot({ path: `${ARTIFACTS}/ad-images-${lang}.png` });

      const ad = await held(p);
      expect(ad.originals).toBe(2);
      expect(ad.images.map((i) => [i.templateId, i.isDefault])).toEqual([
        [10, true],
        [10, false],
      ]);
      const [small, side] = ad.images.map((i) => i.picture!);
      for (const picture of [small, side]) {
        expect(picture.type).toBe('image/jpeg');
        // A random (version 4) UUID: the third group starts with 4 and the fourth with 8, 9, a or
        // b. The picked name, side.jpg or small.png, must not survive.
        expect(picture.name).toMatch(
          /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/,
        );
        // With the EXIF data gone no viewer can turn the picture any more, so the turn has to be
        // in the pixels themselves.
        expect(picture.hasExif).toBe(false);
      }
      // The short side, 800, is below 1400, so the picture keeps its size and is not blown up.
      expect([small.width, small.height]).toEqual([1000, 800]);
      // A JPEG has no transparency: what was see-through comes out white, not black.
      expect(Math.min(...small.topLeft)).toBeGreaterThan(240);
      // Upright: 1400 on the short side, the red half now on top.
      expect([side.width, side.height]).toEqual([1400, 1867]);
      // The source red is 230; the wide bounds leave room for JPEG loss. A turn the wrong way
      // would put blue in this corner.
      expect(side.topLeft[0]).toBeGreaterThan(180);
      expect(side.topLeft[2]).toBeLessThan(60);

      await images.getByText(tr.next, { exact: true }).click();
      const reels = shown(p, '.reel-select');
      await reels.getByText(tr.addReelTip1.replace('{{0}}', '60')).waitFor();

      // A 70-second clip at 10 frames a second, longer than the 60 seconds the tip names, so there
      // is something to trim. It crosses from the page as base64 because evaluate returns
      // serialisable values.
      const clip = Buffer.from(
        await p.page.evaluate(() => (window as unknown as AdMediaPage).adMedia.makeClip(70, 10)),
        'base64',
      );
      const chooser = p.page.waitForEvent('filechooser');
      await reels.getByTestId('reel-card').click();
      const picker = await chooser;
      expect(picker.isMultiple()).toBe(false);
      await picker.setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: clip });

      const trim = shown(p, '.reel-trim');
      // The trim screen opens with the first 60 of the 70 seconds chosen. The labels are polled
      // because the clip has to load first.
      await expect.poll(() => times(p), { timeout: 20_000 }).toEqual(['00:00', '01:00']);
      // Moving the end to 70 s would make the range 70 s long, so the start is pulled along to 10
      // s to keep it at 60.
      await drag(p, 'trim-end', 70_000);
      expect(await times(p)).toEqual(['00:10', '01:10']);
      // Here the range shrinks to 8 s, within the limit, so the end stays where it was.
      await drag(p, 'trim-start', 62_000);
      expect(await times(p)).toEqual(['01:02', '01:10']);
      await p.page.screenshot({ path: `${ARTIFACTS}/ad-reel-trim-${lang}.png` });
      await trim.getByText(tr.apply, { exact: true }).click();

      await reels.getByTestId('reel-cover').waitFor({ timeout: 60_000 });
      const withReel = await held(p);
      expect(withReel.reel?.type).toBe('video/mp4');
      expect(withReel.reel?.name).toMatch(/^video_\d{6,8}-\d{3,9}(_compressed)?\.mp4$/);
      // The chosen range is 70 - 62 = 8 seconds; a second either way is allowed, as a cut need not
      // fall exactly on the handle.
      expect(withReel.reel!.seconds).toBeGreaterThan(7);
      expect(withReel.reel!.seconds).toBeLessThan(9);
      expect(withReel.cover).toBe('image/jpeg');
      expect(withReel.reelDeleted).toBe(false);
      await p.page.screenshot({ path: `${ARTIFACTS}/ad-reel-${lang}.png` });

      await reels.getByText(tr.next, { exact: true }).click();
      await shown(p, '.property-form').locator('[data-testid="form-page-0"]').waitFor();
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
    180_000,
  );

  it('a store car ad through the studio choice, its city picked on the form', async () => {
    const tr = texts('en');
    const p = await openApp('en');
    await p.page.locator('.home-bar__item[data-tab="publishAds"]').click();
    await shown(p, '.accounts').locator('.account-tile', { hasText: 'Baghdad Motors' }).click();
    const categories = shown(p, '.ad-categories');
    await categories.getByText('Cars', { exact: true }).click();
    // Cleared just before the tap that opens the studio choice, so the requests compared below
    // start from there.
    h.api.clearLog();
    await categories.getByText('Toyota', { exact: true }).click();

    const choice = shown(p, '.car-ai');
    await choice.getByText(tr.selectImageTemplate).waitFor();
    await choice.getByText(`${tr.carAiStudio}/ 12`).click();
    const images = shown(p, '.ad-images');
    await images.getByRole('dialog').getByText('OK', { exact: true }).click();
    const asked = h.api.requests
      .map((r) => r.path.replace('/api/tandrel/', ''))
      // Only the studio's own asks: a level of the tree read again under load is not its concern.
      .filter((path) => /^category\/(car-ai|upload-image-template)\//.test(path));
    // The comparison is exact in order, count and spelling, doubled ampersands included.
    expect(asked).toEqual([
      'category/car-ai/111?storeId=1',
      'category/upload-image-template/111?storeId=1&&posterId=&&isDefault=false',
    ]);
    await pickPhotos(p, images.getByTestId('template-20').getByTestId('image-slot').first(), [
      { name: 'car.png', mimeType: 'image/png', buffer: await smallPhoto() },
    ]);
    await expect
      .poll(() => images.locator('[data-filled="true"]').count(), { timeout: 20_000 })
      .toBe(1);

    // The studio changes every background: the row asks its preview once, its switch is fixed.
    h.api.clearLog();
    // The log was emptied just before, so the single preview request counted further down belongs
    // to this visit.
    await p.page.evaluate(() => (window as unknown as AdMediaPage).adMedia.openBgRemover());
    const remover = shown(p, '.bg-remover');
    await remover.getByTestId('bg-row').waitFor();
    await remover.getByTestId('bg-local').waitFor();
    expect(await remover.getByTestId('bg-row').count()).toBe(1);
    expect(
      await remover.locator('ion-toggle').evaluate((t) => (t as HTMLInputElement).disabled),
    ).toBe(true);
    // Opening the picture full size and closing it again comes before the count, so a second
    // preview request made by the viewer would fail the test.
    await remover.locator('.bg-row__picture').click();
    await shown(p, '.bg-view').getByLabel(tr.close).click();
    await remover.waitFor();
    expect(h.api.requests.filter((r) => r.path.endsWith('poster/remove-bg-preview'))).toHaveLength(
      1,
    );
    await remover.getByText(tr.next, { exact: true }).click();
    await shown(p, '.reel-select').getByText(tr.next, { exact: true }).click();

    const form = shown(p, '.property-form');
    await form.locator('[data-testid="form-page-0"]').waitFor();
    await p.page.evaluate(() => (window as unknown as AdMediaPage).adMedia.applyProvince(1));
    await form.locator('.choice-box', { hasText: tr.place }).click();
    await p.page.waitForURL(/\/selectPlaceScreen\/\d+$/);
    // The place screen is left by going back; the form must then show a value in one of its choice
    // boxes.
    await p.page.goBack();
    await p.page.waitForURL(/\/mainAddAdPropertyScreen\/\d+$/);
    await form.locator('.choice-box__value').first().waitFor();
    const ad = await held(p);
    // The PNG has become a JPEG here too, and a sole picture is the main one without being chosen.
    expect(ad.images.map((i) => [i.templateId, i.isDefault, i.picture?.type])).toEqual([
      [20, true, 'image/jpeg'],
    ]);
    expect(p.errors).toEqual([]);
    await p.context.close();
  }, 120_000);
});
