/*
 * Follows two ways into the list of a user's own posters: a notification about a rejected poster,
 * and an edit saved from the form. Both run on one harness whose sample API the tests can steer,
 * by sending notifications and progress events and by ending the processing of a poster by hand.
 * The list listens for progress while it is open, so the tests wait for its subscription before
 * they send anything.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { finishProcessing, uploadsOf } from '../sample-api/routes/posterUpload';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { AHMED_TOKEN, launchApp, type Lang } from './openers';

/**
 * Reads the app's own translation files, so the expected labels follow the wording in use. The
 * path is relative, so the tests have to be started from the project's root.
 */
const texts = (lang: Lang) =>
  JSON.parse(readFileSync(`public/assets/translations/${lang}.json`, 'utf8')) as Record<
    string,
    string
  >;
/** Ahmed's newest poster, in a category whose pictures the server makes. */
const EDITED = 113;
/** The machine is shared: polls wait this long before failing. */
const WAIT = { timeout: 15000 };
/** The spare-parts schema's model title, as the sample API sends it. */
const CAR_MODEL: Record<Lang, string> = { en: 'Car model', ar: 'موديل السيارة' };

interface MyAdsPage {
  myAds: { edit(posterId: number): Promise<void>; names(): string[] };
}

let h: Harness;
harnessForFile((started) => (h = started));

async function openApp(lang: Lang, dark: boolean, path = ''): Promise<PhonePage> {
  const p = await launchApp(h, { lang, dark, colorScheme: 'app', token: AHMED_TOKEN, path });
  // Holds for a fixture path too: the phone is expected to land on the home page before a test
  // goes on.
  await p.page.waitForURL(/\/home\/\d+$/);
  return p;
}

/**
 * A page covered by another stays in the document with the class `ion-page-hidden`, so without the
 * exclusion the locator could match a page that is not on the screen.
 */
const myAds = (p: PhonePage) => p.page.locator('[data-testid="my-ads"]:not(.ion-page-hidden)');
const card = (p: PhonePage, id: number) => myAds(p).getByTestId(`my-poster-${id}`);
/**
 * Keeps what follows the question mark: `poster/myposters?after=1` becomes `after=1`. The order is
 * that of the requests.
 */
const asked = () =>
  h.api.requests
    .filter((r) => r.path.includes('poster/myposters'))
    .map((r) => r.path.split('?')[1]);

/** A scroll from the top to the end, as a person's swipe: the end alone fires no scroll event. */
const scrollToEnd = (p: PhonePage) =>
  myAds(p)
    .locator('.wallet-scroller')
    .evaluate(async (el) => {
      el.scrollTo(0, 0);
      // Lets the browser handle the jump to the top by itself. Without a frame between them the
      // two jumps would merge, and a list already at its end would not appear to move.
      await new Promise(requestAnimationFrame);
      el.scrollTo(0, el.scrollHeight);
      await new Promise(requestAnimationFrame);
    });

