/*
 * Takes one user through the profile tab in each language: sign in, edit the name, birthday and
 * avatar, add and delete an address, look at the favourites and log out. The steps run in a single
 * test on one phone, and later ones rely on what earlier ones left, such as the session and the
 * empty address list. What the screens show is checked against the translations, and what was sent
 * is read from the request log of the sample API. Values that arrive after a request are polled,
 * because the text is in place before its final content.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { phoneWithSettings, type Lang } from './openers';

const texts = (lang: Lang) =>
  JSON.parse(readFileSync(`public/assets/translations/${lang}.json`, 'utf8')) as Record<
    string,
    string
  >;
/**
 * Province, district and area in that order: the address step picks them by index and expects them
 * joined with ' / '.
 */
const PLACES: Record<Lang, string[]> = {
  en: ['Baghdad', 'Karkh', 'Al-Harthiya'],
  ar: ['بغداد', 'الكرخ', 'الحارثية'],
};
/**
 * Two words on purpose of the checks below: the greeting shows the first, while the request
 * carries both.
 */
const NEW_NAME: Record<Lang, string> = { en: 'Ahmad Ali', ar: 'أحمد علي' };
const AHMED = '07701234567';
const SEED_PASSWORD = 'Passw0rd!';
/**
 * Given to the browser as its position and expected again in the request that creates the address.
 */
const HERE = { latitude: 33.3152, longitude: 44.3661 };

let h: Harness;
harnessForFile((started) => (h = started));

/**
 * Ionic keeps covered pages in the DOM with a hidden class, so they are excluded; the test id must
 * sit on the page element itself.
 */
const top = (p: PhonePage, testId: string) =>
  p.page.locator(`.ion-page:not(.ion-page-hidden)[data-testid="${testId}"]`);
/**
 * Tied to a visible home frame, so waiting for an entry also waits until the frame is back on top.
 */
const entry = (p: PhonePage, key: string) =>
  p.page.locator(`.home-frame:not(.ion-page-hidden) [data-entry="${key}"]`);
const back = (p: PhonePage, testId: string) => top(p, testId).locator('.wallet-bar__back').first();
const greeting = (p: PhonePage) =>
  p.page.locator('.home-frame:not(.ion-page-hidden) [data-testid="profile-greeting"]');
const level = (p: PhonePage, name: string) =>
  p.page.locator(`.ion-page[data-level="${name}"]:not(.ion-page-hidden)`);
/**
 * Matches part of a path and keeps the log's order, so [0] is the first such request since the log
 * was last cleared.
 */
const sent = (part: string) => h.api.requests.filter((r) => r.path.includes(part));

async function openOnProfile(lang: Lang): Promise<PhonePage> {
  const p = await phoneWithSettings(h, { lang });
  // Permission and position are set before the app loads, so they are ready whenever it first asks
  // for them.
  await p.context.grantPermissions(['geolocation'], { origin: h.appUrl });
  await p.context.setGeolocation(HERE);
  await p.page.goto(h.appUrl);
  await p.page.locator('.home-page').waitFor();
  await p.page.locator('.home-bar__item[data-tab="profile"]').click();
  await p.page.locator('[data-testid="profile-tab"]').waitFor();
  return p;
}

async function signIn(p: PhonePage, tr: Record<string, string>) {
  await entry(p, 'loginSignup').click();
  const login = top(p, 'login-page');
  await login.locator('[data-testid="phone-field"] input').fill(AHMED);
  await login.getByText(tr.next, { exact: true }).click();
  await login.locator('[data-testid="password-field"] input').fill(SEED_PASSWORD);
  await login.locator('.auth-form__button').click();
  await p.page.locator('.home-frame:not(.ion-page-hidden)').waitFor();
  // The frame is on show for signed-out users too; the logout entry is what proves the sign-in
  // took effect.
  await entry(p, 'logout').waitFor();
}

