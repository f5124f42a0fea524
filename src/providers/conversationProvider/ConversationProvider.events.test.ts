/*
 * Drives the chat provider with real subscriptions and events from the sample server's realtime
 * endpoint. The first group of tests checks which channels are bound and dropped as chats and the
 * list screen open and close; the second checks what incoming events do to the opened
 * conversations and the rows. Both rest on the same order: load the conversation, bind its
 * channels, wait until the server counts the subscriber, and only then trigger events. Since
 * events arrive later, tests wait for a number of handled events before they look at the state.
 */
import { ConversationScreenFrom } from '../../enums/plainEnums';
import { fakePresence, presenceFacility } from '../../platform/presence';
import { pusherClient, realtimeFacility, type RealtimeClient } from '../../platform/realtime';
import { clock } from '../../services/clock';
import { dayKey } from './chatClock';
import { AHMED, chatForEachTest, sent, ZAINAB } from './chatTestkit';

/**
 * Called before the hooks below are registered, because they already use `t.api`.
 */
const t = chatForEachTest();
let client: RealtimeClient;

beforeEach(async () => {
  client = pusherClient();
  // The provider has to work through this same client, since a test below reads the subscribed
  // channels directly from it.
  realtimeFacility.install(client);
  const { hostname, port } = new URL(t.api.origin);
  // Host and port come from the sample server's own address, and TLS is turned off because that
  // server is reached over a plain socket.
  await client.init(t.api.pusherKey, 'mt1', {
    wsHost: hostname,
    wsPort: Number(port),
    forceTLS: false,
  });
});
afterEach(async () => {
  await client.disconnect();
  realtimeFacility.reset();
});

/**
 * The list channel is named after the user's mobile number, a chat's channel after the chat id, as
 * in "channel-1".
 */
const LIST = `channel-${AHMED}`;
const log = () => t.api.subscriptionLog.map((e) => `${e.action} ${e.channel}`);
/**
 * Subscribing completes on the server some time after the call, and an event triggered before that
 * would reach nobody. Exactly one subscriber is expected, so a double binding fails too.
 */
const listening = (channel: string) => vi.waitFor(() => expect(t.api.subscribers(channel)).toBe(1));

/** Chat 1 opened from a poster page, both channels bound. */
async function openFromPoster(chatId = 1, poster = 2) {
  const opened = await t.chat.getOneConversation(chatId, poster);
  if (opened.kind !== 'done') throw new Error(opened.kind);
  await t.chat.openedConversationsListener(chatId, ConversationScreenFrom.Poster, AHMED, true);
  await listening(LIST);
  await listening(`channel-${chatId}`);
  return opened.value;
}

/** Waits until the provider has handled `n` more events. */
function handled() {
  // The spy still runs the real handler. It must be set before the events are triggered, and its
  // count is cumulative: wait(2) followed by wait(4) means two further events, not four.
  const seen = vi.spyOn(t.chat, 'onEvent');
  return (n: number) => vi.waitFor(() => expect(seen).toHaveBeenCalledTimes(n));
}

