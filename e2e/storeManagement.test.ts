/*
 * Exercises the owner's side of a store in Chromium: asking for a new store, editing one with its
 * opening hours, and managing its admins. Each test opens a fixture page whose query string
 * selects the screen, works through the form, then checks both what the screen shows and what
 * reached the server. Sent data is read from the harness request log, so a test has to wait for a
 * visible result or a logged request before it looks there. Expected wording comes from the app's
 * translation files, which lets one test body serve English and Arabic.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { storeFormLog } from '../sample-api/routes/storeManagement';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { AHMED_TOKEN, phoneWithSettings, type Lang } from './openers';

/**
 * The path is relative to the working directory, so the tests must be started from the project
 * root.
 */
const texts = (lang: Lang) =>
  JSON.parse(readFileSync(`public/assets/translations/${lang}.json`, 'utf8')) as Record<
    string,
    string
  >;
/**
 * Given to the browser as the phone's position; the new store's coordinates are compared with it.
 */
const HERE = { latitude: 36.19, longitude: 44.01 };
/**
 * Two-digit hours from 01 to 12: "09:00 AM" matches, while "9:00 AM" and "13:00 PM" do not.
 */
const TIME = /^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/;

let h: Harness;
harnessForFile((started) => (h = started));

const BASE = '/api/tandrel/';
/**
 * Compares the whole path without base and query, so "/api/tandrel/stores/request?x=1" counts as
 * "stores/request". Results keep the log's order: the last entry is the newest.
 */
const sentTo = (path: string) =>
  h.api.requests.filter((r) => r.path.slice(BASE.length).split('?')[0] === path);
/**
 * Takes the JSON out of a multipart body: the value of the part named data begins after the blank
 * line and ends at the line break before the next boundary. The s flag lets the value span lines,
 * and the lazy match stops at the first boundary. It throws when nothing was sent to the path, so
 * callers wait first.
 */
const dataOf = (path: string) => {
  const body = sentTo(path).at(-1)!.body;
  return JSON.parse(/name="data"\r\n\r\n(.*?)\r\n--/s.exec(body)![1]) as Record<string, unknown>;
};

/**
 * Wider than high, so a square crop has something to cut, and PNG, so the JPEG type seen at upload
 * shows a conversion.
 */
const photo = (colour: string) =>
  sharp({ create: { width: 900, height: 700, channels: 3, background: colour } })
    .png()
    .toBuffer();

/** The app signed in as Ahmed at home, with one store management screen over it. */
async function openFixture(lang: Lang, query: string, dark = false): Promise<PhonePage> {
  const p = await phoneWithSettings(h, { lang, dark, token: AHMED_TOKEN });
  // Permission and position are set before the page loads, so a screen that asks for the location
  // early already gets this one.
  await p.context.grantPermissions(['geolocation'], { origin: h.appUrl });
  await p.context.setGeolocation(HERE);
  await p.page.goto(`${h.appUrl}e2e/fixtures/storeManagement.html?${query}`);
  return p;
}

/**
 * Covered screens stay mounted and may carry the same test ids, so a lookup has to start from the
 * visible one.
 */
const top = (p: PhonePage, className: string) =>
  p.page.locator(`.${className}:not(.ion-page-hidden)`);

