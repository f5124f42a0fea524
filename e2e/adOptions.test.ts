/*
 * Covers paying for an ad from the ad options screen, for posters that already exist and for new
 * ones made through the property form. Existing posters open straight on the options through a
 * fixture page, while fillForm goes through the form to reach the same screen. From there the
 * tests choose a method, press checkout and confirm on the receipt sheet, then compare the request
 * sent with the screen that follows. One sample API serves all the tests and its log is not
 * cleared here, so requests are told apart by poster id or ad title.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { finishProcessing, uploadsOf } from '../sample-api/routes/posterUpload';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { AHMED_TOKEN, launchApp, type Lang } from './openers';

/**
 * Read from disk on each call, relative to the project root. The cast is unchecked: a missing key
 * gives undefined, not an error here.
 */
const texts = (lang: Lang) =>
  JSON.parse(readFileSync(`public/assets/translations/${lang}.json`, 'utf8')) as Record<
    string,
    string
  >;
/**
 * Payment method ids, used both in the test ids of the method buttons and as PaymentMethod in the
 * request body.
 */
const ZAIN = 2;
const WALLET = 3;

let h: Harness;
harnessForFile((started) => (h = started));

/** The category of one of Ahmed's own posters, as its payment detail says. */
async function categoryOf(posterId: number): Promise<number> {
  // Asked directly from the test, not through the app, so it does not depend on any screen.
  const res = await fetch(`${h.api.baseApi}payment/detail/${posterId}`, {
    headers: { Authorization: `Bearer ${AHMED_TOKEN}` },
  });
  // Stops here on a refused request; otherwise an undefined category would end up in the fixture's
  // address and fail later with a less clear message.
  expect(res.status).toBe(200);
  return ((await res.json()) as { categoryId: number }).categoryId;
}

/** The app at home with an own poster's ad options pushed over it. */
async function openOptions(lang: Lang, posterId: number): Promise<PhonePage> {
  // The fixture takes both ids in its address, so the category has to be known before the app is
  // launched.
  const category = await categoryOf(posterId);
  const p = await launchApp(h, {
    lang,
    token: AHMED_TOKEN,
    path: `e2e/fixtures/adOptions.html?category=${category}&poster=${posterId}`,
  });
  await options(p).getByTestId('receipt-section').waitFor();
  return p;
}

/**
 * Leaves out a copy of the screen that Ionic keeps hidden beneath another page.
 */
const options = (p: PhonePage) => p.page.locator('.ad-options:not(.ion-page-hidden)');
/**
 * The route names on the app's stack, bottom first. Without the fixture on window the result is
 * undefined, which fails the comparison.
 */
const names = (p: PhonePage) =>
  p.page.evaluate(() =>
    (window as { adOptionsFixture?: { names(): string[] } }).adOptionsFixture?.names(),
  );
/**
 * Matching on the poster id keeps the cases apart: each uses a poster of its own, so a payment
 * made in one is not counted in another.
 */
const retries = (posterId: number) =>
  h.api.requests.filter((r) => r.method === 'POST' && r.path.endsWith(`payment/retry/${posterId}`));

/** The first plan and a method chosen, as a user would tap them. */
async function choosePlanAnd(p: PhonePage, method: number) {
  const screen = options(p);
  await screen.locator('[data-testid="sponsor-section"] [role="checkbox"]').first().click();
  await screen.getByTestId(`method-${method}`).click();
  // The button's pressed state is checked so that a tap that chose nothing fails here and not at
  // checkout.
  expect(await screen.getByTestId(`method-${method}`).getAttribute('aria-pressed')).toBe('true');
}