describe('channels', () => {
  it('a conversation opened from a poster binds the list and chat channels, and its closing drops both and the rows', async () => {
    await openFromPoster();
    await t.chat.getConversationsList(true);
    expect(log()).toEqual([`subscribe ${LIST}`, 'subscribe channel-1']);
    await t.chat.openedConversationsListener(1, ConversationScreenFrom.Poster, AHMED, false);
    await vi.waitFor(() => expect(t.api.subscribers('channel-1')).toBe(0));
    // The first two entries are the subscriptions checked above. Sorting leaves the order of the
    // two unsubscribes open.
    expect(log().slice(2).sort()).toEqual([`unsubscribe ${LIST}`, 'unsubscribe channel-1']);
    expect(t.chat.conversations).toEqual([]);
    expect(t.chat.openedConversations.size).toBe(0);
  });

  it('from the list only the chat channel goes, and the rows stay', async () => {
    t.chat.setListScreenOpen(true);
    await t.chat.mainPagePusher(AHMED, true);
    await t.chat.getConversationsList(true);
    await t.chat.getOneConversation(1, 2);
    await t.chat.openedConversationsListener(1, ConversationScreenFrom.MainPage, AHMED, true);
    await listening('channel-1');
    await t.chat.openedConversationsListener(1, ConversationScreenFrom.MainPage, AHMED, false);
    await vi.waitFor(() => expect(t.api.subscribers('channel-1')).toBe(0));
    // The list channel appears once: opening a chat from the list does not bind it again, and
    // closing the chat does not drop it.
    expect(log()).toEqual([`subscribe ${LIST}`, 'subscribe channel-1', 'unsubscribe channel-1']);
    expect(t.chat.conversations).toHaveLength(10);
  });

  it('a conversation from a poster closing over the open list keeps the list channel and rows', async () => {
    t.chat.setListScreenOpen(true);
    await t.chat.mainPagePusher(AHMED, true);
    await t.chat.getConversationsList(true);
    // Closing such a chat drops the list channel and the rows when no list screen is open; here
    // the open list still needs both.
    await openFromPoster();
    await t.chat.openedConversationsListener(1, ConversationScreenFrom.Poster, AHMED, false);
    await vi.waitFor(() => expect(t.api.subscribers('channel-1')).toBe(0));
    expect(t.api.subscribers(LIST)).toBe(1);
    expect(t.chat.conversations).toHaveLength(10);
  });

  it('one chat opened twice keeps its channel until both screens close', async () => {
    await openFromPoster();
    await t.chat.openedConversationsListener(1, ConversationScreenFrom.Poster, AHMED, true);
    // One entry for each open screen, so a chat shown twice stands twice. The channel may go only
    // when the last entry of its id is gone.
    expect(t.chat.openedChatIds).toEqual([1, 1]);
    await t.chat.openedConversationsListener(1, ConversationScreenFrom.Poster, AHMED, false);
    expect(t.chat.openedChatIds).toEqual([1]);
    expect(client.subscribedChannels()).toEqual(new Set([LIST, 'channel-1']));
    await t.chat.openedConversationsListener(1, ConversationScreenFrom.Poster, AHMED, false);
    await vi.waitFor(() => expect(t.api.subscribers('channel-1')).toBe(0));
    expect(log().filter((e) => e.startsWith('subscribe'))).toEqual([
      `subscribe ${LIST}`,
      'subscribe channel-1',
    ]);
  });

  it('closing removes the last place of its own chat id', async () => {
    await openFromPoster(1, 2);
    // Found by its poster alone; it is the conversation opened as chat 12 on the next line.
    await t.chat.getOneConversation(undefined, 57);
    await t.chat.openedConversationsListener(12, ConversationScreenFrom.Poster, AHMED, true);
    await t.chat.openedConversationsListener(1, ConversationScreenFrom.Poster, AHMED, true);
    // The opened ids are now 1, 12, 1. Closing 12 must take the middle entry; simply dropping the
    // last one would leave 1, 12 and unbind the wrong chat.
    await t.chat.openedConversationsListener(12, ConversationScreenFrom.Poster, AHMED, false);
    expect(t.chat.openedChatIds).toEqual([1, 1]);
    await vi.waitFor(() => expect(t.api.subscribers('channel-12')).toBe(0));
    expect(t.api.subscribers('channel-1')).toBe(1);
  });

  it('without a mobile number there is no list channel and no presence write', async () => {
    await t.chat.getOneConversation(1, 2);
    await t.chat.openedConversationsListener(1, ConversationScreenFrom.Poster, undefined, true);
    await t.chat.mainPagePusher('', true);
    await listening('channel-1');
    expect(log()).toEqual(['subscribe channel-1']);
    const cloud = fakePresence();
    presenceFacility.install(cloud);
    await t.chat.updateLastSeen(undefined);
    await t.chat.updateLastSeen(AHMED);
    // Only the call with a number reached the presence service; the one with undefined was dropped
    // before it.
    expect(cloud.calls).toEqual([['updateLastSeen', AHMED]]);
    presenceFacility.reset();
  });
});

