import { describe, expect, it } from 'vitest';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { phoneWithSettings, type Lang, homeBuilt } from './openers';

/**
 * The position the browser reports, and so the camera expected wherever location is allowed.
 */
const HERE = { latitude: 36.1911, longitude: 44.0092 };
/**
 * The point expected back when location is refused and the map is never dragged.
 */
const CENTRE = { latitude: 33.2232, longitude: 43.6793 };

let h: Harness;
harnessForFile((started) => (h = started));

/**
 * Coordinates arrive as strings, and either may be null for a poster without a location.
 */
interface Details {
  yLatitude: string | null;
  xLongitude: string | null;
}

/**
 * Asks the API directly from Node, which gives the test expected values that do not come from the
 * page it checks.
 */
async function details(id: number): Promise<Details> {
  const reply = await fetch(`${h.api.baseApi}poster/dynamicdetails/${id}?isFromWebsite=false`);
  return ((await reply.json()) as { details: Details }).details;
}

/** A phone in the language given, its position known to the browser and the location allowed. */
async function phone(lang: Lang, { allowed = true } = {}): Promise<PhonePage> {
  // The position is set even with `allowed` false; leaving out the grant is what produces the
  // refusal.
  const p = await phoneWithSettings(h, { lang });
  await p.context.setGeolocation(HERE);
  if (allowed) await p.context.grantPermissions(['geolocation'], { origin: h.appUrl });
  return p;
}

/** The camera of the drawn map, read from the page. */
async function camera(p: PhonePage) {
  // Ionic keeps the pages below the current one in the document, marked hidden, so the selector
  // has to leave those out.
  const map = p.page.locator('.map-screen:not(.ion-page-hidden) [data-testid="map-stand-in"]');
  await map.waitFor();
  return map.evaluate((el) => {
    // A missing attribute turns into NaN here, which fails the comparisons instead of passing as
    // 0.
    const d = (el as HTMLElement).dataset;
    return { latitude: Number(d.latitude), longitude: Number(d.longitude), zoom: Number(d.zoom) };
  });
}

/** Once the page has come in, the map takes touches at its centre. */
async function mapTakesTouches(p: PhonePage): Promise<void> {
  // While a transition runs or a dialog covers the page, the topmost element at the map's centre
  // is something else. A drag started then would miss the map, so this waits until the hit lands
  // inside it.
  await p.page.waitForFunction(() => {
    const map = document.querySelector('.map-screen:not(.ion-page-hidden) .map-screen__map');
    const box = map?.getBoundingClientRect();
    if (!box) return false;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!hit?.closest('[data-testid="map-stand-in"]');
  });
}

/**
 * The picker's pages are told apart by `data-level`; the hidden ones stay in the document after
 * going deeper.
 */
const level = (p: PhonePage, name: string) =>
  p.page.locator(`.ion-page[data-level="${name}"]:not(.ion-page-hidden)`);
