import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { finishProcessing, uploadsOf } from '../sample-api/routes/posterUpload';
import { ARTIFACTS, harnessForFile, openPhone, type Harness, type PhonePage } from './harness';

type Lang = 'en' | 'ar';
const API_LANGUAGE: Record<Lang, string> = { en: 'en-US', ar: 'ar-IQ' };
const texts = (lang: Lang) =>
  JSON.parse(readFileSync(`public/assets/translations/${lang}.json`, 'utf8')) as Record<
    string,
    string
  >;
const AHMED = '07701234567';
const SEED_PASSWORD = 'Passw0rd!';
/** The sample API's names on the road: Animals > Birds publishes free, photos of the seller's own. */
const NAMES: Record<Lang, Record<string, string>> = {
  en: {
    ahmed: 'Ahmed',
    animals: 'Animals',
    birds: 'Birds',
    province: 'Baghdad',
    district: 'Karkh',
    used: 'Used',
    price: 'Price',
  },
  ar: {
    ahmed: 'أحمد',
    animals: 'حيوانات',
    birds: 'طيور',
    province: 'بغداد',
    district: 'الكرخ',
    used: 'مستعمل',
    price: 'السعر',
  },
};

let h: Harness;
harnessForFile((started) => (h = started));

/** The page on show; one left hidden or invisible by the outlet would be blank to the user. */
const shown = (p: PhonePage, page: string) =>
  p.page.locator(`${page}:not(.ion-page-hidden):not(.ion-page-invisible)`);
const byTestId = (p: PhonePage, testId: string) => shown(p, `.ion-page[data-testid="${testId}"]`);

const direction = (l: ReturnType<PhonePage['page']['locator']>) =>
  l.evaluate((e) => getComputedStyle(e).direction);

const photo = (background: string) =>
  sharp({ create: { width: 1000, height: 800, channels: 3, background } })
    .png()
    .toBuffer();

async function openSignedOut(lang: Lang): Promise<PhonePage> {
  const p = await openPhone(h, { locale: lang });
  await p.context.addInitScript(
    ([language, locale]) => {
      localStorage.setItem('language', language);
      localStorage.setItem('locale', locale);
    },
    [API_LANGUAGE[lang], lang] as const,
  );
  await p.page.goto(h.appUrl);
  await p.page.locator('.home-page').waitFor();
  return p;
}

const publishTab = (p: PhonePage) => p.page.locator('.home-bar__item[data-tab="publishAds"]');

/** The publish tab asks a signed-out user to sign in; the sign-in lands back on the home frame. */
async function signIn(p: PhonePage, tr: Record<string, string>): Promise<void> {
  await publishTab(p).click();
  const login = byTestId(p, 'login-page');
  await login.locator('[data-testid="phone-field"] input').fill(AHMED);
  await login.getByText(tr.next, { exact: true }).click();
  const password = login.locator('[data-testid="password-field"] input');
  await password.fill(SEED_PASSWORD);
  await login.locator('.auth-form__button').click();
  await p.page.locator('.home-frame:not(.ion-page-hidden)').waitFor();
  await expect.poll(() => new URL(p.page.url()).pathname).toMatch(/^\/home\/\d+$/);
  await expect.poll(() => p.page.locator('[data-testid="login-page"]').count()).toBe(0);
}