describe.each<Lang>(['en', 'ar'])('the profile tab, in %s', (lang) => {
  const tr = texts(lang);

  it('sign in, edit the profile, add and delete an address, see the favourites, log out', async () => {
    const p = await openOnProfile(lang);
    expect(await greeting(p).textContent()).toBe(`${tr.hi} ${tr.tandrel}`);
    const side = await p.page.getByTestId('theme-switch').getAttribute('data-side');
    expect(side).toBe(lang === 'en' ? 'right' : 'left');
    // boundingBox() gives null for an element that is not visible, and the next line then throws.
    // x is the left edge, compared with 214: the switch starts right of that in English and left
    // of it in Arabic.
    const switchBox = (await p.page.getByTestId('theme-switch').boundingBox())!;
    if (lang === 'en') expect(switchBox.x).toBeGreaterThan(428 / 2);
    else expect(switchBox.x).toBeLessThan(428 / 2);

    await signIn(p, tr);
    await expect.poll(() => greeting(p).textContent()).toMatch(new RegExp(`^${tr.hi} \\S+$`));
    // The wallet card is there before the sign-in as well, so its text is polled until the balance
    // arrives.
    await expect
      .poll(() =>
        p.page
          .locator('.home-frame:not(.ion-page-hidden) [data-testid="wallet-card"]')
          .textContent(),
      )
      .toContain('75,000 IQD');
    await p.page.screenshot({ path: `${ARTIFACTS}/profile-${lang}.png` });

    // Edit and save: the greeting follows the new name.
    await entry(p, 'profile').click();
    const edit = top(p, 'edit-profile-screen');
    await edit.locator('[data-testid="edit-name"] input').fill(NEW_NAME[lang]);
    // The first of last month (never today, which would change nothing) is shown as yyyy/MM/dd.
    await edit.locator('[data-testid="edit-birthday"] .auth-field__box').click();
    const calendar = p.page.getByTestId('birthday-picker');
    const now = new Date();
    // A month of -1 rolls back a year: on 15 January 2025 this gives 1 December 2024.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    // getMonth() counts from 0 and the calendar's attribute from 1, hence the + 1. Day 1 alone
    // could belong to another month, so month and year are matched too.
    await calendar
      .locator(
        `.calendar-day[data-day="1"][data-month="${last.getMonth() + 1}"][data-year="${last.getFullYear()}"]`,
      )
      .click();
    await calendar.getByText(tr.ok, { exact: true }).click();
    const firstDay = `${last.getFullYear()}/${String(last.getMonth() + 1).padStart(2, '0')}/01`;
    await expect
      .poll(() => edit.locator('[data-testid="edit-birthday"] input').inputValue())
      .toBe(firstDay);
    // A new avatar from the gallery, cropped square, shown before it is sent.
    h.api.clearLog();
    // The screenshot's bytes serve as the PNG to upload, so no image file is needed.
    const picture = await p.page.screenshot();
    // Started before the clicks that open the chooser and awaited after them; a listener added
    // later could miss the event.
    const chooser = p.page.waitForEvent('filechooser');
    await edit.getByTestId('edit-avatar').click();
    await edit.locator('[data-row="gallery"]').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    await p.page.getByTestId('crop-apply').click();
    await edit.getByTestId('picked-avatar').waitFor();
    // The picked avatar is already on show here, so an empty list proves that choosing and
    // cropping send nothing before the update button is pressed.
    expect(sent('user/avatar/upload')).toEqual([]);
    await p.page.screenshot({ path: `${ARTIFACTS}/edit-profile-${lang}.png` });
    await edit.getByTestId('edit-update').click();
    await expect
      .poll(() => greeting(p).textContent())
      .toBe(`${tr.hi} ${NEW_NAME[lang].split(' ')[0]}`);
    const body = JSON.parse(sent('user/profile/update')[0].body) as Record<string, unknown>;
    // Compares the names and the order of the fields, so an added field fails as well.
    expect(Object.keys(body)).toEqual([
      'firstName',
      'secondName',
      'email',
      'dateOfBirth',
      'gender',
      'placeId',
    ]);
    // The full name travels in firstName, with its space, and secondName is null: the app does not
    // split it.
    expect(body.firstName).toBe(NEW_NAME[lang]);
    expect(body.secondName).toBeNull();
    expect(body.dateOfBirth).toBe(firstDay);
    // The avatar goes only after the profile.
    await expect.poll(() => sent('user/avatar/upload').length).toBe(1);
    const order = h.api.requests.map((r) => r.path);
    // Positions in the log: the upload must stand after the update. A missing upload would give -1
    // and fail.
    expect(order.findIndex((x) => x.includes('user/avatar/upload'))).toBeGreaterThan(
      order.findIndex((x) => x.includes('user/profile/update')),
    );

    // A new address: "+", the map, the form, then back on the list with it first.
    await entry(p, 'myAddresses').click();
    const list = top(p, 'address-screen');
    // The list starts empty, so the first card found after saving is the new one.
    await list.getByText(tr.myAddressEmptyMsg).waitFor();
    await list.getByTestId('address-fab').click();
    // The map is confirmed without being moved, so the picked point is the position given to the
    // browser.
    await p.page.locator('.map-screen:not(.ion-page-hidden) .map-screen__pick').click();
    const form = top(p, 'add-address-screen');
    await form.waitFor();
    // The phone field starts with the number used to sign in.
    expect(await form.locator('[data-testid="address-phone"] input').inputValue()).toBe(AHMED);
    await form.locator('[data-testid="address-place"] .auth-field__box').click();
    // Each choice opens the next level, so the three have to be tapped from the widest to the
    // narrowest.
    await level(p, 'Province').getByText(PLACES[lang][0], { exact: true }).click();
    await level(p, 'District').getByText(PLACES[lang][1], { exact: true }).click();
    await level(p, 'Area').getByText(PLACES[lang][2], { exact: true }).click();
    await expect
      .poll(() => form.locator('[data-testid="address-place"] input').inputValue())
      .toBe(PLACES[lang].join(' / '));
    // The spaces at both ends are there to be trimmed: the request below must carry 'Street 14,
    // house 3'.
    await form.locator('[data-testid="address-text"] input').fill('  Street 14, house 3  ');
    await p.page.screenshot({ path: `${ARTIFACTS}/add-address-${lang}.png` });
    await form.getByTestId('address-save').click();
    const card = list.getByTestId('address-card').first();
    await expect.poll(() => card.textContent()).toContain('Street 14, house 3');
    // toMatchObject ignores the other fields of the body. Longitude goes into x and latitude into
    // y: 44.3661 and 33.3152.
    expect(JSON.parse(sent('user/address/create')[0].body)).toMatchObject({
      address: 'Street 14, house 3',
      xLongitude: HERE.longitude,
      yLatitude: HERE.latitude,
    });
    // The card is deleted at the first press, with no question in between, unlike logging out
    // below.
    await card.getByTestId('address-delete').click();
    await list.getByText(tr.myAddressEmptyMsg).waitFor();
    await back(p, 'address-screen').click();

    // The seeded favourites.
    await entry(p, 'favourites').click();
    const favourites = top(p, 'favourite-screen');
    // count() does not wait, so it is polled until both cards have loaded.
    await expect.poll(() => favourites.getByTestId('favourite-card').count()).toBe(2);
    await p.page.screenshot({ path: `${ARTIFACTS}/favourites-${lang}.png` });
    await back(p, 'favourite-screen').click();

    // Log out: nothing of the user stays on the tab.
    await entry(p, 'logout').click();
    await p.page.getByTestId('logout-confirm').click();
    await entry(p, 'loginSignup').waitFor();
    // The greeting is back to the text it had before the sign-in, without the user's name.
    expect(await greeting(p).textContent()).toBe(`${tr.hi} ${tr.tandrel}`);
    expect(
      await p.page
        .locator('.home-frame:not(.ion-page-hidden) [data-testid="wallet-card"]')
        .textContent(),
    ).toContain('0 IQD');
    expect(await entry(p, 'logout').count()).toBe(0);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});