const mapPage = (p: PhonePage) => p.page.locator('.map-screen:not(.ion-page-hidden)');
const visible = (p: PhonePage, testId: string) =>
  p.page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`);

describe('a poster location on the map', () => {
  it.each(['en', 'ar'] as const)(
    'poster page, its location, the map, the map app and back (%s)',
    async (lang) => {
      const p = await phone(lang);
      // Another app would open the link; here it lands on a stand-in page.
      await p.context.route('https://www.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>maps</title>' }),
      );
      await p.page.goto(h.appUrl);
      await homeBuilt(p.page);
      const ids = await p.page
        .locator('.latest-ad-card')
        .evaluateAll((cards) => cards.map((c) => Number((c as HTMLElement).dataset.posterId)));
      // Walks the cards in screen order and stops at the first with both coordinates; `id` and
      // `point` are set together, so they describe the same poster.
      let id = 0;
      let point: Details | undefined;
      for (const candidate of ids) {
        const d = await details(candidate);
        if (d.yLatitude !== null && d.xLongitude !== null) [id, point] = [candidate, d];
        if (point) break;
      }
      // With no located poster on the home tab the test ends here, which is what makes the
      // `point!` below hold.
      expect(point).toBeDefined();
      const latitude = Number(point!.yLatitude);
      const longitude = Number(point!.xLongitude);

      const card = p.page.locator(`.latest-ad-card[data-poster-id="${id}"]`);
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await p.page.waitForURL(/\/oneProductPageScreen\/\d+$/);
      // Kept so that the way back can be checked against this exact address.
      const posterUrl = p.page.url();
      const tap = p.page.locator('.poster-map__tap');
      await tap.scrollIntoViewIfNeeded();
      await tap.click();

      await p.page.waitForURL(/\/mapScreen\/\d+$/);
      expect(await camera(p)).toEqual({ latitude, longitude, zoom: 15 });
      await expect.poll(() => visible(p, 'map-marker').isVisible()).toBe(true);
      await expect.poll(() => visible(p, 'map-location-dot').isVisible()).toBe(true);
      expect(await p.page.evaluate(() => document.documentElement.dir)).toBe(
        lang === 'ar' ? 'rtl' : 'ltr',
      );
      await mapTakesTouches(p);
      await p.page.screenshot({ path: `${ARTIFACTS}/map-view-${lang}.png` });

      // The wait starts before the tap and is awaited after it; started later, it could miss the
      // new page's event.
      const opened = p.context.waitForEvent('page');
      await visible(p, 'map-open-app').click();
      const app = await opened;
      await app.waitForLoadState();
      // The numbers have been through Number, so trailing zeros are gone: "36.1900" from the API
      // is expected as 36.19 in the link.
      expect(app.url()).toBe(
        `https://www.google.com/maps/search/?api=1&query=${String(latitude)},${String(longitude)}`,
      );
      // The comparison above would also accept NaN on both sides; this asks for plain ASCII digits
      // and an unencoded comma, in the Arabic run too.
      expect(app.url()).toMatch(/query=[0-9.-]+,[0-9.-]+$/);
      await app.close();

      await visible(p, 'bar-back').click();
      await p.page.waitForURL(posterUrl);
      await p.page.locator('.poster-page:not(.ion-page-hidden) .poster-footer').waitFor();
      expect(p.errors).toEqual([]);
      expect(p.failures).toEqual([]);
      await p.context.close();
    },
  );
});

/** The test page that opens the picker and the map's pick mode as the forms will. */
async function openFixture(lang: Lang, options: { allowed?: boolean } = {}): Promise<PhonePage> {
  const p = await phone(lang, options);
  await p.page.goto(`${h.appUrl}e2e/fixtures/places.html`);
  // The fixture marks the root element once it is set up; its buttons are tapped after that.
  await p.page.waitForFunction(() => document.documentElement.dataset.places === 'ready');
  return p;
}

const result = (p: PhonePage) => p.page.getByTestId('result').textContent();

describe('the place picker', () => {
  it.each(['en', 'ar'] as const)(
    'province, district, area and back to the form (%s)',
    async (lang) => {
      const p = await openFixture(lang);
      const labels =
        lang === 'en' ? ['Baghdad', 'Karkh', 'Al-Harthiya'] : ['بغداد', 'الكرخ', 'الحارثية'];
      await p.page.getByTestId('open-picker').click();
      const search = level(p, 'Province').locator('input[type="search"]');
      // The optional chain gives undefined while the page does not exist, so comparing with false
      // waits for both its arrival and the end of its invisible phase. The screenshot would
      // otherwise catch an empty or half-entered page.
      await p.page.waitForFunction(
        () =>
          document
            .querySelector('[data-level="Province"]')
            ?.classList.contains('ion-page-invisible') === false,
      );
      await p.page.screenshot({ path: `${ARTIFACTS}/picker-${lang}.png` });
      // The English term has spaces around it and a small b, and "Baghdad" must still be in the
      // list to be tapped.
      await search.fill(lang === 'en' ? ' bagh ' : 'بغد');
      await level(p, 'Province').getByText(labels[0], { exact: true }).click();
      await level(p, 'District').waitFor();
      // Back from the districts shows the provinces again; the next tap goes down once more.
      await level(p, 'District').getByTestId('bar-back').click();
      await level(p, 'Province').waitFor();
      await level(p, 'Province').getByText(labels[0], { exact: true }).click();
      await level(p, 'District').getByText(labels[1], { exact: true }).click();
      await level(p, 'Area').getByText(labels[2], { exact: true }).click();
      // The three names are joined in the order they were chosen: "Baghdad / Karkh / Al-Harthiya".
      await expect.poll(() => p.page.getByTestId('applied').textContent()).toBe(labels.join(' / '));
      await expect.poll(() => result(p)).toBe('null');
      // The address must be back at the root and not on one of the picker's levels.
      await expect.poll(() => p.page.evaluate(() => location.pathname)).toBe('/');
      expect(p.errors).toEqual([]);
      expect(p.failures).toEqual([]);
      await p.context.close();
    },
  );
});

