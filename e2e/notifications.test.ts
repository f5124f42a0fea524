/*
 * Checks how push messages, the notification history and link addresses lead into the app. openApp
 * plants a recording Notification class before the page loads, deliver hands a message to the page
 * as a foreground push, shown reads back what was recorded, and sent lists the matching requests
 * in the API's log. The log is shared by the cases, so those after the first clear it before they
 * open a phone.
 */
import { describe, expect, it } from 'vitest';
import { harnessForFile, type Harness, type PhonePage } from './harness';
import { AHMED_TOKEN, phoneWithSettings, homeBuilt } from './openers';

let h: Harness;
harnessForFile((started) => (h = started));

interface Shown {
  title: string;
  body: string;
  tag: string;
}

/**
 * A signed-in phone at `path`. The browser's notification tray is stood in for by a recording
 * Notification class, so a test can see what was shown and tap it.
 */
async function openApp(path = ''): Promise<PhonePage> {
  const p = await phoneWithSettings(h, { token: AHMED_TOKEN });
  // Init scripts run before the page's own, so the app finds this class from its start. They must
  // be added before goto, which is why launchApp, which loads the page itself, does not fit here.
  await p.context.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const shown: unknown[] = [];
    w.__shown = shown;
    class TrayNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(
        readonly title: string,
        readonly options: { body?: string; tag?: string } = {},
      ) {
        // The object itself is kept, so the onclick the app assigns later can be called from a
        // test.
        shown.push(this);
      }
      close() {}
    }
    w.Notification = TrayNotification;
  });
  await p.page.goto(h.appUrl + path);
  return p;
}

const deliver = (p: PhonePage, message: unknown) =>
  p.page.evaluate(
    (m) => window.postMessage({ tandrelPush: 'foreground', message: m }, location.origin),
    message,
  );

/**
 * Values leave the page serialised, and a handler would not survive that, so plain fields are
 * picked out. A body or tag left out becomes an empty string.
 */
const shown = (p: PhonePage) =>
  p.page.evaluate(() =>
    (
      window as unknown as {
        __shown: { title: string; options: { body?: string; tag?: string } }[];
      }
    ).__shown.map((n): Shown => ({
      title: n.title,
      body: n.options.body ?? '',
      tag: n.options.tag ?? '',
    })),
  );

const sent = (part: string) =>
  h.api.requests.filter((r) => r.path.includes(part)).map((r) => r.path);

async function posterPageShown(p: PhonePage): Promise<void> {
  await p.page.waitForURL(/\/oneProductPageScreen\/\d+$/);
  await p.page.locator('.poster-footer').waitFor();
}

describe('push messages in the browser', () => {
  it('a message shows as a notification and its tap opens the poster and reports it opened', async () => {
    const p = await openApp();
    await p.page.locator('.home-page').waitFor();
    const message = h.api.notify({
      screen: 'view_poster',
      posterId: 12,
      title: 'Your ad is live',
    }) as {
      data: { notificationId: string };
    };
    await deliver(p, message);
    await expect
      .poll(() => shown(p))
      .toEqual([{ title: 'Your ad is live', body: 'Buyers can see your ad now.', tag: '12' }]);
    await p.page.evaluate(() =>
      (window as unknown as { __shown: { onclick: () => void }[] }).__shown[0].onclick(),
    );
    await posterPageShown(p);
    // A tap on a notification does not count as coming from the website; the link case below
    // expects true.
    expect(sent('poster/dynamicdetails/12')[0]).toContain('isFromWebsite=false');
    await expect
      .poll(() => sent(`notification/${message.data.notificationId}/open`))
      .toHaveLength(1);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});

describe('the notification history', () => {
  it('pages as the person scrolls and stops after an empty page', async () => {
    h.api.clearLog();
    const p = await openApp();
    await p.page.locator('.home-page').waitFor();
    await p.page.getByRole('button', { name: 'Notifications' }).click();
    const cards = p.page.locator('.notification-card');
    await expect.poll(() => cards.count()).toBe(12);
    const list = p.page.locator('.notification-history__list');
    // Without overflow there would be nothing to scroll, and the swipes below could not ask for a
    // further page.
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // A scroll from the top to the end, as a person's swipe: the end alone fires no scroll event.
    const toEnd = () =>
      list.evaluate(async (el) => {
        el.scrollTo(0, 0);
        // Without a frame between them the two jumps could merge and leave the position where it
        // was.
        await new Promise(requestAnimationFrame);
        el.scrollTo(0, el.scrollHeight);
        await new Promise(requestAnimationFrame);
      });
    // Scrolling is repeated inside the poll, since one swipe may come too early to have an effect.
    await expect
      .poll(async () => {
        await toEnd();
        return cards.count();
      })
      .toBeGreaterThan(12);
    await expect
      .poll(async () => {
        await toEnd();
        return sent('notification/list').length;
      })
      .toBe(3);
    expect(sent('notification/list').map((path) => path.split('?')[1])).toEqual([
      'page=0&&pageSize=12',
      'page=1&&pageSize=12',
      'page=2&&pageSize=12',
    ]);
    // The third request, page=2, brought nothing, so a further swipe must leave the count at 3.
    await toEnd();
    expect(sent('notification/list')).toHaveLength(3);
    await p.page.screenshot({ path: 'e2e/.artifacts/notification-history.png' });
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});

describe('links', () => {
  it('a poster link address opens its page, from a link', async () => {
    h.api.clearLog();
    const p = await openApp('product/12');
    await posterPageShown(p);
    expect(sent('poster/dynamicdetails/12')[0]).toContain('isFromWebsite=true');
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('an address that fits no link kind opens nothing', async () => {
    h.api.clearLog();
    const p = await openApp('about/12');
    await p.page.locator('.home-page').waitFor();
    // Waiting for the whole home tab gives a wrong opening time to show up before the log is
    // checked for its absence.
    await homeBuilt(p.page);
    expect(p.page.url()).toMatch(/\/home\/\d+$/);
    expect(sent('poster/dynamicdetails')).toEqual([]);
    await p.context.close();
  });
});
