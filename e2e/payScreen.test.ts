/*
 * Takes payments through the pay screen, from a pending payment to the screen the app lands on.
 * pendingPayment creates the payment over HTTP, and its id names the channel openPayScreen waits
 * on; the outcome then comes from the provider's tab or from an event triggered directly, and
 * landsOnMyAds checks the stack and the released channel. That order matters, since an outcome
 * sent before the app listens would reach nobody. The recharge case differs: its payment id is
 * read from the page, and it ends on the wallets.
 */
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { AHMED_TOKEN, launchApp, type Lang } from './openers';

const TEXTS: Record<Lang, { open: string; success: string }> = {
  en: { open: 'Open the payment page', success: 'Payment completed successfully' },
  ar: { open: 'افتح صفحة الدفع', success: 'تم الدفع بنجاح' },
};
/**
 * Sent as PaymentMethod and, for a recharge, in the fixture's query: ZainCash gives recharge=2.
 * FastPay is 0, so a method must not be tested by truthiness.
 */
const METHOD = { FastPay: 0, FIB: 1, ZainCash: 2 } as const;

let h: Harness;
harnessForFile((started) => (h = started));

/** Makes the poster's payment pending by the method, as a check-out would; gives its id. */
async function pendingPayment(posterId: number, method: number): Promise<number> {
  const headers = { Authorization: `Bearer ${AHMED_TOKEN}`, 'Content-Type': 'application/json' };
  const body = JSON.stringify({ PlanId: 1, FeatureIds: [], PaymentMethod: method, points: 0 });
  const retry = await fetch(`${h.api.baseApi}payment/retry/${posterId}`, {
    method: 'POST',
    headers,
    body,
  });
  // Checked before the body is read, so a refusal stops here and not later with an undefined id.
  expect(retry.status).toBe(200);
  return ((await retry.json()) as { id: number }).id;
}

/** The app at home with the pay screen pushed over it, listening on the payment's channel. */
async function openPayScreen(
  lang: Lang,
  query: string,
  paymentId: number,
  dark = false,
): Promise<PhonePage> {
  const p = await launchApp(h, {
    lang,
    dark,
    colorScheme: 'app',
    token: AHMED_TOKEN,
    path: `e2e/fixtures/payScreen.html?${query}`,
  });
  await p.page.locator('[data-testid="pay-screen"]').waitFor();
  // Exactly one subscriber: the app is listening, and no earlier phone still holds the same
  // channel.
  await expect.poll(() => h.api.subscribers(`payment-${paymentId}`), { timeout: 15000 }).toBe(1);
  return p;
}

/**
 * Gives undefined on a page without the fixture's object, so a comparison fails plainly instead of
 * the read throwing.
 */
const names = (p: PhonePage) =>
  p.page.evaluate(() => (window as { payFixture?: { names(): string[] } }).payFixture?.names());

/**
 * The pay screen has to be replaced, not covered: the stack is home and My Ads alone, and the
 * payment's channel has no subscriber left.
 */
async function landsOnMyAds(p: PhonePage, paymentId: number) {
  await p.page.locator('[data-testid="my-ads"]:not(.ion-page-hidden)').waitFor();
  expect(await names(p)).toEqual(['/home', '/myAdvertisementScreen']);
  await expect.poll(() => h.api.subscribers(`payment-${paymentId}`)).toBe(0);
}

/** Taps the page button and gives the provider's page it opens in a new tab. */
async function providerPage(p: PhonePage, label: string) {
  // Started before the tap and awaited after it; a wait begun after the tap could miss the new
  // tab.
  const opened = p.context.waitForEvent('page');
  await p.page.getByText(label).click();
  const tab = await opened;
  await tab.waitForLoadState();
  return tab;
}