describe('events', () => {
  // Looked up anew at each use, so a check sees the present state even if the provider has put
  // another object in the map. Chat 1 must be open.
  const conversation = () => t.chat.openedConversations.get(1)!;
  const texts = (day = 0) => conversation().messages[day].messages.map((m) => m.text);

  it('the first message of a new day opens its group first; the next one joins it', async () => {
    // Five days ahead, so that no group of the sample data can already carry this day and the
    // first message has to open one.
    const later = Date.now() + 5 * 86_400_000;
    vi.spyOn(clock, 'now').mockReturnValue(later);
    const days = (await openFromPoster()).messages.map((d) => d.date);
    const wait = handled();
    t.api.chat('write', { chatId: 1, body: 'first' });
    await wait(2); // "new-message", then "update-chat"
    expect(conversation().messages.map((d) => d.date)).toEqual([dayKey(new Date(later)), ...days]);
    t.api.chat('write', { chatId: 1, body: 'second' });
    await wait(4);
    // Groups run from newest to oldest, but messages inside a group run from oldest to newest.
    expect(texts()).toEqual(['first', 'second']);
    expect(
      conversation()
        .messages.map((d) => d.date)
        .slice(1),
    ).toEqual(days);
  });

  it('a message of an open chat goes to its newest group and its row first with no unread mark', async () => {
    await openFromPoster();
    await t.chat.getConversationsList(true);
    const wait = handled();
    const now = clock.now();
    const message = {
      id: 990,
      type: 0,
      sentOrReceived: 1,
      status: 1,
      body: 'hi',
      time: '09:00',
      createdAt: '2024-05-03T09:00:00',
      chatId: 3,
    };
    t.api.trigger(LIST, 'new-message', message);
    t.api.trigger(LIST, 'new-message', { ...message, chatId: 1 });
    // The same message id a second time; the text must still appear only once in the group.
    t.api.trigger(LIST, 'new-message', { ...message, chatId: 1 });
    await wait(3);
    expect(t.chat.openedConversations.has(3)).toBe(false);
    // The message's own createdAt lies on an older day, yet it lands in the group of the current
    // clock day.
    expect(conversation().messages[0].date).toBe(dayKey(new Date(now)));
    expect(texts().filter((x) => x === 'hi')).toHaveLength(1);
    expect(t.chat.conversations.slice(0, 2).map((c) => [c.id, c.newMessagesCount])).toEqual([
      [1, 0],
      [2, 1],
    ]);
  });

  it('"update-chat" puts the row first, in place of its old one', async () => {
    await t.chat.mainPagePusher(AHMED, true);
    await listening(LIST);
    await t.chat.getConversationsList(true);
    const wait = handled();
    t.api.chat('write', { chatId: 5, body: 'still there?' });
    await wait(2); // "new-message" (chat 5 is not open), then "update-chat"
    expect(t.chat.conversations.map((c) => c.id).slice(0, 3)).toEqual([5, 1, 2]);
    // Guards against the old row staying behind when the updated one is put first.
    expect(t.chat.conversations.filter((c) => c.id === 5)).toHaveLength(1);
    expect(t.chat.conversations[0]).toMatchObject({
      newMessagesCount: 1,
      lastMessage: { text: 'still there?' },
    });
  });

  it('"update-message" changes a status in the newest group only', async () => {
    // Moves the sent message into a new group at index 0, which pushes the sample messages to
    // index 1 and makes them the older ones.
    vi.spyOn(clock, 'now').mockReturnValue(Date.now() + 5 * 86_400_000);
    await openFromPoster();
    const sentNow = await t.chat.sendMessage({
      chatId: 1,
      sellerOrBuyer: 1,
      type: 0,
      text: 'hello',
    });
    if (sentNow.kind !== 'done') throw new Error(sentNow.kind);
    const older = conversation().messages[1].messages[0];
    // Kept as a plain value, because the message object itself may be changed in place and would
    // then be compared with itself.
    const olderStatus = older.status;
    const wait = handled();
    // Names a real message of the older group with a new status, so only its place in that group
    // can be the reason it is left alone.
    t.api.trigger('channel-1', 'update-message', { chatId: 1, id: older.id, status: 3 });
    t.api.chat('read', { chatId: 1 });
    await wait(2);
    // Read from the object that sendMessage returned: the event changes that same object rather
    // than a copy in the list.
    expect(sentNow.value.status).toBe(2);
    expect(older.status).toBe(olderStatus);
  });

  it('"status-" of the contact changes the status and says seen; of another number nothing', async () => {
    await openFromPoster();
    const wait = handled();
    // Drops the requests made while opening, so that `sent` shows only what the events cause.
    t.api.clearLog();
    t.api.trigger('channel-1', 'status-07000000000', { chatId: 1, status: 2 });
    // The user's own number, which must be ignored just like the unknown one above.
    t.api.trigger('channel-1', `status-${AHMED}`, { chatId: 1, status: 2 });
    await wait(2);
    expect(conversation().status).toBe(0);
    expect(sent(t.api)).toEqual([]);
    t.api.chat('type', { chatId: 1 });
    // The third event since the spy was set: two ignored ones and the contact's.
    await wait(3);
    expect(conversation().status).toBe(2);
    expect(conversation().contact.mobile).toBe(ZAINAB);
    await vi.waitFor(() => expect(sent(t.api)).toEqual(['GET chat/seen/1']));
  });

  it('data that does not read changes nothing, and the listeners still hear of it', async () => {
    await openFromPoster();
    await t.chat.getConversationsList(true);
    // The map is spread into an array first, because JSON text of a Map itself is "{}" and would
    // hide any change.
    const before = JSON.stringify([t.chat.conversations, [...t.chat.openedConversations]]);
    const message = {
      id: 5,
      type: 0,
      sentOrReceived: 1,
      status: 1,
      body: 'x',
      time: '09:00',
      createdAt: '2024-05-03T09:00:00',
    };
    // Each row breaks one thing: text that is no object, a chat id that is a text, negative or a
    // fraction, a missing or unreadable date, an unknown status, or an event name nobody handles.
    const bad: [string, unknown][] = [
      ['new-message', 'not json'],
      ['new-message', '[1]'],
      ['new-message', { ...message, chatId: '1' }],
      ['new-message', { ...message, chatId: -1 }],
      ['new-message', { ...message, chatId: 1, createdAt: undefined }],
      ['update-chat', { id: 1, createdAt: 'x' }],
      ['update-message', { chatId: 1, id: conversation().messages[0].messages[0].id, status: 9 }],
      [`status-${ZAINAB}`, { chatId: 1, status: 'typing' }],
      [`status-${ZAINAB}`, { chatId: 1.5, status: 2 }],
      ['other-event', { chatId: 1 }],
    ];
    const told = vi.fn();
    t.chat.addListener(told);
    const wait = handled();
    for (const [event, data] of bad)
      t.api.trigger(event.startsWith('status') ? 'channel-1' : LIST, event, data);
    await wait(bad.length);
    expect(JSON.stringify([t.chat.conversations, [...t.chat.openedConversations]])).toBe(before);
    // Listeners are told once for each event, even though none of these changed the state.
    expect(told).toHaveBeenCalledTimes(bad.length);
  });
});
