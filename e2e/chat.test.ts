/*
 * Plays a signed-in user's chat through the real screens while the sample API acts as server and
 * as the other party. The tests watch three things: the drawn messages, the logged HTTP requests,
 * and the log of channel subscriptions, which shows when the app starts and stops listening. One
 * test goes through the conversation list, the other starts from a poster that has no chat yet.
 * Both run in English and then in Arabic against the same API, so chats made in one run are still
 * there in the next.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { AHMED_TOKEN, launchApp, type Lang, homeBuilt } from './openers';

/**
 * The list's channel is named after this number. Its 11 digits set it apart from conversation
 * channels, which the tests recognise by an id of one to six digits.
 */
const AHMED_MOBILE = '07701234567';
// Stands for the place and camera data a phone writes into its photos.
const SECRET = 'Basra-30.5085N-47.7804E';
/**
 * Builds an 8 by 8 JPEG in memory with the marker in two EXIF fields, so the test needs no picture
 * file.
 */
const photoWithMetadata = () =>
  sharp({ create: { width: 8, height: 8, channels: 3, background: '#c03020' } })
    .jpeg()
    .withExif({ IFD0: { Artist: SECRET, ImageDescription: SECRET } })
    .toBuffer();

let h: Harness;
harnessForFile((started) => (h = started));

async function signedInHome(lang: Lang): Promise<PhonePage> {
  const p = await launchApp(h, { lang, token: AHMED_TOKEN });
  await homeBuilt(p.page);
  return p;
}

/**
 * Turns the log into lines such as "subscribe channel-12", in the order they happened. Channels
 * whose name is not "channel-" plus digits are left out.
 */
const chatSubscriptions = () =>
  h.api.subscriptionLog
    .filter((s) => /^channel-\d+$/.test(s.channel))
    .map((s) => `${s.action} ${s.channel}`);