async function pickPicture(p: PhonePage, target: string, colour: string) {
  // The wait starts before the click that opens the chooser and is awaited afterwards; started
  // later, it could miss the event.
  const chooser = p.page.waitForEvent('filechooser');
  await p.page.getByTestId(target).click();
  await p.page.getByTestId('pick-gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: await photo(colour) });
}

async function chooseFirst(p: PhonePage, testId: string) {
  await p.page.getByTestId(testId).click();
  await p.page.locator('ion-popover ion-radio').first().click();
  // The popover must be gone before the next choice, or the following call could find the old
  // one's radios.
  await p.page.locator('ion-popover').waitFor({ state: 'detached' });
}

describe('store management in Chromium', () => {
  it.each<Lang>(['en', 'ar'])(
    '%s: a store asked for with both pictures and a map point',
    async (lang) => {
      const tr = texts(lang);
      const p = await openFixture(lang, 'open=create');
      await p.page.getByTestId('store-province').waitFor();
      expect(await p.page.evaluate(() => document.documentElement.dir)).toBe(
        lang === 'ar' ? 'rtl' : 'ltr',
      );
      expect(await p.page.getByTestId('store-slogan').count()).toBe(0);
      await pickPicture(p, 'logo-picture', '#c0392b');
      // The logo is cropped square first; the cover goes on as picked.
      await p.page.getByTestId('crop-apply').click();
      await p.page.getByTestId('logo-picked').waitFor();
      await pickPicture(p, 'cover-picture', '#2471a3');
      await p.page.getByTestId('cover-picked').waitFor();

      // Sent with the name still empty to bring up the field's message; the same form is then
      // filled in and sent again.
      await p.page.getByTestId('store-submit').click();
      await expect
        .poll(() => p.page.getByTestId('store-name').locator('.store-field__message').textContent())
        .toBe(tr.emptyNameMsg);
      await p.page.getByTestId('store-name').locator('input').fill(`Garden ${lang}`);
      // English types the leading zero and Arabic leaves it out, so both ways of writing a number
      // have to be accepted.
      await p.page
        .getByTestId('store-phone')
        .locator('input')
        .fill(lang === 'en' ? '07711112222' : '7711113333');
      await chooseFirst(p, 'store-province');
      await chooseFirst(p, 'store-category');

      await p.page.getByTestId('store-map').click();
      await top(p, 'map-screen').locator('.map-screen__pick').click();
      // Waits until the form is back on top of the map, so the screenshot and the submit act on
      // the form.
      await top(p, 'store-edit').getByTestId('store-submit').waitFor();
      await p.page.screenshot({ path: `${ARTIFACTS}/store-create-${lang}.png` });
      await top(p, 'store-edit').getByTestId('store-submit').click();

      await p.page.waitForURL(/\/myStoreInitiliazeScreen\/\d+$/);
      const data = dataOf('stores/request');
      expect(data).toMatchObject({ name: `Garden ${lang}`, slogan: null });
      // One decimal digit means a difference below 0.05, so the picked point may be slightly off
      // the phone's position.
      expect(data.lat).toBeCloseTo(HERE.latitude, 1);
      expect(data.lng).toBeCloseTo(HERE.longitude, 1);
      expect(typeof data.PlaceId).toBe('number');
      expect(typeof data.CategoryId).toBe('number');
      // The parts are compared as a list, so their order counts too: data, then cover, then logo,
      // although the logo was picked first.
      const parts = storeFormLog(h.api.state).at(-1)!.parts;
      expect(parts.map((part) => [part.name, part.type])).toEqual([
        ['data', undefined],
        ['coverPhoto', 'image/jpeg'],
        ['logoPhoto', 'image/jpeg'],
      ]);
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );

  it.each<Lang>(['en', 'ar'])(
    '%s: an owner edits the store and its hours, then updates',
    async (lang) => {
      const tr = texts(lang);
      // Arabic in the dark theme: the picker stays English and light.
      const p = await openFixture(lang, 'open=edit&store=1', lang === 'ar');
      const name = p.page.getByTestId('store-name').locator('input');
      await name.waitFor();
      // The province cannot be changed on an existing store, which matches the missing PlaceId in
      // the update below.
      expect(await p.page.getByTestId('store-province').count()).toBe(0);
      await name.fill(`Showroom ${lang}`);
      await p.page.getByTestId('store-hours').click();

      const hours = top(p, 'working-hours');
      await hours.getByTestId('day-0-start').waitFor();
      expect(await hours.getByTestId('day-0').textContent()).toContain(tr.saturday);
      await hours.getByTestId('day-2-clear').click();
      expect(await hours.getByTestId('day-2-start').inputValue()).toBe('');
      await hours.getByTestId('day-6-start').click();
      const wheel = p.page.locator('ion-datetime');
      // The picker's text lives in a shadow root, which the textContent of the host element does
      // not include.
      await wheel.waitFor();
      // English and twelve-hour whatever the app's language.
      await expect
        .poll(() => wheel.evaluate((el) => el.shadowRoot?.textContent ?? ''))
        .toMatch(/AM.*PM|PM.*AM/s);
      expect(
        await p.page
          .getByTestId('time-picker')
          .evaluate((el) => getComputedStyle(el).backgroundColor),
      ).toBe('rgb(255, 255, 255)');
      // Proves the Arabic run really is dark; without this the white picker background would say
      // nothing.
      if (lang === 'ar')
        expect(
          await p.page.evaluate(() =>
            document.documentElement.classList.contains('ion-palette-dark'),
          ),
        ).toBe(true);
      await p.page.screenshot({ path: `${ARTIFACTS}/store-hours-picker-${lang}.png` });
      await p.page.getByTestId('time-picker-ok').click();
      await expect.poll(() => hours.getByTestId('day-6-start').inputValue()).toMatch(TIME);
      // No wheel is turned, so the picker's own starting time is taken. It is read from the field
      // and compared with the upload instead of being written into the test.
      const picked = await hours.getByTestId('day-6-start').inputValue();
      await hours.getByTestId('hours-apply').click();

      await top(p, 'store-edit').getByTestId('store-submit').click();
      await expect.poll(() => sentTo('stores/me/1/update').length).toBeGreaterThan(0);
      await p.page.waitForURL((url) => !/editStoreScreen/.test(url.pathname));
      const data = dataOf('stores/me/1/update');
      expect(data.name).toBe(`Showroom ${lang}`);
      expect(data).not.toHaveProperty('PlaceId');
      // The hours travel as a JSON string inside the JSON data, hence the second parse. Day 2 was
      // cleared and has to arrive as two nulls, day 6 carries the picked time, and the untouched
      // day 0 keeps its opening time.
      const week = JSON.parse(data.workingHours as string) as { startTime: string | null }[];
      expect(week).toHaveLength(7);
      expect(week[2]).toEqual({ startTime: null, endTime: null });
      expect(week[6].startTime).toBe(picked);
      expect(week[0].startTime).toBe('09:00 AM');
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );

  it.each<[Lang, string]>([
    ['en', '07504445566'],
    ['ar', '7805556677'],
  ])('%s: an admin added, changed and deleted', async (lang, phone) => {
    const tr = texts(lang);
    const p = await openFixture(lang, 'open=admins&store=3');
    const list = top(p, 'admins');
    await list.getByTestId('admin-07501112233').waitFor();
    await list.getByTestId('admin-add').click();

    const form = top(p, 'edit-admin');
    await form.getByTestId('permission-2').waitFor();
    await form.getByTestId('admin-phone').locator('input').fill(phone);
    await form.getByTestId('permission-5').click();
    await form.getByTestId('permission-2').click();
    await p.page.screenshot({ path: `${ARTIFACTS}/store-admin-add-${lang}.png` });
    await form.getByTestId('admin-save').click();
    // The list shows numbers with the leading zero: "7805556677" becomes "07805556677", and
    // "07504445566" stays as it is.
    const full = phone.startsWith('0') ? phone : `0${phone}`;
    const row = top(p, 'admins').getByTestId(`admin-${full}`);
    await row.waitFor();
    // The path holds the number as typed, and the ids follow the order of the taps, 5 before 2.
    // The number differs per language, so the first entry belongs to this run.
    expect(JSON.parse(sentTo(`stores/me/3/admin/new/${phone}`)[0].body)).toEqual({
      PermissionIds: [5, 2],
    });
    expect(await p.page.locator('.snack-bar__text').textContent()).toContain(
      tr.adminActionMsg.replace('{{0}}', tr.added),
    );

    await row.click();
    const edit = top(p, 'edit-admin');
    await edit.getByTestId('permission-1').waitFor();
    await edit.getByTestId('permission-1').click();
    await edit.getByTestId('admin-save').click();
    await top(p, 'admins').getByTestId(`admin-${full}`).waitFor();
    // The saved ids come back as 2, 5 and the newly tapped 1 goes at the end. The path now has the
    // number with its zero.
    expect(JSON.parse(sentTo(`stores/me/3/admin/update/${full}`)[0].body)).toEqual({
      PermissionIds: [2, 5, 1],
    });

    await top(p, 'admins').getByTestId(`admin-${full}`).click();
    await top(p, 'edit-admin').getByTestId('admin-delete').click();
    // Waits for an admin who stays, so that the zero count below comes from a loaded list and not
    // from one still empty.
    await top(p, 'admins').getByTestId('admin-07501112233').waitFor();
    await expect.poll(() => top(p, 'admins').getByTestId(`admin-${full}`).count()).toBe(0);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});
