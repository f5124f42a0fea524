/*
 * Fills in the two-page property form of one category leaf and follows it to the ad options. A
 * special test page puts handles on window, which open the form directly instead of walking
 * through the categories. The test then alternates between pressing the footer button and reading
 * the messages: each page is first refused with fields missing, then corrected and accepted. It
 * runs once in English light and once in Arabic dark, with labels taken from the translation file
 * and from the schema titles below.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { AHMED_TOKEN, launchApp, type Lang } from './openers';

/**
 * The cast is not checked at run time: a key missing from the file gives undefined, and a
 * replace() on it throws.
 */
const texts = (lang: Lang) =>
  JSON.parse(readFileSync(`public/assets/translations/${lang}.json`, 'utf8')) as Record<
    string,
    string
  >;
/** The schema titles of the spare-parts leaf as the sample API sends them. */
const TITLES: Record<Lang, Record<string, string>> = {
  en: { make: 'Car make', model: 'Car model', partType: 'Part type', price: 'Price' },
  ar: { make: 'نوع السيارة', model: 'موديل السيارة', partType: 'نوع القطعة', price: 'السعر' },
};

/** The handles of the posting-form test page. */
interface PostingFormPage {
  /**
   * These exist on window only in the fixture page that openForm loads, hence the casts at each
   * use.
   */
  postingForm: {
    open(parentId: string, leafId: string): Promise<void>;
    applyProvince(id: number): Promise<void>;
  };
}

let h: Harness;
harnessForFile((started) => (h = started));

/**
 * Waits for the home route before calling the handle, and then for form-page-1, the second page,
 * so a test starts with both pages built.
 */
async function openForm(lang: Lang, dark: boolean): Promise<PhonePage> {
  const p = await launchApp(h, {
    lang,
    dark,
    colorScheme: 'app',
    token: AHMED_TOKEN,
    path: 'e2e/fixtures/postingForm.html',
  });
  await p.page.waitForURL(/\/home\/\d+$/);
  await p.page.evaluate(() => (window as unknown as PostingFormPage).postingForm.open('1', '13'));
  await p.page.locator('.property-form [data-testid="form-page-1"]').waitFor();
  return p;
}

/**
 * The form stays in the DOM, marked hidden, while another page lies over it; this locator matches
 * it only when it is on show.
 */
const form = (p: PhonePage) => p.page.locator('.property-form:not(.ion-page-hidden)');
/**
 * The pages are slides of one swiper and are in the DOM together, so the active slide's class
 * tells which one the user sees.
 */
const shownPage = (p: PhonePage) =>
  form(p).locator('.swiper-slide-active').getAttribute('data-testid');
/**
 * Does not wait: it gives the messages present at that moment in page order, or an empty list.
 */
const messages = (p: PhonePage, i: number) =>
  form(p).locator(`[data-testid="form-page-${i}"] [role="alert"]`).allTextContents();
const pressNext = async (p: PhonePage, i: number) => {
  await form(p).locator(`[data-testid="form-page-${i}"] .property-form__footer`).click();
};

/** Opens a choice box and taps the option row with that text (the first row without one). */
async function choose(p: PhonePage, box: string, option?: string, search?: string) {
  await form(p).locator('.choice-box', { hasText: box }).click();
  const screen = p.page.locator('.option-screen:not(.ion-page-hidden)');
  await screen.waitFor();
  // The search narrows the rows before one is picked, so with a search and no option the first row
  // left is tapped.
  if (search) await screen.locator('.option-search__field').fill(search);
  const row = option
    ? screen.locator('.option-row', { hasText: option })
    : screen.locator('.option-row');
  await row.first().click();
  // Waits until the option page has left the DOM, so the next call cannot find the old one.
  await screen.waitFor({ state: 'detached' });
}

