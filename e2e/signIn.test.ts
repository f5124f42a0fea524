/*
 * Takes a signed-out user through the three ways in: password, new account and password reset,
 * each in both languages. All of them start at the login page, where the phone number decides the
 * next step: a known number gets a password field, a new one the sign-up page. One-time codes are
 * read from the state of the test API instead of a real message. Each way ends in backOnHome,
 * which also makes sure that no sign-in page is left behind. The API is shared by all tests here,
 * so accounts changed by one run stay changed for the next.
 */
import { readFileSync } from 'node:fs';
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { launchApp, type Lang } from './openers';

/**
 * Button texts come from the app's own translation files, so a reworded text needs no change here.
 * The path is relative, so the tests must be started from the project folder.
 */
const texts = (lang: Lang) =>
  JSON.parse(readFileSync(`public/assets/translations/${lang}.json`, 'utf8')) as Record<
    string,
    string
  >;
const PLACES: Record<Lang, { province: string; district: string }> = {
  en: { province: 'Baghdad', district: 'Karkh' },
  ar: { province: 'بغداد', district: 'الكرخ' },
};
/** Seeded accounts, one per language for the password reset. */
const RESET_USER: Record<Lang, string> = { en: '07504445566', ar: '07805556677' };
const AHMED = '07701234567';
const SEED_PASSWORD = 'Passw0rd!';

let h: Harness;
harnessForFile((started) => (h = started));

async function openSignedOut(lang: Lang): Promise<PhonePage> {
  const p = await launchApp(h, { lang });
  await p.page.locator('.home-page').waitFor();
  return p;
}

/**
 * Pages lower in the stack stay in the document but are hidden. Without the class check a locator
 * could find a page that the user no longer sees.
 */
const shown = (p: PhonePage, testId: string) =>
  p.page.locator(`.ion-page:not(.ion-page-hidden)[data-testid="${testId}"]`);
/**
 * The test id sits on the wrapper of a field, and the input is inside it.
 */
const field = (p: PhonePage, page: string, testId: string) =>
  shown(p, page).locator(`[data-testid="${testId}"] input`);
/**
 * Cuts the prefix of either service: '/api/identity/account/authenticate' becomes
 * 'account/authenticate'. A query string stays on the path.
 */
