/*
 * Walks the poster page from the home tab: its look in both themes and languages, calling and
 * chatting, following a store, failed and slow loads, and the photo pagers in both directions.
 * Most tests open the home tab, pick a poster by asking the API for the details of the cards
 * shown, tap its card and then act on the page. Expected values come from the same API, so the
 * tests depend on what a poster has and not on fixed ids. Request log, faults and follow state are
 * shared through the harness, so tests clear or restore what they touch.
 */
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { AHMED_TOKEN, launchApp, type Lang, homeBuilt } from './openers';

type Theme = 'light' | 'dark';

interface Contact {
  phone: string;
  hideMobile: boolean;
  hasWhatsApp: boolean;
  hasViber: boolean;
  chatEnabled: boolean;
  sellerType: number;
}
/**
 * The part of the API's answer that the tests choose posters by; the real answer may hold more.
 */
interface Details {
  images: string[];
  blurHashImages: string[];
  isSold: boolean;
  isMyPoster: boolean;
  yLatitude: string | null;
  contact: Contact;
}

let h: Harness;
harnessForFile((started) => (h = started));

async function details(id: number): Promise<Details> {
  const reply = await fetch(`${h.api.baseApi}poster/dynamicdetails/${id}?isFromWebsite=false`);
  return ((await reply.json()) as { details: Details }).details;
}

/** A phone on the home tab, its latest posters in: the language chosen, the theme stored. */
async function openHome({
  theme = 'light',
  lang = 'en',
  signedIn = true,
}: { theme?: Theme; lang?: Lang; signedIn?: boolean } = {}): Promise<PhonePage> {
  const p = await launchApp(h, {
    lang,
    dark: theme === 'dark',
    token: signedIn ? AHMED_TOKEN : undefined,
  });
  // The cards must be there before a test reads their ids, since `latestIds` does not wait for
  // them.
  await homeBuilt(p.page);
  return p;
}

/** The latest posters on the home tab, in order. */
const latestIds = (p: PhonePage) =>
  p.page
    .locator('.latest-ad-card')
    .evaluateAll((cards) => cards.map((c) => Number((c as HTMLElement).dataset.posterId)));

/** The first poster on the home tab whose details pass the test, from the `from`th card on. */
async function findPoster(p: PhonePage, test: (d: Details) => boolean, from = 0): Promise<number> {
  // Asks for one poster at a time and stops at the first match, so the choice follows the order on
  // screen. When none fits, the error below names the cause instead of leaving a later step to
  // time out.
  for (const id of (await latestIds(p)).slice(from)) if (test(await details(id))) return id;
  throw new Error('no such poster on the home tab');
}

