/*
 * Checks the chat's requests and the state they leave behind: paging, opening a conversation,
 * sending text, photos and voices, and the notification setting. The tests share the kit object t,
 * whose server log shows what was sent and whose faults force refusals or unreadable answers. Most
 * tests follow one pattern: call the provider, compare its result with the logged requests, then
 * look at the rows, messages or files that remain.
 */
import { ConversationCacheManager } from '../../services/cache_manager/ConversationCacheManager';
import { chatForEachTest, sent } from './chatTestkit';

const t = chatForEachTest();

/**
 * The list does not accept another page the moment one has loaded. Asking too early could give
 * 'skipped', so the tests poll until loading more is allowed again.
 */
const rearmed = () => vi.waitFor(() => expect(t.chat.canLoadMore).toBe(true));

describe('the conversation list', () => {
  it('pages by "after" with exactly {"loadFinishedChats":false}, and stops at an empty page', async () => {
    const { api, chat } = t;
    expect((await chat.getConversationsList(true)).kind).toBe('done');
    expect(api.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/tandrel/chat/mychats?after=0',
      body: '{"loadFinishedChats":false}',
    });
    // "after" counts non-empty pages, not rows: ten rows give 1, the eleventh row on the next page
    // gives 2, and the empty third page leaves it at 2.
    expect([chat.conversations.length, chat.after]).toEqual([10, 1]);
    expect(chat.conversations[0]).toMatchObject({ id: 1, newMessagesCount: 2 });

    await rearmed();
    await chat.getConversationsList(false);
    expect([chat.conversations.length, chat.after]).toEqual([11, 2]);
    await rearmed();
    expect(await chat.getConversationsList(false)).toEqual({ kind: 'done', value: 'ended' });
    expect(chat.after).toBe(2);

    api.clearLog();
    // Once the end is reached a further page is skipped without a request, while a first load
    // still starts over from after=0.
    expect(await chat.getConversationsList(false)).toEqual({ kind: 'done', value: 'skipped' });
    expect(api.requests).toEqual([]);
    await chat.getConversationsList(true);
    expect(sent(api)).toEqual(['POST chat/mychats?after=0']);
  });

  it('a failed next page keeps the rows and "after" and hides the spinner', async () => {
    const { api, chat } = t;
    await chat.getConversationsList(true);
    await rearmed();
    api.fault('chat/mychats', { status: 500 });
    expect(await chat.getConversationsList(false)).toEqual({ kind: 'refused', status: 500 });
    expect([chat.conversations.length, chat.after]).toEqual([10, 1]);
    expect(chat.displayLoadMoreCircularLoadder).toBe(false);
    // This answer has status 200, but its one chat has an id that does not read. After retry() the
    // request is made again and ends as unreadable, and the ten rows stay.
    api.fault('chat/mychats', { status: 200, body: { data: { chats: [{ id: 'x' }] } } });
    chat.list.retry();
    expect((await chat.getConversationsList(false)).kind).toBe('unreadable');
    expect(chat.conversations).toHaveLength(10);
  });
});

