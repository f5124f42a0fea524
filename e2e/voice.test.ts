/*
 * Drives the voice recorder and player of a chat in Chromium, once in English and once in Arabic,
 * with a fake microphone so that recording needs no hardware. Each test opens its own page signed
 * in as Ahmed, presses the microphone through `hold`, and reads the outcome from two sides: the
 * bubbles on the page and the requests logged by the harness's API. The harness is shared by the
 * whole file, so the tests that count uploads clear that log first.
 */
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';
import { AHMED_TOKEN, phoneWithSettings, type Lang, homeBuilt } from './openers';

/**
 * Filled by the callback below once the harness has started, so read it inside tests and helpers,
 * not while the file loads.
 */
let h: Harness;
harnessForFile((started) => (h = started), {
  // A microphone that plays a tone, granted without asking.
  chromiumArgs: [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    '--autoplay-policy=no-user-gesture-required',
  ],
});

/**
 * Grants the microphone before the app loads, then walks from home to the first chat. The page
 * comes back only once the message list is there, so callers can press the microphone straight
 * away.
 */
async function openConversation(lang: Lang): Promise<PhonePage> {
  const p = await phoneWithSettings(h, { lang, token: AHMED_TOKEN });
  await p.context.grantPermissions(['microphone']);
  await p.page.goto(h.appUrl);
  await homeBuilt(p.page);
  await p.page.locator('.home-app-bar .ri-chat-3-line').click();
  // Shimmer tiles are left out so that the click waits for a real conversation.
  await p.page.locator('.conversation-tile:not(.conversation-shimmer)').first().click();
  await p.page.getByTestId('messages').waitFor();
  return p;
}

/**
 * Filters the log afresh on each call, which lets `expect.poll` watch it grow. The multipart body
 * is searched as plain text for the voice type.
 */
const voiceUploads = () =>
  h.api.requests.filter(
    (r) => r.path.endsWith('chat/message/multimedia/send') && r.body.includes('"type":2'),
  );