/** Taps the poster's card and waits for its page with its pictures drawn. */
async function openPoster(p: PhonePage, id: number): Promise<void> {
  const card = p.page.locator(`.latest-ad-card[data-poster-id="${id}"]`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await p.page.waitForURL(/\/oneProductPageScreen\/\d+$/);
  await p.page.locator('.poster-footer').waitFor();
  // The page counts as ready when Ionic has made it visible and its first picture has finished
  // loading. A poster without pictures has no image element and passes at once.
  await p.page.waitForFunction(() => {
    const page = document.querySelector('.poster-page');
    const img = page?.querySelector<HTMLImageElement>('.poster-pager__image');
    return !!page && !page.classList.contains('ion-page-invisible') && (!img || img.complete);
  });
  // Text changes size when a font arrives late, which would shift measurements and screenshots.
  // The empty `then` keeps the font set itself from being sent back to the test.
  await p.page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Addresses handed to other apps (the dialler, WhatsApp, Viber). */
function launches(p: PhonePage): string[] {
  const seen: string[] = [];
  p.page.on('request', (r) => {
    if (/^(tel|whatsapp|viber):/.test(r.url())) seen.push(r.url());
  });
  return seen;
}

/**
 * The scrolling content of the poster page, an Ionic element with its own scroll method, which
 * `scrollPage` calls with a duration of 0 so that it jumps without animation.
 */
const content = (p: PhonePage) => p.page.locator('.poster-page__content');
const scrollPage = (p: PhonePage, y: number) =>
  content(p).evaluate(
    (el, to) =>
      (
        el as HTMLElement & { scrollToPoint(x: number, y: number, ms: number): Promise<void> }
      ).scrollToPoint(0, to, 0),
    y,
  );
/**
 * Full paths of the logged requests that contain `part`, oldest first.
 */
const sentPaths = (part: string) =>
  h.api.requests.filter((r) => r.path.includes(part)).map((r) => r.path);

describe('the poster page', () => {
  it.each([
    ['light', 'en', 'ltr'],
    ['dark', 'en', 'ltr'],
    ['light', 'ar', 'rtl'],
    ['dark', 'ar', 'rtl'],
  ] as const)('looks right in the %s theme, %s', async (theme, lang, dir) => {
    const p = await openHome({ theme, lang });
    // The store and the coordinates are needed because the store-owner and location sections are
    // expected below.
    const id = await findPoster(p, (d) => d.contact.sellerType === 0 && d.yLatitude !== null);
    await openPoster(p, id);
    const look = await p.page.evaluate(() => {
      const footer = document.querySelector('.poster-footer')!.getBoundingClientRect();
      return {
        dir: document.documentElement.dir,
        dark: document.documentElement.classList.contains('ion-palette-dark'),
        scrollWidth: document.documentElement.scrollWidth,
        footerBottom: Math.round(footer.bottom),
        sections: Array.from(document.querySelectorAll('.poster-page [data-testid]')).map(
          (e) => (e as HTMLElement).dataset.testid,
        ),
      };
    });
    // `scrollWidth` grows when something sticks out past the end of the page, so a fixed 428
    // catches sideways overflow. The footer's lower edge is rounded first, since layout can give
    // fractions of a pixel.
    expect(look).toMatchObject({
      dir,
      dark: theme === 'dark',
      scrollWidth: 428,
      footerBottom: 926,
    });
    // Other sections may be present and the order is free; these four must be among them.
    expect(look.sections).toEqual(
      expect.arrayContaining(['overview', 'details', 'location', 'store-owner']),
    );
    await p.page.screenshot({ path: `${ARTIFACTS}/poster-${theme}-${lang}-top.png` });
    await scrollPage(p, 600);
    // Gives the page a moment to settle after the jump before the picture is taken.
    await p.page.waitForTimeout(300);
    await p.page.screenshot({ path: `${ARTIFACTS}/poster-${theme}-${lang}-below.png` });
    expect(p.errors).toEqual([]);
    expect(p.failures).toEqual([]);
    await p.context.close();
  });

  it('home → poster → back keeps the home tab where it was scrolled to', async () => {
    const p = await openHome();
    const ids = await latestIds(p);
    // The tenth card, or the last one when there are fewer: with 4 cards the index is 3. It has to
    // lie far enough down that the home tab scrolls.
    const id = ids[Math.min(9, ids.length - 1)];
    await openPoster(p, id);
    await p.page.goBack();
    // The home tab is measured after the poster page has left the document, not in the middle of
    // the transition.
    await p.page.locator('.poster-page').waitFor({ state: 'detached' });
    const shown = await p.page
      .locator('[data-testid="home-scroll"]')
      .evaluate((el) => el.scrollTop);
    // Shows that the tab really was scrolled; if it stood at 0 all along, the comparison at the
    // end would prove nothing.
    expect(shown).toBeGreaterThan(300);
    await openPoster(p, id);
    // The header's own back button closes the page too.
    await p.page.locator('.poster-back').click();
    await p.page.locator('.poster-page').waitFor({ state: 'detached' });
    expect(await p.page.locator('[data-testid="home-scroll"]').evaluate((el) => el.scrollTop)).toBe(
      shown,
    );
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('a seller who hides the number: the button shows the text as sent, and a tap reports and dials nothing', async () => {
    const p = await openHome();
    // Listening starts before anything is tapped, so an attempt to dial could not slip by.
    const seen = launches(p);
    const id = await findPoster(p, (d) => d.contact.hideMobile && !d.isSold);
    const { phone } = (await details(id)).contact;
    // Four digits, at least one star, two digits, such as "0750*****00".
    expect(phone).toMatch(/^\d{4}\*+\d{2}$/);
    await openPoster(p, id);
    h.api.clearLog();
    const call = p.page.locator('.poster-footer__call');
    expect((await call.textContent())?.trim()).toBe(phone);
    await call.click();
    // There is no event to wait for when nothing should happen, so the test allows half a second
    // for a wrong report or launch to show up.
    await p.page.waitForTimeout(500);
    expect(sentPaths('/phone')).toEqual([]);
    expect(seen).toEqual([]);
    expect(await p.page.locator('.contact-sheet').count()).toBe(0);
    await p.context.close();
  });

  it.each(['whatsApp', 'viber'] as const)(
    'call, then %s: the report first, then the address built exactly',
    async (messenger) => {
      const p = await openHome();
      const seen = launches(p);
      // Both messengers are required in both runs, because the sheet is expected to list all three
      // rows whichever one is tapped.
      const id = await findPoster(
        p,
        (d) => !d.isSold && !d.contact.hideMobile && d.contact.hasWhatsApp && d.contact.hasViber,
      );
      const { phone } = (await details(id)).contact;
      await openPoster(p, id);
      h.api.clearLog();
      await p.page.locator('.poster-footer__call').click();
      const sheet = p.page.locator('.contact-sheet__panel');
      await sheet.waitFor();
      // Has to stand before the fetch below, which goes to the same path and would add a second
      // entry to the log.
      expect(sentPaths('/phone')).toEqual([`/api/tandrel/poster/${id}/phone`]);
      // Asks for the message in English, the language `openHome` falls back to, so the draft
      // matches what the app received.
      const reply = await fetch(`${h.api.baseApi}poster/${id}/phone`, {
        headers: { 'Accept-language': 'en-US' },
      });
      const draft = encodeURIComponent(((await reply.json()) as { message: string }).message);
      expect(await sheet.locator('.contact-sheet__row').allTextContents()).toEqual([
        'Call',
        'WhatsApp',
        'Viber',
      ]);
      await sheet.getByText(messenger === 'whatsApp' ? 'WhatsApp' : 'Viber').click();
      await expect.poll(() => seen.length).toBe(1);
      // The leading 0 gives way to the country code: 07500000000 becomes +9647500000000 for
      // WhatsApp and 9647500000000, without the plus, for Viber. The message is percent-encoded,
      // so a space is expected as %20.
      expect(seen[0]).toBe(
        messenger === 'whatsApp'
          ? `whatsapp://send/?phone=+964${phone.replace(/^0/, '')}&text=${draft}`
          : `viber://chat?number=964${phone.replace(/^0/, '')}&draft=${draft}`,
      );
      await p.page.locator('.contact-sheet').waitFor({ state: 'detached' });
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );

  it('chat: the conversation when signed in, the sign-in page when not', async () => {
    // The same steps run in two separate contexts, so the signed-in state of the first does not
    // carry over to the second.
    for (const signedIn of [true, false]) {
      const p = await openHome({ signedIn });
      // The user's own posters are passed over, as are sold ones and those with chat turned off.
      const id = await findPoster(p, (d) => d.contact.chatEnabled && !d.isSold && !d.isMyPoster);
      await openPoster(p, id);
      await p.page.locator('.poster-footer__chat').click();
      await p.page.waitForURL(signedIn ? /\/conversationScreen\/\d+$/ : /\/loginPage\/\d+$/);
      await p.context.close();
    }
  });

  it('following a store: at once on screen, then the server is asked', async () => {
    const p = await openHome();
    const id = await findPoster(p, (d) => d.contact.sellerType === 0);
    await openPoster(p, id);
    const follow = p.page.locator('.poster-store__follow');
    await follow.scrollIntoViewIfNeeded();
    // The store may be followed already, so the expected label is worked out from the one found:
    // "Follow" turns into "Unfollow" and the other way round.
    const before = (await follow.textContent())?.trim();
    h.api.clearLog();
    await follow.click();
    const after = before === 'Follow' ? 'Unfollow' : 'Follow';
    await expect.poll(async () => (await follow.textContent())?.trim()).toBe(after);
    // The label is checked first and the request second; polling allows the request to go out
    // after the screen has changed.
    await expect.poll(() => sentPaths('stores/follow/').length).toBe(1);
    // The bell belongs to a followed store, which is when the button offers "Unfollow".
    expect((await p.page.locator('.poster-store__bell').count()) > 0).toBe(after === 'Unfollow');
    // Put it back for the other tests of the run.
    await follow.click();
    await expect.poll(async () => (await follow.textContent())?.trim()).toBe(before);
    await p.context.close();
  });

  it('a failed load shows the error panel; Reload brings the poster', async () => {
    const p = await openHome();
    const id = (await latestIds(p))[0];
    // Set before the tap, so the page's first request for this poster already fails.
    h.api.fault(`poster/dynamicdetails/${id}`, { status: 500 });
    const card = p.page.locator(`.latest-ad-card[data-poster-id="${id}"]`);
    // Tapped directly, because `openPoster` waits for the footer, which this test expects only
    // after Reload.
    await card.click();
    await p.page.getByText('Something went wrong. Please try again.').waitFor();
    // Lifted before Reload is tapped, so the second request succeeds; it also leaves the shared
    // API without the fault for later tests.
    h.api.fault(`poster/dynamicdetails/${id}`, null);
    await p.page.locator('.went-wrong__reload').click();
    await p.page.locator('.poster-footer').waitFor();
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('while a photo is on its way its BlurHash stands in', async () => {
    const p = await openHome();
    // Far down the list, so its card never drew (and cached) the first photo.
    const id = await findPoster(p, (d) => d.images.length >= 2, 12);
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Each request for a poster photo waits on the one promise, so the placeholder stays on screen
    // until the test lets the photos go. `openPoster` cannot be used meanwhile, as it waits for
    // the picture to finish loading.
    await p.page.route(/\/media\/poster-/, async (route) => {
      await held;
      await route.continue();
    });
    const card = p.page.locator(`.latest-ad-card[data-poster-id="${id}"]`);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const placeholder = p.page.locator('.poster-pager__placeholder--hash').first();
    await placeholder.waitFor();
    // The hash must have been turned into a real picture, set as an inline PNG and needing no
    // request of its own.
    expect(await placeholder.evaluate((e) => getComputedStyle(e).backgroundImage)).toMatch(
      /^url\("data:image\/png;base64,/,
    );
    await p.page.screenshot({ path: `${ARTIFACTS}/poster-placeholder.png` });
    // Lets all the held requests through at once; the first slide's placeholder must then leave
    // the document.
    release();
    await p.page
      .locator('.swiper-slide:first-child .poster-pager__placeholder')
      .waitFor({ state: 'detached' });
    await p.context.close();
  });

  it('a photo opens the viewer; back returns to the poster', async () => {
    const p = await openHome();
    // Any poster will do, so this takes the first card.
    const id = await findPoster(p, () => true);
    await openPoster(p, id);
    await p.page.locator('.poster-pager__page').first().click();
    await p.page.waitForURL(/\/imageView\/\d+$/);
    await p.page.locator('.image-view__gallery img').first().waitFor();
    await p.page.screenshot({ path: `${ARTIFACTS}/poster-viewer.png` });
    await p.page.goBack();
    await p.page.waitForURL(/\/oneProductPageScreen\/\d+$/);
    expect(await p.page.locator('.poster-footer').isVisible()).toBe(true);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});

/** Which slide of the swiper under `selector` is drawn at its centre, or -1 when none is (a blank page). */
const slideAtCentre = (p: PhonePage, selector: string) =>
  p.page.locator(selector).evaluate((swiper) => {
    // Asks the browser what is drawn at the middle of the swiper and looks for the slide around
    // it. Swiper's own active index could be right while the screen is blank; a hit test sees the
    // difference. Slides of another swiper lying on top do not count.
    const box = swiper.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const slide = hit?.closest('.swiper-slide');
    if (!slide || !swiper.contains(slide)) return -1;
    // Endless mode moves slides around in the page; it numbers them itself.
    const looped = (slide as HTMLElement).dataset.swiperSlideIndex;
    // Without endless mode the position among the siblings is the slide's number, counted from 0.
    return looped === undefined
      ? Array.from(slide.parentElement!.children).indexOf(slide)
      : Number(looped);
  });

/** A finger drag across the swiper, from its start side towards its end side when `forward`. */
async function swipe(p: PhonePage, selector: string, forward: boolean): Promise<void> {
  // Needs the swiper on screen: without a box there is nothing to drag across.
  const box = (await p.page.locator(selector).boundingBox())!;
  const rtl = await p.page.evaluate(() => document.documentElement.dir === 'rtl');
  // Forward is right to left in English and left to right in Arabic.
  const leftToRight = forward === rtl;
  const y = box.y + box.height / 2;
  // Covers the middle 60 percent of the width. On a swiper 400 wide starting at 0, forward in
  // English goes from 320 to 80; in Arabic `forward === rtl` is true and it goes from 80 to 320.
  const [from, to] = leftToRight
    ? [box.x + box.width * 0.2, box.x + box.width * 0.8]
    : [box.x + box.width * 0.8, box.x + box.width * 0.2];
  await p.page.mouse.move(from, y);
  await p.page.mouse.down();
  // The moves in between let the swiper follow the pointer as it would a finger, instead of seeing
  // one jump.
  await p.page.mouse.move(to, y, { steps: 8 });
  await p.page.mouse.up();
}

describe('pagers and the image viewer right to left', () => {
  it.each(['ar', 'en'] as const)(
    '%s: swiping, opening on a later photo and the thumbnails show pictures',
    async (lang) => {
      const p = await openHome({ lang });
      // Three photos are the least that allow two swipes and a later slide to open the viewer on.
      const id = await findPoster(p, (d) => d.images.length >= 3);
      await openPoster(p, id);
      const pager = '.poster-pager__swiper';
      // The starting slide is checked first, so that the swipes are counted from a known place.
      expect(await slideAtCentre(p, pager)).toBe(0);
      await swipe(p, pager, true);
      // Polled because the slide glides into place; the next swipe starts once this one has
      // arrived.
      await expect.poll(() => slideAtCentre(p, pager)).toBe(1);
      await swipe(p, pager, true);
      await expect.poll(() => slideAtCentre(p, pager)).toBe(2);

      await p.page.locator(`${pager} .swiper-slide`).nth(2).click();
      await p.page.waitForURL(/\/imageView\/\d+$/);
      const gallery = '.image-view__gallery';
      await p.page.locator(gallery).waitFor();
      // The viewer has to open on the photo that was tapped, index 2, with the strip of thumbnails
      // centred on the same one.
      await expect.poll(() => slideAtCentre(p, gallery)).toBe(2);
      await expect.poll(() => slideAtCentre(p, '.image-view__strip')).toBe(2);

      // From here control goes the other way: a tap on a thumbnail moves the gallery, and after
      // that a swipe in the gallery moves the strip.
      await p.page.locator('.image-view__strip .swiper-slide').nth(0).locator('button').click();
      await expect.poll(() => slideAtCentre(p, gallery)).toBe(0);
      await expect.poll(() => slideAtCentre(p, '.image-view__strip')).toBe(0);

      await swipe(p, gallery, true);
      await expect.poll(() => slideAtCentre(p, gallery)).toBe(1);
      await expect.poll(() => slideAtCentre(p, '.image-view__strip')).toBe(1);
      await p.page.screenshot({ path: `${ARTIFACTS}/viewer-${lang}.png` });
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );
});

describe('server texts in their own direction', () => {
  it('in Arabic a value such as "150 cc" keeps its order', async () => {
    const p = await openHome({ lang: 'ar' });
    // Matches a whole value made of a number, one space and Latin letters: "150 cc" fits, a bare
    // "2015" or a value with an Arabic unit does not.
    const latinUnit = /^\d+ [A-Za-z]+$/;
    let id: number | undefined;
    for (const candidate of await latestIds(p)) {
      // Fetched here and not through `details`, since the values must come in Arabic, as the app
      // shows them, and that helper sends no language.
      const reply = await fetch(
        `${h.api.baseApi}poster/dynamicdetails/${candidate}?isFromWebsite=false`,
        { headers: { 'Accept-language': 'ar-IQ' } },
      );
      const { details: d } = (await reply.json()) as {
        details: { properties: { value: string }[] };
      };
      if (d.properties.some((x) => latinUnit.test(x.value))) {
        id = candidate;
        break;
      }
    }
    // Without such a value the test would have nothing to measure, so it stops with the reason.
    if (id === undefined) throw new Error('no poster with a Latin unit on the home tab');
    await openPoster(p, id);
    // Text content has the same order however it is drawn, so the order on screen is measured from
    // the positions of single characters.
    const orders = await p.page.evaluate((pattern) => {
      const test = new RegExp(pattern);
      const cells = Array.from(
        document.querySelectorAll(
          '.poster-page .poster-overview__value, .poster-page .poster-detail__value',
        ),
      );
      return cells
        .filter((c) => test.test(c.textContent!.trim()))
        .map((cell) => {
          // Offsets in a Range count characters only inside a text node, so the cell's first text
          // node is looked up.
          const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
          const node = walker.nextNode() as Text;
          const text = node.data;
          // Left edge of the character at index i, from a range that spans just that one.
          const at = (i: number) => {
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            return range.getBoundingClientRect().left;
          };
          // For "150 cc" these are 0 and 4. Drawn properly, the 1 lies to the left of the first c;
          // if the right-to-left page swapped the two parts, it would lie to the right and
          // `digitsFirst` would be false.
          const first = text.search(/\d/);
          const last = text.search(/[A-Za-z]+\s*$/);
          return { text: text.trim(), digitsFirst: at(first) < at(last) };
        });
    }, latinUnit.source);
    // An empty list would let the loop below pass without checking anything.
    expect(orders.length).toBeGreaterThan(0);
    // The text is compared with itself so that a failure prints the value concerned next to the
    // flag.
    for (const order of orders) expect(order).toEqual({ text: order.text, digitsFirst: true });
    await p.context.close();
  });
});