describe('the publish road from the home frame', () => {
  it.each(['en', 'ar'] as const)(
    '%s: sign in, a free category, photos, the form, no promotion, then My Ads',
    async (lang) => {
      const tr = texts(lang);
      const names = NAMES[lang];
      uploadsOf(h.api.state).delayMs = 600_000;
      const p = await openSignedOut(lang);
      const dir = lang === 'ar' ? 'rtl' : 'ltr';
      expect(await p.page.evaluate(() => document.documentElement.dir)).toBe(dir);
      await signIn(p, tr);

      // Signed in, the same tab opens the road: the account, then the category walk.
      await publishTab(p).click();
      await shown(p, '.accounts').locator('.account-tile', { hasText: names.ahmed }).click();
      const categories = shown(p, '.ad-categories');
      await categories.getByText(names.animals, { exact: true }).click();
      await categories.getByText(names.birds, { exact: true }).click();

      // Nothing to pay for Birds: no price dialog, the image step at once.
      const images = shown(p, '.ad-images');
      const dialog = images.getByRole('dialog');
      await dialog.waitFor();
      expect(await p.page.locator('ion-alert').count()).toBe(0);
      await dialog.getByText('OK', { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      const chooser = p.page.waitForEvent('filechooser');
      await images.getByTestId('template-10').getByTestId('image-slot').first().click();
      await (
        await chooser
      ).setFiles([
        { name: 'parrot.png', mimeType: 'image/png', buffer: await photo('#1c9c3c') },
        { name: 'cage.png', mimeType: 'image/png', buffer: await photo('#c0392b') },
      ]);
      await expect
        .poll(() => images.locator('[data-filled="true"]').count(), { timeout: 20_000 })
        .toBe(2);
      await images.getByText(tr.next, { exact: true }).click();
      await shown(p, '.reel-select').getByText(tr.next, { exact: true }).click();

      // The property form on one page: the place through its picker, the condition, price and contact.
      const form = shown(p, '.property-form');
      await form.locator('[data-testid="form-page-0"]').waitFor();
      await form.locator('.choice-box', { hasText: tr.place }).click();
      for (const place of [names.province, names.district])
        await p.page
          .locator('.ion-page:not(.ion-page-hidden) .select-place__row', { hasText: place })
          .first()
          .click();
      await form.locator('.choice-box__value').first().waitFor();
      await form.locator('.chip-select__press', { hasText: names.used }).click();
      await form.getByLabel(names.price, { exact: true }).fill('250000');
      const adTitle = `Grey parrot with cage (${lang})`;
      await form.getByLabel(tr.phoneNumber).fill(AHMED);
      await form.getByLabel(tr.adTitle).fill(adTitle);
      expect(await direction(form)).toBe(dir);
      await p.page.screenshot({ path: `${ARTIFACTS}/publish-road-form-${lang}.png` });
      await form.locator('[data-testid="form-page-0"] .property-form__footer').click();

      // The ad options with nothing chosen: nothing due, "publish" uploads with no sheet.
      const screen = shown(p, '.ad-options');
      await screen.getByTestId('receipt-section').waitFor();
      // A publish price of 0 has no line of its own; the total is 0.
      expect(await screen.getByTestId('publish-line').count()).toBe(0);
      expect(await screen.getByTestId('total-amount').textContent()).toBe('0 IQD');
      const button = screen.getByTestId('checkout-button');
      expect(await button.textContent()).toBe(tr.publish);
      expect(await direction(screen)).toBe(dir);
      await p.page.screenshot({ path: `${ARTIFACTS}/publish-road-options-${lang}.png` });
      await p.page.evaluate(() => {
        const seen = window as unknown as { sheetSeen?: boolean };
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="receipt-sheet"]')) seen.sheetSeen = true;
        }).observe(document.body, { childList: true, subtree: true });
      });
      h.api.clearLog();
      await button.click();
      const myAds = byTestId(p, 'my-ads');
      await myAds.waitFor({ timeout: 30_000 });
      expect(await p.page.evaluate(() => (window as { sheetSeen?: boolean }).sheetSeen)).toBe(
        undefined,
      );

      // One multipart upload with the form's title and nothing chosen; the server kept both photos.
      const uploads = h.api.requests.filter((r) => r.path.endsWith('poster/autocreate'));
      expect(uploads).toHaveLength(1);
      expect(String(uploads[0]!.headers['content-type'])).toMatch(
        /^multipart\/form-data; boundary=/,
      );
      expect(uploads[0]!.body).toContain(`"Topic":${JSON.stringify(adTitle)}`);
      expect(uploads[0]!.body).toContain(
        '"planId":null,"featureIds":[],"paymentMethod":null,"points":0',
      );
      const kept = uploadsOf(h.api.state);
      const id = [...kept.posters.values()].find((u) => u.title === adTitle)!.id;
      expect(
        [...kept.files.entries()]
          .filter(([name]) => name.startsWith(`poster-upload-${id}-`))
          .map(([, file]) => file.type),
      ).toEqual(['image/jpeg', 'image/jpeg']);

      // My Ads over the home frame: the new poster in progress until its event.
      const card = myAds.getByTestId(`my-poster-${id}`);
      await card.getByText(adTitle).waitFor();
      await card.getByTestId('my-poster-progress').waitFor();
      expect(await direction(myAds)).toBe(dir);
      await p.page.screenshot({ path: `${ARTIFACTS}/publish-road-my-ads-${lang}.png` });
      await expect.poll(() => h.api.subscribers('poster-progress'), { timeout: 15_000 }).toBe(1);
      expect(finishProcessing(h.api.state, id)).toBe(true);
      await card.getByTestId('my-poster-progress').waitFor({ state: 'detached' });
      // The uploaded photo takes the place of the stand-in.
      await expect
        .poll(() =>
          h.api.requests.some((r) => r.path.includes(`poster/uploads/poster-upload-${id}-`)),
        )
        .toBe(true);
      await card.locator('.app-image[data-state="shown"]').waitFor();

      // Back from My Ads: the home frame, with none of the road's pages left behind it.
      await p.page.goBack();
      await p.page.locator('.home-frame:not(.ion-page-hidden)').waitFor();
      await expect
        .poll(() => p.page.locator('.ad-options, .property-form, .ad-images, .accounts').count())
        .toBe(0);
      expect(p.errors).toEqual([]);
      expect(p.failures).toEqual([]);
      await p.context.close();
    },
    180_000,
  );
});