/** Holds the microphone until the counter shows `until`, moving the finger by `moves` on the way. */
async function hold(p: PhonePage, until: string, moves: [number, number][] = []) {
  // The locator is resolved again on each use, so it survives a re-render of the button.
  const mic = p.page.getByTestId('mic');
  // The button glides back after a recording: press it only once it has come to rest.
  await mic.hover();
  // Measured only after the hover has settled; a box read during the glide would put the press
  // beside the button.
  const box = (await mic.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await p.page.mouse.move(x, y);
  await p.page.mouse.down();
  await p.page.getByTestId('counter').filter({ hasText: until }).waitFor({ timeout: 10_000 });
  // Offsets count from the point of the press, not from the previous move: `[0, -80]` ends 80 px
  // above it. The steps send a run of move events, as a real drag does.
  for (const [dx, dy] of moves) await p.page.mouse.move(x + dx, y + dy, { steps: 8 });
  // The button is still down here. The caller decides when to let go, and can look at the page
  // before that.
  return { release: () => p.page.mouse.up() };
}

describe.each<Lang>(['en', 'ar'])('voice messages in %s', (lang) => {
  it('hold 3 s: the upload, the bubble at once with its spinner, then the server copy plays', async () => {
    const p = await openConversation(lang);
    h.api.clearLog();
    // Counted beforehand because the conversation may already hold voices; only the increase
    // matters.
    const before = await p.page.locator('.message__voice').count();
    await (await hold(p, '0:03')).release();
    await expect.poll(() => p.page.locator('.message__voice').count()).toBe(before + 1);
    await expect.poll(() => voiceUploads().length).toBe(1);
    const [upload] = voiceUploads();
    // Real seconds: a loaded machine may count one more before the release arrives.
    expect(upload.body).toMatch(/"voice":\{"duration":"[34]","waveData":\[[\d.,e-]*\]\},"body":""/);
    expect(upload.body).toMatch(
      /name="file"; filename="\d{4}-\d{2}-\d{2}-\d{8,9}\.m4a"\r\nContent-Type: audio\/mpeg\r\n/,
    );
    // Also satisfied when the spinner has already gone, so a quick reply does not fail the test.
    await p.page.getByTestId('sending').waitFor({ state: 'detached' });
    // The message field is back once the recording has gone.
    await p.page.locator('.message-typing textarea').waitFor();

    const newest = p.page.locator('.message--mine .message__voice').first();
    await newest.getByRole('button').click();
    await newest.getByTestId('voice-pause').waitFor({ timeout: 10_000 });
    // The reading moves during playback, so any time below ten seconds passes.
    await expect.poll(() => newest.getByTestId('voice-time').textContent()).toMatch(/^0:0\d$/);
    await p.page.screenshot({ path: `${ARTIFACTS}/voice-playing-${lang}.png` });
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('a short press, a slide and a locked cancel send nothing; a locked recording sends', async () => {
    const p = await openConversation(lang);
    h.api.clearLog();
    // Short: released as soon as the counter shows, well before two counted seconds.
    await (await hold(p, '0:00')).release();
    await p.page.locator('.message-typing textarea').waitFor();
    // A slide towards the field: left in English, right in Arabic.
    const towardsField = lang === 'en' ? -260 : 260;
    const slid = await hold(p, '0:02', [[towardsField, 0]]);
    // The field returns while the finger is still down: the slide itself cancels, not the release.
    await p.page.locator('.message-typing textarea').waitFor();
    await slid.release();
    // Straight up locks; the locked bar's cancel drops it.
    const up = await hold(p, '0:01', [[0, -80]]);
    await up.release();
    await p.page.getByTestId('locked-bar').waitFor();
    await p.page.locator('.voice-recorder__cancel').click();
    await p.page.locator('.message-typing textarea').waitFor();
    // One check covers the three dropped recordings, as the log was cleared before the first.
    expect(voiceUploads()).toEqual([]);

    const locked = await hold(p, '0:01', [[0, -80]]);
    await locked.release();
    // The counter goes on from 0:01 to 0:03 with no finger down, which shows that the lock holds.
    await p.page.getByTestId('counter').filter({ hasText: '0:03' }).waitFor();
    await p.page.screenshot({ path: `${ARTIFACTS}/voice-locked-${lang}.png` });
    await p.page.locator('.voice-recorder__send').click();
    await expect.poll(() => voiceUploads().length).toBe(1);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it("two voices, then the other party's, play one at a time", async () => {
    const p = await openConversation(lang);
    for (let i = 0; i < 2; i++) {
      const held = await hold(p, '0:02');
      // Taken before the release, while the recorder is still on screen.
      if (i === 0) await p.page.screenshot({ path: `${ARTIFACTS}/voice-recording-${lang}.png` });
      await held.release();
      await p.page.getByTestId('sending').waitFor({ state: 'detached' });
      await p.page.locator('.message-typing textarea').waitFor();
    }
    const [a, b] = [0, 1].map((i) => p.page.locator('.message--mine .message__voice').nth(i));
    await a.getByRole('button').click();
    await a.getByTestId('voice-pause').waitFor({ timeout: 10_000 });
    await b.getByRole('button').click();
    await b.getByTestId('voice-pause').waitFor({ timeout: 10_000 });
    // Nobody tapped `a` again, so its play button can only be back because starting `b` paused it.
    await a.getByTestId('voice-play').waitFor();

    // The other party's voice comes over the socket, plays from the server, and pauses ours.
    const chatId = Number(
      h.api.subscriptionLog
        .filter((e) => e.action === 'subscribe' && /^channel-\d{1,6}$/.test(e.channel))
        .at(-1)!
        .channel.split('-')[1],
    );
    // The chat id is the number in the latest matching subscription: `channel-42` gives 42. Type 2
    // is the voice type that the uploads carry too.
    h.api.chat('write', { chatId, type: 2 });
    const theirs = p.page.locator('.message--theirs .message__voice').last();
    await theirs.waitFor();
    await expect.poll(() => theirs.getByTestId('voice-time').textContent()).toBe('0:02');
    await theirs.getByRole('button').click();
    await theirs.getByTestId('voice-pause').waitFor({ timeout: 10_000 });
    await b.getByTestId('voice-play').waitFor();
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});