describe('picking a point', () => {
  it('moves to the device position and returns the centre the user dragged to', async () => {
    const p = await openFixture('en');
    await p.page.getByTestId('open-pick').click();
    // Polled, because the camera reaches the device position only after the browser has answered.
    await expect.poll(() => camera(p)).toEqual({ ...HERE, zoom: 15 });
    const map = visible(p, 'map-stand-in');
    const box = (await map.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Must come before the mouse goes down, or the press could land on the page still leaving.
    await mapTakesTouches(p);
    await p.page.mouse.move(x, y);
    await p.page.mouse.down();
    // Pulling the map 100 pixels to the left brings what lies east of it to the centre, so the
    // longitude grows. The steps send moves in between, as a real drag does.
    await p.page.mouse.move(x - 100, y, { steps: 5 });
    await p.page.mouse.up();
    const dragged = await camera(p);
    expect(dragged.longitude).toBeGreaterThan(HERE.longitude);
    await p.page.screenshot({ path: `${ARTIFACTS}/map-pick-en.png` });
    await mapPage(p).getByText('Select location').click();
    // The result may still be empty at first; the fallback 'null' keeps JSON.parse from throwing,
    // and null does not equal the point, so polling goes on.
    await expect
      .poll(async () => JSON.parse((await result(p)) || 'null') as unknown)
      .toEqual({ latitude: dragged.latitude, longitude: dragged.longitude });
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('refused: the permissions dialog, then the default centre; a new address opens its form', async () => {
    const p = await openFixture('ar', { allowed: false });
    await p.page.getByTestId('open-pick').click();
    // Called for its wait alone: the map has to be drawn before the dialog is looked for.
    await camera(p);
    // A site the browser refused cannot ask again: the app says so, and the camera stays.
    const dialog = p.page.locator('ion-alert');
    await expect.poll(() => dialog.locator('.alert-title').textContent()).toBe('الأذونات');
    await dialog.getByRole('button', { name: 'حسناً' }).click();
    await dialog.waitFor({ state: 'detached' });
    await mapPage(p).locator('.map-screen__pick').click();
    // Nothing moved the camera after the refusal, so the pick returns the default centre.
    await expect
      .poll(async () => JSON.parse((await result(p)) || 'null') as unknown)
      .toEqual(CENTRE);

    // The same context gains the permission, so the next pick starts at the device position
    // instead of the default centre.
    await p.context.grantPermissions(['geolocation'], { origin: h.appUrl });
    await p.page.getByTestId('open-pick-address').click();
    await expect.poll(() => camera(p)).toEqual({ ...HERE, zoom: 15 });
    await mapPage(p).locator('.map-screen__pick').click();
    // The mini map prints both numbers with five decimals, so 36.1911 and 44.0092 read "36.19110,
    // 44.00920".
    await p.page.waitForURL(/\/addAddressScreen\/\d+$/);
    // The new address's form, its mini map on the pinned point.
    await expect
      .poll(() =>
        p.page
          .locator(
            '.ion-page:not(.ion-page-hidden)[data-testid="add-address-screen"] [data-testid="map-stand-in"]',
          )
          .textContent(),
      )
      .toBe(`${HERE.latitude.toFixed(5)}, ${HERE.longitude.toFixed(5)}`);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});