describe('My Ads', () => {
  it.each([
    ['en', 'light'],
    ['ar', 'dark'],
  ] as const)(
    'from a rejected poster notification in %s, %s theme: pages and goes live',
    async (lang, theme) => {
      const tr = texts(lang);
      const p = await openApp(lang, theme === 'dark');
      h.api.notify({ screen: 'poster_status', posterId: EDITED, title: 'Rejected ad' });
      // Cleared before the list opens, so `asked` starts with the request for its first page.
      h.api.clearLog();
      await p.page.locator('.home-page').waitFor();
      await p.page.getByRole('button', { name: tr.notifications }).click();
      await p.page.locator('.notification-card', { hasText: 'Rejected ad' }).first().click();
      await p.page.getByRole('button', { name: tr.openPoster }).click();
      await p.page.waitForURL(/\/myAdvertisementScreen\/\d+$/);
      await expect.poll(() => h.api.subscribers('poster-progress'), WAIT).toBe(1);
      await card(p, EDITED).waitFor();
      expect(await myAds(p).locator('h1').textContent()).toBe(tr.myAds);
      expect(
        await myAds(p)
          .getByTestId(/^my-poster-\d+$/)
          .count(),
      ).toBe(6);

      // Ahmed has ten posters: six, four, then an empty page and nothing more.
      await expect
        .poll(async () => {
          await scrollToEnd(p);
          return asked().length;
        }, WAIT)
        .toBe(3);
      // One more scroll after the empty page must not add a fourth request.
      await scrollToEnd(p);
      expect(asked()).toEqual(['after=0', 'after=1', 'after=2']);
      expect(
        await myAds(p)
          .getByTestId(/^my-poster-\d+$/)
          .count(),
      ).toBe(10);

      // The newest is processed; an event of another name changes nothing.
      const cardOf = card(p, EDITED);
      await cardOf.getByTestId('my-poster-progress').waitFor();
      // The same payload goes out under two event names, so the name alone decides whether the
      // card reacts. The picture's new file name lets its request be found in the log.
      const done = {
        posterId: EDITED,
        isInProgress: false,
        imageUrl: `${h.api.origin}/api/media/poster-113-2.jpg`,
      };
      h.api.trigger('poster-progress', 'other-progress', done);
      h.api.trigger('poster-progress', 'finish-progress', done);
      await cardOf.getByTestId('my-poster-progress').waitFor({ state: 'detached' });
      // The new picture loads once its card is near the view again.
      await myAds(p)
        .locator('.wallet-scroller')
        .evaluate((el) => el.scrollTo(0, 0));
      await expect
        .poll(() => h.api.requests.some((r) => r.path.endsWith('/poster-113-2.jpg')), WAIT)
        .toBe(true);
      await p.page.screenshot({ path: `${ARTIFACTS}/my-ads-${lang}-${theme}.png` });

      await p.page.goBack();
      // Leaving the list must give up its subscription, or events would go on reaching a page that
      // is gone.
      await expect.poll(() => h.api.subscribers('poster-progress'), WAIT).toBe(0);
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );

  it.each(['en', 'ar'] as const)(
    'an edit saved from the form in %s lands in My Ads, in progress until processed',
    async (lang) => {
      const tr = texts(lang);
      // Ten minutes, far longer than the steps below take, so the card stays in progress until
      // `finishProcessing` is called.
      uploadsOf(h.api.state).delayMs = 600_000;
      const p = await openApp(lang, false, 'e2e/fixtures/myAds.html');
      await p.page.evaluate((id) => (window as unknown as MyAdsPage).myAds.edit(id), EDITED);
      const form = p.page.locator('.property-form:not(.ion-page-hidden)');
      await form.waitFor();
      const title = `Winter tyres, checked (${lang})`;
      await form.getByLabel(tr.adTitle).fill(title);
      // The seeded poster has no model yet: the form asks for one.
      await form.locator('.choice-box', { hasText: CAR_MODEL[lang] }).click();
      const options = p.page.locator('.option-screen:not(.ion-page-hidden)');
      await options.locator('.option-row').first().click();
      await options.waitFor({ state: 'detached' });
      // Through every page to "update".
      const pages = await form.locator('[data-testid^="form-page-"]').count();
      // Stops one page short: with four pages it taps the footers of 0, 1 and 2 and leaves page 3
      // for the update itself.
      for (let i = 0; i < pages - 1; i++) {
        await form.locator(`[data-testid="form-page-${i}"] .property-form__footer`).click();
        // The next footer may be tapped only once its page is the active slide; during the move it
        // is not yet in place.
        await p.page.waitForFunction(
          (next) =>
            document
              .querySelector('.property-form:not(.ion-page-hidden) .swiper-slide-active')
              ?.getAttribute('data-testid') === `form-page-${next}`,
          i + 1,
        );
      }
      const update = form.locator(`[data-testid="form-page-${pages - 1}"] .property-form__footer`);
      expect(await update.textContent()).toBe(tr.update);
      h.api.clearLog();
      await update.click();
      await p.page.waitForURL(/\/myAdvertisementScreen\/\d+$/);
      // The form must be gone from the stack, so that going back from the list leads home and not
      // into the saved form.
      expect(await p.page.evaluate(() => (window as unknown as MyAdsPage).myAds.names())).toEqual([
        '/home',
        '/myAdvertisementScreen',
      ]);
      const sent = h.api.requests.find((r) => r.path.endsWith(`poster/${EDITED}`))!;
      expect(sent.method).toBe('POST');
      // The server needs the boundary to split the body into its fields, so a bare content type
      // would not do.
      expect(String(sent.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);

      const edited = card(p, EDITED);
      await edited.getByText(title).waitFor();
      await edited.getByTestId('my-poster-progress').waitFor();
      // The end of processing is announced to subscribers, so the list has to be listening before
      // it is set off.
      await expect.poll(() => h.api.subscribers('poster-progress'), WAIT).toBe(1);
      expect(finishProcessing(h.api.state, EDITED)).toBe(true);
      await edited.getByTestId('my-poster-progress').waitFor({ state: 'detached' });
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );
});
