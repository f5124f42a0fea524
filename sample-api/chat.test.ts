/*
 * Exercises the chat routes and the chat test controls over HTTP against a running sample API.
 * Requests go two ways: rest() calls the API as the signed-in user Ahmed, and control() plays the
 * other party through "/__test/", which lies outside the API's base. Effects of one way are then
 * read back by the other, such as a written message that raises the unread count. The expected ids
 * lean on seeded chats 1 to 11.
 */
import { describe, expect, it } from 'vitest';
import { call, sampleApiForFile } from './testkit';

const api = sampleApiForFile();
const TOKEN = 'sample-token-ahmed';
const rest = (path: string, body?: unknown, method?: string) =>
  call(`${api().baseApi}${path}`, { token: TOKEN, body, method });
const control = (path: string, body?: unknown) => call(`${api().origin}/__test/${path}`, { body });
/**
 * The "after" value counts pages, not chat ids: 0 gives the first ten chats, 1 gives the eleventh
 * and 2 gives nothing.
 */
const page = async (after: number) =>
  (
    (await rest(`chat/mychats?after=${after}`, { loadFinishedChats: false })).json as {
      data: { chats: { id: number }[] };
    }
  ).data.chats.map((c) => c.id);

describe('chat routes', () => {
  it("page the user's chats by ten, newest first, then an empty page", async () => {
    expect(await page(0)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(await page(1)).toEqual([11]);
    expect(await page(2)).toEqual([]);
  });

  // Columns are title, path, body, expected status and token. Rows that leave the token out are
  // sent with TOKEN through the default parameter of the test function.
  it.each<[string, string, unknown, number, string?]>([
    ['no token', 'chat/mychats?after=0', { loadFinishedChats: false }, 401, ''],
    ['no "loadFinishedChats"', 'chat/mychats?after=0', {}, 400],
    ['an "after" that is no number', 'chat/mychats?after=x', { loadFinishedChats: false }, 400],
    ['a chat of someone else', 'chat/seen/999', undefined, 404],
    ['an unknown online status', 'chat/trigger/status/1?status=7', undefined, 400],
    [
      'a message for the other side',
      'chat/message/text/send',
      { chatId: 1, SellerOrBuyer: 0, type: 0, body: 'x' },
      403,
    ],
    [
      'an empty message',
      'chat/message/text/send',
      { chatId: 1, SellerOrBuyer: 1, type: 0, body: ' ' },
      400,
    ],
    ['a multipart send that is no form', 'chat/message/multimedia/send', { chatId: 1 }, 400],
  ])('refuse %s', async (_, path, body, status, token = TOKEN) => {
    expect((await call(`${api().baseApi}${path}`, { token, body })).status).toBe(status);
  });

  it('start a chat about a poster once, and open a known one only for its own poster', async () => {
    expect((await rest('chat/check/57')).json).toEqual({ chatId: null });
    const first = (await rest('chat/start/57')).json as { id: number; messages: unknown[] };
    // Ahmed's chats run from 1 to 11, so the new one gets 12. Starting it sends no message, and
    // side 1 is his because the poster belongs to someone else.
    expect(first).toMatchObject({ id: 12, sellerOrBuyer: 1, messages: [] });
    expect((await rest('chat/check/57')).json).toEqual({ chatId: 12 });
    // A second start must find chat 12 again instead of making a 13th.
    expect(((await rest('chat/start/57')).json as { id: number }).id).toBe(12);
    expect((await rest('chat/start/57?chatId=1')).status).toBe(404);
    expect((await rest('chat/start/8')).status).toBe(400); // Ahmed's own poster
  });

  it('let tests write, type and read as the other party, and show the subscription log', async () => {
    // Read before the control writes, so the check below rests on the difference of one and not on
    // how many unread messages were seeded.
    const before = (await rest('chat/messages/unread')).json as { unreadCount: number };
    const written = await control('chat/write', { chatId: 2, body: 'هل ما زال متوفراً؟' });
    expect(written.json).toEqual({ id: expect.any(Number) });
    expect((await rest('chat/messages/unread')).json).toEqual({
      unreadCount: before.unreadCount + 1,
    });
    expect((await control('chat/type', { chatId: 2 })).json).toBe(true);
    // Ahmed's message has to go out before "chat/read", whose answer is expected to report exactly
    // one message read.
    await rest('chat/message/text/send', { chatId: 2, SellerOrBuyer: 1, type: 0, body: 'نعم' });
    expect((await control('chat/read', { chatId: 2 })).json).toEqual({ read: 1 });
    expect((await control('chat/write', { chatId: 999, body: 'x' })).status).toBe(404);
    // control() hands whatever follows "/__test/chat/" to Controls.chat, so an unknown action is
    // refused there and not by the route switch.
    expect((await control('chat/dance', { chatId: 2 })).status).toBe(404);
    expect((await call(`${api().origin}/__test/subscriptions`)).json).toEqual([]);
  });
});

describe('chat voices', () => {
  type Voice = { type: number; body: string; voice?: { duration: string } };
  // Opens an existing chat through the start route. The poster must be the one the chat is about,
  // or the route answers 404. Messages arrive in groups, so they are flattened in order before
  // those of type 2, the voices, are kept.
  const voicesOf = async (chatId: number, posterId: number) => {
    const chat = (await rest(`chat/start/${posterId}?chatId=${chatId}`)).json as {
      messages: { messages: Voice[] }[];
    };
    return chat.messages.flatMap((d) => d.messages).filter((m) => m.type === 2);
  };

  it('seeds two voices that differ only in the query, both served as one file', async () => {
    const voices = await voicesOf(11, 15);
    // The greedy pattern cuts everything up to the last slash, since host and port are not fixed;
    // the file name and its query remain.
    expect(voices.map((v) => v.body.replace(/.*\//, ''))).toEqual([
      'voice-sample.wav?a',
      'voice-sample.wav?b',
    ]);
    expect(voices[0].voice).toMatchObject({ duration: '2' });
    const [a, b] = await Promise.all(voices.map((v) => fetch(v.body)));
    expect(a.headers.get('content-type')).toBe('audio/wav');
    expect(Buffer.from(await a.arrayBuffer())).toEqual(Buffer.from(await b.arrayBuffer()));
  });

  it('lets the other party send a voice', async () => {
    expect((await control('chat/write', { chatId: 3, type: 2 })).status).toBe(200);
    // Takes the last voice, as the chat may hold older ones. The control was given no body, yet
    // the message must carry a voice that can be fetched.
    const [sent] = (await voicesOf(3, 1)).slice(-1);
    expect(sent.voice).toMatchObject({ duration: '2' });
    expect((await fetch(sent.body)).status).toBe(200);
  });
});