const paths = () => h.api.requests.map((r) => r.path.replace(/^\/api\/(tandrel|identity)\//, ''));
const signInPages = (p: PhonePage) =>
  p.page.locator(
    ['login-page', 'otp-page', 'sign-up-page', 'change-password-page']
      .map((id) => `.ion-page:not(.ion-page-hidden)[data-testid="${id}"]`)
      .join(', '),
  );
/**
 * The empty string stands for "no code yet", which typeCode waits to see replaced.
 */
const latestCode = (phone: string) => h.api.state.latestCode(phone) ?? '';

async function openLogin(p: PhonePage): Promise<void> {
  // Publishing while signed out is the way to the login page.
  await p.page.locator('.home-bar__item[data-tab="publishAds"]').click();
  await shown(p, 'login-page').waitFor();
}

async function phoneStep(p: PhonePage, tr: Record<string, string>, phone: string) {
  await field(p, 'login-page', 'phone-field').fill(phone);
  await shown(p, 'login-page').getByText(tr.next, { exact: true }).click();
}

async function typeCode(p: PhonePage, phone: string) {
  await p.page.waitForFunction(() => true);
  const otp = shown(p, 'otp-page');
  await otp.locator('.otp-cells__input').waitFor();
  // The page can appear before the server has made the code, so the test waits for one before
  // filling it in.
  await expect.poll(() => latestCode(phone)).not.toBe('');
  // One input takes the whole code; the cells are not filled singly.
  await otp.locator('.otp-cells__input').fill(latestCode(phone));
}

/** The home frame on top, and back from it reaches no sign-in page. */
async function backOnHome(p: PhonePage) {
  await p.page.locator('.home-frame:not(.ion-page-hidden)').waitFor();
  // First checks that no sign-in page is visible; the last check here is stricter and wants them
  // out of the document.
  await expect.poll(() => signInPages(p).count()).toBe(0);
  await expect.poll(() => new URL(p.page.url()).pathname).toMatch(/^\/home\/\d+$/);
  // The pages the jump back passed over are unmounted, not kept hidden.
  const anySignInPage = ['login-page', 'otp-page', 'sign-up-page', 'change-password-page']
    .map((id) => `[data-testid="${id}"]`)
    .join(', ');
  await expect.poll(() => p.page.locator(anySignInPage).count()).toBe(0);
}

describe.each<Lang>(['en', 'ar'])('signing in, in %s', (lang) => {
  const tr = texts(lang);

  it('with number and password; back is refused while it loads; the follow-ups reach the server', async () => {
    const p = await openSignedOut(lang);
    expect(await p.page.evaluate(() => document.documentElement.dir)).toBe(
      lang === 'ar' ? 'rtl' : 'ltr',
    );
    await openLogin(p);
    await phoneStep(p, tr, AHMED);
    await field(p, 'login-page', 'password-field').waitFor();
    expect(await shown(p, 'login-page').locator('h1').textContent()).toBe(tr.login);
    // Once the number is accepted it is locked, so the password belongs to the number that was
    // checked.
    expect(await field(p, 'login-page', 'phone-field').isDisabled()).toBe(true);
    await p.page.screenshot({ path: `${ARTIFACTS}/sign-in-${lang}.png` });

    await field(p, 'login-page', 'password-field').fill('not-the-password');
    await shown(p, 'login-page').locator('.auth-form__button').click();
    // The key in the translation file ends with a space, and the lookup has to keep it.
    await expect
      .poll(() => shown(p, 'login-page').locator('[data-testid="sign-in-error"]').textContent())
      .toBe(tr['passwordIncorrect ']);

    // The answer is held back while the browser's back is pressed.
    let release = () => undefined as void;
    // The promise runs its callback at once, so release is already the real resolver when the
    // route handler is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Added after the attempt with the wrong password, so only the second sign-in is held back.
    await p.page.route('**/account/authenticate', async (route: Route) => {
      await held;
      await route.continue();
    });
    const loginUrl = p.page.url();
    await field(p, 'login-page', 'password-field').fill(SEED_PASSWORD);
    // From here on the log holds only what follows the correct password, which keeps the start-up
    // requests out of the check below.
    h.api.clearLog();
    await shown(p, 'login-page').locator('.auth-form__button').click();
    await shown(p, 'login-page').locator('.circular-loader').waitFor();
    // A refused back may never finish as a navigation, so the error is swallowed; the address and
    // the loader below decide the result.
    await p.page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    // Gives a wrongly accepted back 300 ms to take effect, since a check made at once would pass
    // too early.
    await p.page.waitForTimeout(300);
    expect(p.page.url()).toBe(loginUrl);
    expect(await shown(p, 'login-page').locator('.circular-loader').count()).toBe(1);
    // Must come before backOnHome, which would otherwise wait for an answer that is still held.
    release();

    await backOnHome(p);
    // The follow-up requests may arrive in any order and among others; only their presence is
    // required.
    await expect
      .poll(() => paths())
      .toEqual(
        expect.arrayContaining([
          'account/authenticate',
          'user/profile',
          'poster/categoryWithPosters',
          'user/points',
          'tandrelbox/checkin/info',
          'chat/messages/unread',
          'notification/unseen/count',
        ]),
      );
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('opens a new account through WhatsApp and lands on the home frame', async () => {
    // The two forms, with and without the leading zero, must both be accepted. The numbers also
    // differ because a number registered in the first run would get the password field in the
    // second.
    const phone = lang === 'en' ? '7731112233' : '07731114455';
    h.api.clearLog();
    const p = await openSignedOut(lang);
    await openLogin(p);
    await phoneStep(p, tr, phone);
    const signUp = shown(p, 'sign-up-page');
    await signUp.waitFor();
    expect(await field(p, 'sign-up-page', 'phone-field').inputValue()).toBe(phone);

    await field(p, 'sign-up-page', 'name-field').fill('Rawa');
    await field(p, 'sign-up-page', 'password-field').fill('secret-123');
    await signUp.locator('[data-testid="place-field"] .auth-field__box').click();
    await p.page.locator('.select-place__row', { hasText: PLACES[lang].province }).first().click();
    // The list of provinces may still be in the document behind the list of districts, so only
    // rows on the visible page count.
    await p.page
      .locator('.ion-page:not(.ion-page-hidden) .select-place__row', {
        hasText: PLACES[lang].district,
      })
      .first()
      .click();
    await signUp.waitFor();
    // The form shows both levels joined, for example 'Baghdad / Karkh'.
    await expect
      .poll(() => field(p, 'sign-up-page', 'place-field').inputValue())
      .toBe(`${PLACES[lang].province} / ${PLACES[lang].district}`);
    await signUp.getByText(tr.female, { exact: true }).click();
    await p.page.screenshot({ path: `${ARTIFACTS}/sign-up-${lang}.png` });
    await signUp.locator('[data-testid="sign-up-next"]').click();
    await signUp.getByText(tr.whatsApp, { exact: true }).click();

    await shown(p, 'otp-page').waitFor();
    // Read as soon as the page is up, because the countdown leaves this value after a second.
    expect(await shown(p, 'otp-page').locator('[data-testid="countdown"]').textContent()).toBe(
      '00:59',
    );
    // Digits of a code run left to right in Arabic too, although the page around them is turned.
    expect(
      await shown(p, 'otp-page')
        .locator('.otp-cells')
        .evaluate((e) => getComputedStyle(e).direction),
    ).toBe('ltr');
    await p.page.screenshot({ path: `${ARTIFACTS}/sign-up-code-${lang}.png` });
    // The API keeps its codes under the number with one leading zero: '7731112233' becomes
    // '07731112233', while '07731114455' stays as it is. The register request below still carries
    // the number as typed.
    await typeCode(p, `0${phone.replace(/^0/, '')}`);
    await backOnHome(p);
    const register = h.api.requests.findLast((r) => r.path.endsWith('account/register'));
    // Compares only the listed fields, so other fields in the body do not matter.
    expect(JSON.parse(register?.body ?? '{}')).toMatchObject({
      firstName: 'Rawa',
      phoneNumber: phone,
      placeId: 101,
      gender: 1,
      otpMethod: 1,
      referralCode: null,
    });
    // Shows that the choice of WhatsApp reached the server as part of the path.
    expect(paths().some((path) => path.startsWith('account/otp/WhatsApp/'))).toBe(true);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('resets a forgotten password through SMS; back from the new password skips the code screen', async () => {
    // The reset really changes the password, so it must not use the AHMED account, whose seeded
    // password the first test needs in both languages.
    const phone = RESET_USER[lang];
    const p = await openSignedOut(lang);
    await openLogin(p);
    await phoneStep(p, tr, phone);
    await field(p, 'login-page', 'password-field').waitFor();

    // Runs twice, and both times it starts from the login page with the password step open.
    // WhatsApp is offered first, so SMS is reached only by declining it.
    const askCode = async () => {
      await shown(p, 'login-page').getByText(tr.forgetPassword, { exact: true }).click();
      await shown(p, 'login-page').getByText(tr.dontHaveWhatsApp, { exact: true }).click();
      await shown(p, 'login-page').getByText(tr.sms, { exact: true }).click();
      await shown(p, 'otp-page').waitFor();
      await typeCode(p, phone);
      await shown(p, 'change-password-page').waitFor();
    };
    await askCode();
    // One back from the new password leads straight to login; the code screen must be gone, since
    // its code has been used.
    await p.page.goBack();
    await shown(p, 'login-page').waitFor();
    expect(await shown(p, 'otp-page').count()).toBe(0);

    await askCode();
    // Two rounds must give two SMS requests, so the second round asks for a code of its own.
    expect(paths().filter((path) => path.startsWith('account/otp/sms/'))).toHaveLength(2);
    await field(p, 'change-password-page', 'new-password-field').fill('new-pass');
    h.api.clearLog();
    await shown(p, 'change-password-page').getByText(tr.change, { exact: true }).click();
    await backOnHome(p);
    // After the reset the user is signed in without typing the new password: the profile and the
    // points are loaded straight away.
    expect(paths()).toEqual(
      expect.arrayContaining(['account/change-password-reset', 'user/profile', 'user/points']),
    );
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});
