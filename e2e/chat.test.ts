import { describe, expect, it } from 'vitest';
import { openPhone, ARTIFACTS, harnessForFile, type Harness, type PhonePage } from './harness';

const AHMED = 'sample-token-ahmed';
const AHMED_MOBILE = '07701234567';
type Lang = 'en' | 'ar';
const API_LANGUAGE: Record<Lang, string> = { en: 'en-US', ar: 'ar-IQ' };
// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let h: Harness;
harnessForFile((started) => (h = started));

async function signedInHome(lang: Lang): Promise<PhonePage> {
  const p = await openPhone(h, { locale: lang });
  await p.context.addInitScript(
    ([language, locale, token]) => {
      localStorage.setItem('language', language);
      localStorage.setItem('locale', locale);
      localStorage.setItem('secure:token', token);
    },
    [API_LANGUAGE[lang], lang, AHMED] as const,
  );
  await p.page.goto(h.appUrl);
  await p.page.locator('.latest-ad-card').first().waitFor();
  return p;
}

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
    const chatId = Number(opened[0].split('-')[1]);
    expect(opened).toEqual([`subscribe channel-${chatId}`]);

    const text = `hello ${lang} ${Date.now()}`;
    await page.locator('.message-typing textarea').fill(`  ${text}  `);
    await page.locator('.message-typing__send').click();
    await expect.poll(() => page.locator('.message-typing textarea').inputValue()).toBe('');
    const mine = page.locator('.message--mine', { hasText: text });
    await mine.waitFor();
    await page.getByTestId('sending').waitFor({ state: 'detached' });

    const chooser = page.waitForEvent('filechooser');
    await page.locator('.message-typing__photo').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    await page.locator('.image-preview__send').click();
    await page.locator('.image-preview-page').waitFor({ state: 'detached', timeout: 5000 });
    await messages.locator('.message--mine .message__image').first().waitFor();
    await page.getByTestId('sending').waitFor({ state: 'detached' });
    expect(h.api.requests.some((r) => r.path.endsWith('chat/message/multimedia/send'))).toBe(true);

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
    await expect.poll(() => chatSubscriptions().at(-1)).toBe(`unsubscribe channel-${chatId}`);
    // The row moved to the front with the other party's last message.
    await expect.poll(() => rows.first().textContent()).toContain(reply);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});