describe('the property form', () => {
  it.each([
    ['en', 'light'],
    ['ar', 'dark'],
  ] as const)(
    'two pages in %s, %s theme: refused, corrected and handed to the ad options',
    async (lang, theme) => {
      const tr = texts(lang);
      const title = TITLES[lang];
      const p = await openForm(lang, theme === 'dark');
      expect(await p.page.evaluate(() => document.documentElement.dir)).toBe(
        lang === 'ar' ? 'rtl' : 'ltr',
      );

      // Nothing filled: the first page stays and says what is missing.
      await pressNext(p, 0);
      const refused = await messages(p, 0);
      // The place comes first among the messages. The make is only looked for somewhere in the
      // list, because other empty fields are reported too.
      expect(refused[0]).toBe(tr.noAdPropertySelectionMsg.replace('{{0}}', tr.place));
      expect(refused).toContain(tr.noAdPropertySelectionMsg.replace('{{0}}', title.make));
      expect(await shownPage(p)).toBe('form-page-0');

      // The place: the picker's page opens; a province applied there comes back with the form.
      await p.page.evaluate(() =>
        (window as unknown as PostingFormPage).postingForm.applyProvince(1),
      );
      await form(p).locator('.choice-box', { hasText: tr.place }).click();
      await p.page.waitForURL(/\/selectPlaceScreen\/\d+$/);
      await p.page.goBack();
      await p.page.waitForURL(/\/mainAddAdPropertyScreen\/\d+$/);
      await form(p).locator('.choice-box__value').first().waitFor();

      await choose(p, title.make, 'Toyota');
      await choose(p, title.model);
      // The same search text is used in both languages, so it must leave at least one row in
      // Arabic as well, or the tap times out.
      await choose(p, title.partType, undefined, 'BRAK');
      // all() takes the rows present now without waiting; the first chip in each is pressed,
      // whatever it is called.
      for (const row of await form(p).locator('.chip-select').all())
        await row.locator('.chip-select__press').first().click();
      await form(p).getByLabel(title.price, { exact: true }).fill('1500000');
      // The field groups the digits while it is filled: 1500000 reads back as 1,500,000.
      expect(await form(p).getByLabel(title.price, { exact: true }).inputValue()).toBe('1,500,000');
      await pressNext(p, 0);
      expect(await messages(p, 0)).toEqual([]);
      // Polls for the active slide, since the swiper may still be moving after the press.
      await p.page.waitForFunction(
        () =>
          document
            .querySelector('.property-form .swiper-slide-active')
            ?.getAttribute('data-testid') === 'form-page-1',
      );

      // The second page: the phone and the title are missing.
      await pressNext(p, 1);
      // The exact list also shows that nothing else on this page is required.
      expect(await messages(p, 1)).toEqual([
        tr.invalidPhoneMsg,
        tr.invalidInputAdMsg.replace('{{0}}', tr.adTitle),
      ]);
      await form(p).getByLabel(tr.phoneNumber).fill('07701234567');
      await form(p).getByLabel(tr.adTitle).fill('Brake pads');
      const whatsApp = form(p).getByRole('checkbox', { name: tr.whatsApp });
      await whatsApp.click();
      expect(await whatsApp.getAttribute('aria-checked')).toBe('true');
      // The row's own state and the Ionic checkbox inside it are checked separately; the checkbox
      // updates its class a little later, so it is waited for before the screenshot.
      await whatsApp.locator('ion-checkbox.checkbox-checked').waitFor();
      await p.page.screenshot({ path: `${ARTIFACTS}/posting-form-${lang}-${theme}.png` });
      await pressNext(p, 1);

      await p.page.waitForURL(/\/adOptionsScreen\/\d+$/);
      // The options of leaf 13 for a new personal poster: no poster id, not for a store.
      await p.page.getByTestId('receipt-section').waitFor();
      expect(
        h.api.requests.some((r) =>
          r.path.endsWith('category/13/features?posterId=&isForStores=false'),
        ),
      ).toBe(true);
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );
});