describe('the ad options in Chromium', () => {
  it.each<[Lang, number]>([
    ['en', 25],
    ['ar', 61],
  ])(
    '%s: a plan for an own poster paid by ZainCash on its page, then My Ads',
    async (lang, poster) => {
      const tr = texts(lang);
      const p = await openOptions(lang, poster);
      // The direction is set on the root element, and Arabic has to turn the whole page.
      expect(await p.page.evaluate(() => document.documentElement.dir)).toBe(
        lang === 'ar' ? 'rtl' : 'ltr',
      );
      await choosePlanAnd(p, ZAIN);
      await options(p).getByTestId('checkout-button').click();
      const sheet = options(p).getByTestId('receipt-sheet');
      await sheet.waitFor();
      await p.page.screenshot({ path: `${ARTIFACTS}/ad-options-sheet-${lang}.png` });
      await sheet.getByTestId('sheet-pay').click();

      await p.page.locator('[data-testid="pay-screen"]:not(.ion-page-hidden)').waitFor();
      // Comparing the whole list also proves that the payment was sent once. PlanId 1 is the first
      // plan, ticked in choosePlanAnd.
      expect(retries(poster).map((r) => JSON.parse(r.body ?? '{}'))).toEqual([
        { PlanId: 1, FeatureIds: [], PaymentMethod: ZAIN, points: 0 },
      ]);
      // The payment page opens as a new tab in the same context; the wait starts before the tap so
      // that the tab's event cannot be missed.
      const opened = p.context.waitForEvent('page');
      await p.page.getByText(tr.openPaymentPage).click();
      const tab = await opened;
      await tab.waitForLoadState();
      expect(await tab.locator('h1').textContent()).toBe('ZainCash');
      // From here nothing is tapped in the app: it has to notice the payment made in the other tab
      // by itself.
      await tab.locator('#pay').click();
      await p.page.locator('.snack-bar', { hasText: tr.paymentSuccessMsg }).waitFor();
      await p.page.locator('[data-testid="my-ads"]:not(.ion-page-hidden)').waitFor();
      // The options and the pay screen have left the stack, so going back from My Ads leads home
      // and not into a finished payment.
      expect(await names(p)).toEqual(['/home', '/myAdvertisementScreen']);
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );

  it.each<[Lang, number]>([
    ['en', 64],
    ['ar', 94],
  ])(
    '%s: an own poster paid from a wallet holding too little: "noBalance", no sheet',
    async (lang, poster) => {
      const tr = texts(lang);
      // Set before the app opens, so that whichever screen asks for the balance gets this answer.
      // The literal is plain 1000 to JavaScript; the ".0" awaited in the label comes from
      // formatting.
      h.api.fault('user/balance', { status: 200, body: 1000.0 });
      try {
        const p = await openOptions(lang, poster);
        await choosePlanAnd(p, WALLET);
        // Checkout is pressed only after the balance is on the screen, so the refusal rests on the
        // known 1000.
        await options(p).getByTestId('wallet-balance').filter({ hasText: '1000.0 IQD' }).waitFor();
        await options(p).getByTestId('checkout-button').click();
        await p.page.locator('.snack-bar', { hasText: tr.noBalance }).waitFor();
        // The message has already shown, so the decision is made and an immediate count is enough:
        // no sheet and no request.
        expect(await options(p).getByTestId('receipt-sheet').count()).toBe(0);
        expect(retries(poster)).toEqual([]);
        await p.page.screenshot({ path: `${ARTIFACTS}/ad-options-no-balance-${lang}.png` });
        expect(p.errors).toEqual([]);
        await p.context.close();
      } finally {
        // The API is shared by the whole file. Removed in finally, the false balance does not
        // reach later tests even when this one fails.
        h.api.fault('user/balance', null);
      }
    },
  );
});

/** The schema titles of the spare-parts leaf as the sample API sends them. */
const TITLES: Record<Lang, Record<string, string>> = {
  en: { make: 'Car make', model: 'Car model', partType: 'Part type', price: 'Price' },
  ar: { make: 'نوع السيارة', model: 'موديل السيارة', partType: 'نوع القطعة', price: 'السعر' },
};

/** Signed in, the property form of the spare-parts leaf filled, pressed on to the ad options. */
async function fillForm(lang: Lang, adTitle: string): Promise<PhonePage> {
  const tr = texts(lang);
  const title = TITLES[lang];
  const p = await launchApp(h, { lang, token: AHMED_TOKEN, path: 'e2e/fixtures/postingForm.html' });
  await p.page.waitForURL(/\/home\/\d+$/);
  type Handles = {
    postingForm: {
      open(a: string, b: string): Promise<void>;
      applyProvince(id: number): Promise<void>;
    };
  };
  // The fixture opens the form on the given category ids, which saves tapping through the category
  // screens.
  await p.page.evaluate(() => (window as unknown as Handles).postingForm.open('1', '13'));
  await p.page.evaluate(() => (window as unknown as Handles).postingForm.applyProvince(1));
  const form = p.page.locator('.property-form:not(.ion-page-hidden)');
  await form.locator('[data-testid="form-page-1"]').waitFor();
  // Opens a choice box by its title and takes the first row that fits. Without an option any first
  // row will do; a search text narrows the list beforehand.
  const choose = async (box: string, option?: string, search?: string) => {
    await form.locator('.choice-box', { hasText: box }).click();
    const list = p.page.locator('.option-screen:not(.ion-page-hidden)');
    await list.waitFor();
    if (search) await list.locator('.option-search__field').fill(search);
    const row = option
      ? list.locator('.option-row', { hasText: option })
      : list.locator('.option-row');
    await row.first().click();
    // The next choice looks for the same kind of list, so this one must be gone or the old rows
    // could be matched.
    await list.waitFor({ state: 'detached' });
  };
  await form.locator('.choice-box', { hasText: tr.place }).click();
  await p.page.waitForURL(/\/selectPlaceScreen\/\d+$/);
  await p.page.goBack();
  await form.locator('.choice-box__value').first().waitFor();
  await choose(title.make, 'Toyota');
  await choose(title.model);
  await choose(title.partType, undefined, 'BRAK');
  // all() takes the rows present at this moment and does not wait. It comes after the choices
  // above, when the form is already on the screen; each row gets its first chip.
  for (const row of await form.locator('.chip-select').all())
    await row.locator('.chip-select__press').first().click();
  await form.getByLabel(title.price, { exact: true }).fill('1500000');
  await form.locator('[data-testid="form-page-0"] .property-form__footer').click();
  // Both form pages are in the DOM from the start, as the wait for form-page-1 above shows, so its
  // presence proves nothing. The active slide tells when the swipe has reached it.
  await p.page.waitForFunction(
    () =>
      document.querySelector('.property-form .swiper-slide-active')?.getAttribute('data-testid') ===
      'form-page-1',
  );
  await form.getByLabel(tr.phoneNumber).fill('07701234567');
  await form.getByLabel(tr.adTitle).fill(adTitle);
  await form.locator('[data-testid="form-page-1"] .property-form__footer').click();

  await options(p).getByTestId('receipt-section').waitFor();
  return p;
}

describe('a new poster from the form to its payment', () => {
  it.each(['en', 'ar'] as const)(
    '%s: the form, a FIB payment, the upload and the pay screen of the new poster',
    async (lang) => {
      const p = await fillForm(lang, `Brake pads ${lang}`);
      const screen = options(p);
      await screen.getByTestId('receipt-section').waitFor();
      await screen.getByTestId('method-1').click();
      await screen.getByTestId('checkout-button').click();
      await screen.getByTestId('sheet-pay').click();
      const fib = p.page.getByTestId('fib-panel');
      // The panel belongs to the new poster, so the upload has to go through first; hence the
      // longer limit.
      await fib.waitFor({ timeout: 30_000 });
      const upload = h.api.requests.find((r) => r.path.endsWith('poster/autocreate'));
      // No plan was ticked, so planId is null and the list of features empty. The text is matched
      // as a piece of the body, which carries more than these fields.
      expect(upload?.body).toContain('"planId":null,"featureIds":[],"paymentMethod":1,"points":0');
      await p.page.screenshot({ path: `${ARTIFACTS}/ad-options-new-fib-${lang}.png` });
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
    120_000,
  );

  it.each(['en', 'ar'] as const)(
    '%s: points covering the whole amount publish it, then My Ads shows it in progress',
    async (lang) => {
      const tr = texts(lang);
      // Ten minutes, far beyond the two this test may take: processing cannot end by itself, and
      // the progress stays until finishProcessing is called.
      uploadsOf(h.api.state).delayMs = 600_000;
      const adTitle = `Brake discs ${lang}`;
      const p = await fillForm(lang, adTitle);
      const screen = options(p);
      await screen.getByTestId('redeem-switch').click();
      // 5,000 to publish at 250 a point: 20 points pay it all.
      await screen.getByTestId('points-field').fill('20');
      // The button shows its label in capitals. Arabic has no letter case, so there the text stays
      // as it is.
      await screen.getByText(tr.apply.toUpperCase(), { exact: true }).click();
      await screen.getByTestId('points-line').waitFor();
      // 20 * 250 = 5,000, the whole price, so nothing is left to pay.
      expect(await screen.getByTestId('total-amount').textContent()).toBe('0 IQD');
      await screen.getByTestId('checkout-button').click();
      await screen.getByTestId('sheet-pay').click();
      await p.page
        .locator('[data-testid="my-ads"]:not(.ion-page-hidden)')
        .waitFor({ timeout: 30_000 });
      // The log still holds uploads of earlier tests; the title, different for each language,
      // picks out this one.
      const upload = h.api.requests.find(
        (r) => r.path.endsWith('poster/autocreate') && (r.body ?? '').includes(adTitle),
      );
      // With nothing left to pay no method is needed: paymentMethod is null and the points alone
      // cover the ad.
      expect(upload?.body).toContain(
        '"planId":null,"featureIds":[],"paymentMethod":null,"points":20',
      );
      const id = [...uploadsOf(h.api.state).posters.values()].find((u) => u.title === adTitle)!.id;
      const card = p.page.getByTestId(`my-poster-${id}`);
      await card.getByTestId('my-poster-progress').waitFor();
      // The page has to be listening before processing ends; an event sent with no subscriber
      // would be lost and the progress might stay on the card.
      await expect.poll(() => h.api.subscribers('poster-progress'), { timeout: 15_000 }).toBe(1);
      expect(finishProcessing(h.api.state, id)).toBe(true);
      await card.getByTestId('my-poster-progress').waitFor({ state: 'detached' });
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
    120_000,
  );
});