describe('opening a conversation', () => {
  it('without a chat id asks for one, starts a new chat, then says online and seen', async () => {
    const { api, chat } = t;
    const opened = await chat.getOneConversation(undefined, 57);
    if (opened.kind !== 'done') throw new Error(opened.kind);
    const id = opened.value.id;
    expect(id).toBe(12);
    const got = sent(api);
    // The check finds no chat about poster 57, so the start request carries no chatId and the
    // server opens a new one.
    expect(got.slice(0, 2)).toEqual(['GET chat/check/57', 'GET chat/start/57']);
    // The online status is not awaited, so it and the seen request may reach the server in either order.
    expect(got.slice(2, 4).sort()).toEqual([
      `GET chat/seen/${id}`,
      `GET chat/trigger/status/${id}?status=1`,
    ]);
    expect(got[4]).toBe('GET chat/messages/unread');
    expect(chat.openedConversations.get(id)).toBe(opened.value);
    expect(opened.value).toMatchObject({ sellerOrBuyer: 1, messages: [] });

    api.clearLog();
    await chat.getOneConversation(12, 57);
    // A chat id given by the caller goes straight into the start request, so the check is left
    // out.
    expect(sent(api)[0]).toBe('GET chat/start/57?chatId=12');
    expect(sent(api).filter((r) => r.includes('chat/check'))).toEqual([]);
  });

  it("with the user's earlier chat about the poster, opens that one and clears its unread mark", async () => {
    const { api, chat } = t;
    await chat.getConversationsList(true);
    await chat.getUnreadMessageCount(true);
    expect(chat.unreadCount).toBe(3);
    const opened = await chat.getOneConversation(undefined, '2');
    expect(opened.kind).toBe('done');
    expect(sent(api)).toContain('GET chat/start/2?chatId=1');
    // The row held 2 unread messages and is set to 0 locally. The total is not computed here but
    // read again after the seen request has been answered: 3 - 2 = 1.
    expect(chat.conversations.find((c) => c.id === 1)?.newMessagesCount).toBe(0);
    expect(chat.unreadCount).toBe(1);
  });

  it.each<[string, () => void, string | number]>([
    ['a refused start', () => t.api.fault('chat/start/57', { status: 500 }), 500],
    [
      'an answer that does not read',
      () => t.api.fault('chat/start/57', { status: 200, body: { id: 1 } }),
      'unreadable',
    ],
  ])('passes %s on and keeps nothing', async (_, fault, expected) => {
    fault();
    const opened = await t.chat.getOneConversation(undefined, 57);
    expect(opened.kind === 'refused' ? opened.status : opened.kind).toBe(expected);
    expect(t.chat.openedConversations.size).toBe(0);
  });

  it('refuses a poster id that is not a number without asking the server', async () => {
    // Two calls take this id. The check fails first and counts as no chat, then the start fails on
    // the same id and gives the result; the empty log shows that neither was sent.
    const opened = await t.chat.getOneConversation(undefined, '57/../../user');
    expect(opened.kind).toBe('unreadable');
    expect(sent(t.api)).toEqual([]);
  });
});

