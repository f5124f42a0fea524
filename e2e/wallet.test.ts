/*
 * Runs the wallet, transaction history and bought-card screens in Chromium against the harness's
 * API. A fixture page opens the app signed in, with the wanted screen already pushed over home, so
 * no test has to navigate there. Screens stay mounted beneath the top one, which is why lookups go
 * through `top`, and the history test reads the request log to check the exact query sent.
 */
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { AHMED_TOKEN, launchApp, type Lang } from './openers';

/**
 * Labels the tests click by, so they must match the app's wording in each language.
 */
const TEXTS: Record<Lang, { zainCash: string; open: string; history: string }> = {
  en: { zainCash: 'ZainCash', open: 'Open the payment page', history: 'Transaction history' },
  ar: { zainCash: 'زين كاش', open: 'افتح صفحة الدفع', history: 'سجل المعاملات' },
};

let h: Harness;
harnessForFile((started) => (h = started));

const BASE = '/api/tandrel/';
/**
 * Cuts the common prefix off by length, leaving paths such as
 * `payment/transaction/history?type=0…` with their query.
 */
const historyAsks = () =>
  h.api.requests
    .map((r) => r.path.slice(BASE.length))
    .filter((path) => path.startsWith('payment/transaction/history'));

/** The app signed in as Ahmed at home, with the fixture's screen pushed over it. */
const openScreen = (lang: Lang, open: string): Promise<PhonePage> =>
  launchApp(h, { lang, token: AHMED_TOKEN, path: `e2e/fixtures/wallet.html?open=${open}` });

/**
 * The names of the open screens, bottom first. Gives undefined until the fixture has put itself on
 * the window, so poll it after a load.
 */
const names = (p: PhonePage) =>
  p.page.evaluate(() =>
    (window as { walletFixture?: { names(): string[] } }).walletFixture?.names(),
  );
/**
 * Keeps ASCII digits only: `25,000 IQD` becomes 25000, and a missing or digitless text becomes 0.
 */
const digits = (text: string | null) => Number((text ?? '').replace(/[^0-9]/g, ''));
/** The last page of a kind: screens stay mounted under the one on top. */
const top = (p: PhonePage, testId: string) => p.page.getByTestId(testId).last();

describe('wallets in Chromium', () => {
  it.each<Lang>(['en', 'ar'])(
    '%s: a recharge by ZainCash, paid on its page, lands on fresh wallets with the new balance',
    async (lang) => {
      const p = await openScreen(lang, 'wallet');
      // The direction is set once the start-up has the translations, after the page's load.
      await expect
        .poll(() => p.page.evaluate(() => document.documentElement.dir))
        .toBe(lang === 'ar' ? 'rtl' : 'ltr');
      const own = top(p, 'wallet-screen').getByTestId('wallet-card').first();
      await own.waitFor();
      await p.page.screenshot({ path: `${ARTIFACTS}/wallets-${lang}.png` });
      // Read before the recharge, so the final check does not depend on the seeded amount.
      const before = digits(await own.locator('.wallet-card__balance').textContent());
      await own.locator('.wallet-card__add').click();

      const form = top(p, 'add-wallet-balance-screen');
      const field = form.getByTestId('amount-field');
      await field.waitFor();
      expect(await field.getAttribute('inputmode')).toBe('numeric');
      // Typed key by key so that the field's own filter runs: the letter is dropped and the rest
      // is grouped as 25,000.
      await field.pressSequentially('25a000');
      expect(await field.inputValue()).toBe('25,000');
      await form.getByText(TEXTS[lang].zainCash).click();
      await p.page.screenshot({ path: `${ARTIFACTS}/wallet-recharge-${lang}.png` });
      await form.getByTestId('add-balance-button').click();

      await p.page.getByTestId('pay-screen').waitFor();
      // The wait starts before the click; a tab that opened first would otherwise be missed.
      const opened = p.context.waitForEvent('page');
      await p.page.getByText(TEXTS[lang].open).click();
      const tab = await opened;
      await tab.waitForLoadState();
      await tab.locator('#pay').click();
      await tab.locator('#success').waitFor();

      // The exact list proves that the form and the payment screen have left the stack, not merely
      // been covered.
      await expect.poll(() => names(p), { timeout: 15000 }).toEqual(['/home', '/wallet']);
      const fresh = top(p, 'wallet-screen').getByTestId('wallet-card').first();
      // Polled because the card can show before its balance has been read again.
      await expect
        .poll(async () => digits(await fresh.locator('.wallet-card__balance').textContent()))
        .toBe(before + 25000);
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );

  it.each<Lang>(['ar', 'en'])(
    '%s: the history from the profile and from a wallet card',
    async (lang) => {
      // Cleared because the check below compares the whole list of history requests, so an earlier
      // one would break it.
      h.api.clearLog();
      const p = await openScreen(lang, 'history');
      await top(p, 'transaction-screen').getByTestId('transaction-tile').first().waitFor();
      // From the profile the query is of type 0 with an empty store id; from a store's card it is
      // type 1 with that store's number.
      expect(historyAsks()).toEqual([
        'payment/transaction/history?type=0&&storeId=&&page=0&&PageSize=24',
      ]);
      await p.context.close();

      h.api.clearLog();
      const w = await openScreen(lang, 'wallet');
      // The second card, since the first is the user's own wallet and the store id must be a
      // number.
      const store = top(w, 'wallet-screen').getByTestId('wallet-card').nth(1);
      await store.getByText(TEXTS[lang].history).click();
      await top(w, 'transaction-screen').getByTestId('transaction-tile').first().waitFor();
      expect(historyAsks()).toEqual([
        expect.stringMatching(
          /^payment\/transaction\/history\?type=1&&storeId=\d+&&page=0&&PageSize=24$/,
        ),
      ]);
      expect(w.errors).toEqual([]);
      await w.context.close();
    },
  );

  it.each<Lang>(['en', 'ar'])('%s: a bought card copies its PIN', async (lang) => {
    const p = await openScreen(lang, 'bought');
    // Chromium guards the clipboard by origin, and the test reads it back as well as letting the
    // app write.
    await p.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.appUrl });
    await top(p, 'purchased-cards-screen').getByTestId('bought-card').first().click();
    const line = top(p, 'one-purchased-card-screen').getByTestId('card-line-PIN');
    await line.waitFor();
    const pin = (await line.locator('.card-line__value').textContent())?.trim() ?? '';
    // Checked before the copy, so two empty strings cannot pass as a match below.
    expect(pin).toMatch(/^\d{6,}$/);
    await line.click();
    await p.page.locator('.snack-bar').waitFor();
    await p.page.screenshot({ path: `${ARTIFACTS}/bought-card-${lang}.png` });
    expect(await p.page.evaluate(() => navigator.clipboard.readText())).toBe(pin);
    await p.context.close();
  });
});