describe.each<Lang>(['en', 'ar'])('chat in %s', (lang) => {
  it('list, a conversation, a text and a photo, the other party typing and writing, back', async () => {
    const p = await signedInHome(lang);
    const { page } = p;
    h.api.clearLog();
    await page.locator('.home-app-bar .ri-chat-3-line').click();
    // The loading placeholders share the tile class, so they are excluded; otherwise the count
    // could be taken before the real rows arrive.
    const rows = page.locator('.conversation-tile:not(.conversation-shimmer)');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(10);
    // The socket's subscribe reaches the server on its own time.
    await expect.poll(chatSubscriptions).toContain(`subscribe channel-${AHMED_MOBILE}`);

    await rows.first().click();
    const messages = page.getByTestId('messages');
    await messages.waitFor();
    const isChat = (s: string) => /^subscribe channel-\d{1,6}$/.test(s);
    await expect.poll(() => chatSubscriptions().some(isChat)).toBe(true);
    const opened = chatSubscriptions().filter(isChat);
    // "subscribe channel-12" splits at the dash into two parts, and the second gives the id 12.
    // The next check compares the whole array, so a second subscription to a conversation would
    // fail it.
    const chatId = Number(opened[0].split('-')[1]);
    expect(opened).toEqual([`subscribe channel-${chatId}`]);

    // The timestamp makes the text unique, so the locator cannot match an older message of the
    // shared API.
    const text = `hello ${lang} ${Date.now()}`;
    await page.locator('.message-typing textarea').fill(`  ${text}  `);
    await page.locator('.message-typing__send').click();
    await expect.poll(() => page.locator('.message-typing textarea').inputValue()).toBe('');
    const mine = page.locator('.message--mine', { hasText: text });
    await mine.waitFor();
    // The bubble is drawn while the message may still be on its way; the marker's removal tells
    // that sending has ended.
    await page.getByTestId('sending').waitFor({ state: 'detached' });

    // The wait has to be set up before the click, or the event could fire with nobody listening.
    // It is awaited further down, once the photo is ready.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.message-typing__photo').click();
    const original = await photoWithMetadata();
    // Proves that the marker can be found in the raw bytes of the picked file. Without this, its
    // absence from the upload would prove nothing.
    expect(original.includes(SECRET)).toBe(true);
    await (await chooser).setFiles({ name: 'IMG_1.jpg', mimeType: 'image/jpeg', buffer: original });
    await page.locator('.image-preview__send').click();
    await page.locator('.image-preview-page').waitFor({ state: 'detached', timeout: 5000 });
    await messages.locator('.message--mine .message__image').first().waitFor();
    await page.getByTestId('sending').waitFor({ state: 'detached' });
    // The upload is a multipart body read as text, so the part's file name and type can be matched
    // along with the missing marker.
    const upload = h.api.requests.find((r) => r.path.endsWith('chat/message/multimedia/send'));
    // Redrawn on the phone: a JPEG without the metadata of the picked file.
    expect(upload?.body).toMatch(/filename="IMG_1\.jpg"\r\nContent-Type: image\/jpeg\r\n/);
    expect(upload?.body).not.toContain(SECRET);

    // Sent from the server's side as the other party. This one event has to bring up both the
    // typing sign and the online dot.
    h.api.chat('type', { chatId, status: 2 });
    await page.getByTestId('typing').waitFor();
    await page.getByTestId('online-dot').waitFor();
    const reply = `reply ${lang} ${Date.now()}`;
    h.api.chat('write', { chatId, body: reply });
    await page.locator('.message--theirs', { hasText: reply }).waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/chat-${lang}.png` });

    await page
      .locator(
        '.conversation-page ion-back-button, .conversation-page ion-buttons[slot="start"] ion-button',
      )
      .first()
      .click();
    await page.getByTestId('messages').waitFor({ state: 'detached' });
    await rows.first().waitFor();
    // The conversation's channel is given up on leaving, and as this is the last entry, the list's
    // own channel has not been unsubscribed after it.
    await expect.poll(() => chatSubscriptions().at(-1)).toBe(`unsubscribe channel-${chatId}`);
    // The row moved to the front with the other party's last message.
    await expect.poll(() => rows.first().textContent()).toContain(reply);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it("the poster page's chat button starts a conversation", async () => {
    const p = await signedInHome(lang);
    const { page } = p;
    // The poster is looked up afresh in each run: the English run leaves a chat on the one it
    // used, so the Arabic run has to find another.
    const posterId = await posterWithoutChat(p);
    const card = page.locator(`.latest-ad-card[data-poster-id="${posterId}"]`);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    h.api.clearLog();
    await page.locator('.poster-footer__chat').click();
    const messages = page.getByTestId('messages');
    await messages.waitFor();
    const start = h.api.requests.filter((r) => r.path.includes('/chat/start/'));
    // The pattern strips everything up to "/chat/", so a path ending in "/chat/start/7" becomes
    // "start/7". Exactly one start request may be sent.
    expect(start.map((r) => r.path.replace(/.*\/chat\//, ''))).toEqual([`start/${posterId}`]);
    expect(await messages.locator('[data-message-id]').count()).toBe(0);

    // Opened from a poster: the list channel too, then the new chat's own.
    const isChat = (s: string) => /^subscribe channel-\d{1,6}$/.test(s);
    await expect.poll(() => chatSubscriptions().some(isChat)).toBe(true);
    const chatId = Number(chatSubscriptions().filter(isChat)[0].split('-')[1]);
    expect(chatSubscriptions()).toContain(`subscribe channel-${AHMED_MOBILE}`);

    const text = `about ${posterId} ${lang}`;
    await page.locator('.message-typing textarea').fill(text);
    await page.locator('.message-typing__send').click();
    await page.locator('.message--mine', { hasText: text }).waitFor();
    await page.getByTestId('sending').waitFor({ state: 'detached' });
    // Compares two sources: the id taken from the subscribed channel and the one the server holds
    // for this poster.
    expect(await posterChat(posterId)).toBe(chatId);

    // With no list underneath, both channels must be released. The last two log entries are sorted
    // before comparing, so either may go first.
    await page.locator('.conversation-page ion-buttons[slot="start"] ion-button').first().click();
    await messages.waitFor({ state: 'detached' });
    // Nothing of the list stays once the last conversation from elsewhere has closed.
    await expect
      .poll(() => chatSubscriptions().slice(-2).sort())
      .toEqual([`unsubscribe channel-${AHMED_MOBILE}`, `unsubscribe channel-${chatId}`].sort());
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});

/** Ahmed's chat about a poster, as the server keeps it. */
async function posterChat(posterId: number): Promise<number | null> {
  const reply = await fetch(`${h.api.baseApi}chat/check/${posterId}`, {
    headers: { Authorization: `Bearer ${AHMED_TOKEN}` },
  });
  return ((await reply.json()) as { chatId: number | null }).chatId;
}

/** A poster on the home tab that Ahmed may write about and has not yet. */
async function posterWithoutChat(p: PhonePage): Promise<number> {
  const ids = await p.page
    .locator('.latest-ad-card')
    .evaluateAll((cards) => cards.map((c) => Number((c as HTMLElement).dataset.posterId)));
  // Asks poster by poster and stops at the first that fits.
  for (const id of ids) {
    const reply = await fetch(`${h.api.baseApi}poster/dynamicdetails/${id}?isFromWebsite=false`, {
      headers: { Authorization: `Bearer ${AHMED_TOKEN}` },
    });
    const { details } = (await reply.json()) as {
      details: { isSold: boolean; isMyPoster: boolean; contact: { chatEnabled: boolean } };
    };
    // The flags already at hand are tested first, so the extra request for an existing chat is
    // made just for posters that pass them.
    if (details.contact.chatEnabled && !details.isSold && !details.isMyPoster)
      if ((await posterChat(id)) === null) return id;
  }
  // Failing here names the cause; otherwise the caller would wait for a card that does not exist.
  throw new Error('no poster to start a chat about');
}