describe('sending', () => {
  // Opens the new chat 12 and drops what that logged, so a test can find its own send at
  // requests[0].
  const open = async () => {
    const opened = await t.chat.getOneConversation(undefined, 57);
    if (opened.kind !== 'done') throw new Error(opened.kind);
    t.api.clearLog();
    return opened.value;
  };
  // The first group is the newest day, the one where addNewMessage puts a message.
  const newest = () => t.chat.openedConversations.get(12)!.messages[0].messages;

  it("shows a NEW copy at once, sends the keys in order, then puts the server's copy in its place", async () => {
    await open();
    // Not awaited on purpose: the local copy is added before the first await in sendMessage, so it
    // can be seen with status 0 while the request is still under way.
    const sending = t.chat.sendMessage({ chatId: 12, sellerOrBuyer: 1, type: 0, text: 'hello' });
    expect(newest().map((m) => [m.text, m.status])).toEqual([['hello', 0]]);
    // The list was never loaded in this test; adding the message builds the row from the open
    // conversation and puts it in front.
    expect(t.chat.conversations[0]).toMatchObject({ id: 12, newMessagesCount: 0 });
    const result = await sending;
    expect(t.api.requests[0]).toMatchObject({
      path: '/api/tandrel/chat/message/text/send',
      body: '{"chatId":12,"SellerOrBuyer":1,"type":0,"body":"hello"}',
    });
    if (result.kind !== 'done') throw new Error(result.kind);
    // Exactly one message is left, because the server's copy is added with the local id as the one
    // to replace. Without that id both would show.
    expect(newest()).toEqual([result.value]);
    expect(result.value).toMatchObject({ text: 'hello', status: 1, sentOrReceived: 0 });
    expect(t.chat.conversations[0].lastMessage).toBe(result.value);
  });

  it('a refused send leaves the copy NEW', async () => {
    await open();
    t.api.fault('chat/message/text/send', { status: 500 });
    const result = await t.chat.sendMessage({
      chatId: 12,
      sellerOrBuyer: 1,
      type: 0,
      text: 'hello',
    });
    expect(result).toEqual({ kind: 'refused', status: 500 });
    expect(newest().map((m) => [m.text, m.status])).toEqual([['hello', 0]]);
  });

  it('the server refuses a message that claims the other side', async () => {
    await open();
    // Opening chat 12 gave sellerOrBuyer 1, so 0 names the other party and the answer is 403.
    const result = await t.chat.sendMessage({ chatId: 12, sellerOrBuyer: 0, type: 0, text: 'x' });
    expect(result).toEqual({ kind: 'refused', status: 403 });
  });

  /** The parts of a multipart body: name, file name, type and text, in order. */
  const partsOf = (body: string) =>
    [
      ...body.matchAll(
        /name="([^"]+)"(?:; filename="([^"]*)")?\r\n(?:Content-Type: ([^\r\n]+)\r\n)?\r\n([^\r]*)/g,
      ),
    ].map(([, name, filename, type, text]) => ({
      name,
      filename,
      type,
      text: filename ? undefined : text,
    }));

  it('a photo goes as "data" then a file named by its path and typed by its extension', async () => {
    await open();
    const path = t.files.keep(new Blob([new Uint8Array([255, 216, 255])]), 'IMG_20240503.jpg');
    const preload = vi
      .spyOn(ConversationCacheManager, 'preload')
      .mockRejectedValue(new Error('no'));
    const result = await t.chat.sendMessage({
      chatId: 12,
      sellerOrBuyer: 1,
      type: 1,
      text: 'Photo',
      path,
    });
    // The mocked preload rejects, yet the send is done: the upload was already answered, and a
    // failure to load the picture ahead is swallowed.
    expect(result.kind).toBe('done');
    expect(preload).toHaveBeenCalledOnce();
    // The word 'Photo' is only for the local bubble, so the body sent is empty.
    expect(partsOf(t.api.requests[0].body)).toEqual([
      {
        name: 'data',
        filename: undefined,
        type: undefined,
        text: '{"chatId":12,"SellerOrBuyer":1,"type":1,"body":""}',
      },
      { name: 'file', filename: 'IMG_20240503.jpg', type: 'image/jpeg', text: undefined },
    ]);
    expect(t.api.requests[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(newest()).toHaveLength(1);
    expect(newest()[0].text).toMatch(/\/chat\/media\/chat-12-1\.jpg$/);
    // Only a voice upload removes its local file; the photo stays where it was.
    expect(t.files.paths()).toEqual([path]);
  });

  it('a photo leaves the phone redrawn as a JPEG, named after its file, or not at all', async () => {
    await open();
    const png = t.files.keep(new Blob([new Uint8Array([137, 80, 78, 71, 1])]), 'shot.png');
    vi.spyOn(ConversationCacheManager, 'preload').mockResolvedValue(undefined);
    const photo = { chatId: 12, sellerOrBuyer: 1, type: 1, text: 'Photo', path: png };
    expect((await t.chat.sendMessage(photo)).kind).toBe('done');
    // The 5 is the size of the PNG bytes kept above, so the redrawing was given the picked file
    // itself.
    expect(t.reencoder.calls).toEqual([['toJpeg', 5]]);
    expect(partsOf(t.api.requests[0].body)[1]).toMatchObject({
      filename: 'shot.jpg',
      type: 'image/jpeg',
    });
    // Only the redrawn bytes went: the server keeps the fake's four-byte JPEG.
    const kept = await fetch(newest()[0].text).then((r) => r.arrayBuffer());
    expect([...new Uint8Array(kept)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);

    t.api.clearLog();
    vi.spyOn(t.reencoder, 'toJpeg').mockRejectedValue(new Error('not a picture'));
    const result = await t.chat.sendMessage(photo);
    // Redrawing comes before the upload, so its failure ends the send with no request and never
    // falls back to the original picture. The message is kept in failedSends; the first photo
    // succeeded and left no entry there.
    expect(result.kind).toBe('unreadable');
    expect(t.api.requests).toEqual([]);
    expect(t.chat.failedSends.size).toBe(1);
  });

  it('a photo sent from a closed screen is not loaded ahead', async () => {
    await open();
    const path = t.files.keep(new Blob([new Uint8Array([1])]), 'a.png');
    const preload = vi.spyOn(ConversationCacheManager, 'preload');
    await t.chat.sendMessage({
      chatId: 12,
      sellerOrBuyer: 1,
      type: 1,
      text: 'Photo',
      path,
      isShown: () => false,
    });
    expect(preload).not.toHaveBeenCalled();
  });

  it('a voice carries its length and samples, goes as audio/mpeg, and its file goes only after an answer', async () => {
    await open();
    const path = t.files.keep(new Blob([new Uint8Array([0, 0, 0, 24])]), 'voice-1.m4a');
    const message = {
      chatId: 12,
      sellerOrBuyer: 1,
      type: 2,
      text: 'Voice',
      path,
      duration: '3',
      waveData: [0.25, 1],
    };
    t.api.fault('chat/message/multimedia/send', { status: 500 });
    expect((await t.chat.sendMessage(message)).kind).toBe('refused');
    // The refusal throws before the removal step, so the recording is still there to be sent
    // again.
    expect(t.files.paths()).toEqual([path]);
    expect(newest()[0]).toMatchObject({
      status: 0,
      media: path,
      voice: { duration: '3', waveData: [0.25, 1] },
    });

    t.api.fault('chat/message/multimedia/send', null);
    t.api.clearLog();
    // This is a new send, not resendMessage, so it gets its own local id and the earlier failed
    // copy is not taken away.
    const result = await t.chat.sendMessage(message);
    expect(result.kind).toBe('done');
    expect(partsOf(t.api.requests[0].body)).toEqual([
      {
        name: 'data',
        filename: undefined,
        type: undefined,
        text: '{"chatId":12,"SellerOrBuyer":1,"type":2,"voice":{"duration":"3","waveData":[0.25,1]},"body":""}',
      },
      { name: 'file', filename: 'voice-1.m4a', type: 'audio/mpeg', text: undefined },
    ]);
    // Removal is the last file call: the recording is read for the upload first and deleted once
    // the answer is in.
    expect(t.files.calls.at(-1)).toEqual(['remove', path]);
    expect(t.files.paths()).toEqual([]);
  });

  it.each([
    ['a photo whose file is gone', { type: 1, path: 'local/9/x.png' }],
    ['a kind of message the app does not send', { type: 3 }],
  ])('%s fails without a request', async (_, over) => {
    await open();
    // The spread supplies the type and, for the photo, the path. The missing file fails while
    // being read and type 3 falls to the default branch, both before anything is sent.
    const result = await t.chat.sendMessage({ chatId: 12, sellerOrBuyer: 1, text: 'x', ...over });
    expect(result.kind).toBe('unreadable');
    expect(t.api.requests).toEqual([]);
  });
});

describe('the chat notification setting', () => {
  it('keeps the value asked for once the server took it, whatever the reply says', async () => {
    const { api, chat } = t;
    const told = vi.fn();
    chat.addListener(told);
    // The server answers true to a request for false. The result passes that reply on, while the
    // provider keeps the false that was asked for.
    expect(await chat.setChatNotificationStatus(false)).toEqual({ kind: 'done', value: true });
    expect(sent(api)).toEqual(['POST chat/notification/false']);
    expect(chat.chatNotificationStatus).toBe(false);
    expect(told).toHaveBeenCalledOnce();
    // Set by hand to the opposite value, so the false found below can only have come from the
    // server's answer.
    chat.chatNotificationStatus = true;
    expect(await chat.getChatNotificationStatus()).toEqual({ kind: 'done', value: false });
    expect(chat.chatNotificationStatus).toBe(false);
  });

  it.each([
    ['a refusal', { status: 500 }, 'refused'],
    ['a null reply', { status: 200, body: null }, 'unreadable'],
  ])('reading it: %s changes nothing', async (_, fault, kind) => {
    t.api.fault('chat/notification', fault);
    // The null reply arrives with status 200, so it passes as a request and is turned down by the
    // boolean check, before the setting is assigned.
    expect((await t.chat.getChatNotificationStatus()).kind).toBe(kind);
    expect(t.chat.chatNotificationStatus).toBe(true);
  });
});