describe('the pay screen in Chromium', () => {
  it.each<[Lang, number]>([
    ['en', 25],
    ['ar', 61],
  ])(
    '%s: ZainCash paid on its page lands on My Ads above home with the message',
    async (lang, poster) => {
      const id = await pendingPayment(poster, METHOD.ZainCash);
      const p = await openPayScreen(lang, `poster=${poster}`, id);
      expect(await p.page.evaluate(() => document.documentElement.dir)).toBe(
        lang === 'ar' ? 'rtl' : 'ltr',
      );
      const tab = await providerPage(p, TEXTS[lang].open);
      expect(await tab.locator('h1').textContent()).toBe('ZainCash');
      await tab.locator('#pay').click();
      await tab.locator('#success').waitFor();
      await p.page.locator('.snack-bar', { hasText: TEXTS[lang].success }).waitFor();
      await landsOnMyAds(p, id);
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );

  // The third value is both the answer and the id of the button on the provider's page: fail taps
  // #fail.
  it.each<[Lang, number, string]>([
    ['ar', 64, 'fail'],
    ['en', 94, 'pending'],
  ])(
    '%s: FastPay on poster %d answered "%s" lands on My Ads without a message',
    async (lang, poster, button) => {
      const id = await pendingPayment(poster, METHOD.FastPay);
      const p = await openPayScreen(lang, `poster=${poster}`, id);
      const tab = await providerPage(p, TEXTS[lang].open);
      expect(await tab.locator('h1').textContent()).toBe('FastPay');
      await tab.locator(`#${button}`).click();
      await tab.locator('#outcome').waitFor();
      await landsOnMyAds(p, id);
      expect(await p.page.locator('.snack-bar').count()).toBe(0);
      await p.context.close();
    },
  );

  it('ar: the FIB panel shows the QR on white and its app pays', async () => {
    const id = await pendingPayment(100, METHOD.FIB);
    const p = await openPayScreen('ar', 'poster=100', id);
    const panel = p.page.getByTestId('fib-panel');
    await panel.waitFor();
    await expect.poll(() => panel.getByText('Scan QR using FIB app').count()).toBe(1);
    // The code shown is the payment id filled up to six digits: 42 gives TD000042.
    expect(await panel.getByText(`TD${String(id).padStart(6, '0')}`).count()).toBe(1);
    const qr = p.page.getByTestId('fib-qr');
    // naturalWidth is 0 until the picture has loaded, and stays 0 if it fails, so this proves a
    // real image and not just a sized box.
    await expect
      .poll(() => qr.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    const box = await qr.boundingBox();
    // boundingBox gives null for an element that is not visible; the null then fails the
    // comparison instead of throwing.
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([250, 250]);
    expect(
      await p.page.locator('.fib-panel__qr').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(255, 255, 255)');
    expect(await p.page.getByText(TEXTS.ar.open).count()).toBe(0);
    const tab = await providerPage(p, 'FIB Personal App');
    expect(await tab.locator('h1').textContent()).toBe('FIB');
    await tab.locator('#pay').click();
    await p.page.locator('.snack-bar', { hasText: TEXTS.ar.success }).waitFor();
    await landsOnMyAds(p, id);
    await p.context.close();
  });

  it('ar, dark: the FIB panel reads light on the dark screen, its QR box still white', async () => {
    const id = await pendingPayment(113, METHOD.FIB);
    const p = await openPayScreen('ar', 'poster=113', id, true);
    const title = p.page.getByText('Scan QR using FIB app');
    await title.waitFor();
    // Read in one call, so the values belong to the same moment. The helper sits inside because
    // page code cannot see the test's variables.
    const colours = await p.page.evaluate(() => {
      const of = (selector: string, key: 'color' | 'backgroundColor') =>
        getComputedStyle(document.querySelector(selector)!)[key];
      return {
        dir: document.documentElement.dir,
        title: of('.fib-panel__title', 'color'),
        qr: of('.fib-panel__qr', 'backgroundColor'),
      };
    });
    expect(colours).toEqual({ dir: 'rtl', title: 'rgb(228, 230, 235)', qr: 'rgb(255, 255, 255)' });
    await p.page.screenshot({ path: `${ARTIFACTS}/pay-screen-fib-ar-dark.png` });
    await p.context.close();
  });

  it('en: a forged {"status":1} leaves without the success message', async () => {
    const id = await pendingPayment(108, METHOD.ZainCash);
    const p = await openPayScreen('en', 'poster=108', id);
    await p.page.getByText(TEXTS.en.open).waitFor();
    // The event claims success while nothing was paid in this case. The screen still leaves, but
    // the event's word alone must not bring the message.
    h.api.trigger(`payment-${id}`, 'payment-status', { status: 1 });
    await landsOnMyAds(p, id);
    expect(await p.page.locator('.snack-bar').count()).toBe(0);
    await p.context.close();
  });

  it('en: a recharge paid by ZainCash lands on the wallets above home, without a message', async () => {
    const p = await launchApp(h, {
      token: AHMED_TOKEN,
      path: `e2e/fixtures/payScreen.html?recharge=${METHOD.ZainCash}`,
    });
    // The test creates no payment here; the page puts the id on its html element, and
    // dataset.paymentId reads data-payment-id.
    await p.page.locator('html[data-payment-id]').waitFor({ state: 'attached' });
    const id = await p.page.evaluate(() => document.documentElement.dataset.paymentId);
    await expect.poll(() => h.api.subscribers(`payment-${id}`), { timeout: 15000 }).toBe(1);
    const tab = await providerPage(p, TEXTS.en.open);
    await tab.locator('#pay').click();
    await p.page.getByTestId('wallet-screen').waitFor();
    expect(await names(p)).toEqual(['/home', '/wallet']);
    expect(await p.page.locator('.snack-bar').count()).toBe(0);
    await p.context.close();
  });
});
