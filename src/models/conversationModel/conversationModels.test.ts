/*
 * Checks how the chat records are read from server maps and what they refuse. The builders below
 * give maps that read without error, and each test overrides only the key it is about. The data
 * then goes through a static fromMap, which hands nested maps on to further records, so an error
 * deep in a message or poster surfaces from the outermost call. No state is shared between tests
 * except the constant poster map.
 */
import type { JsonMap } from '../json';
import { Conversation } from './Conversation';
import { ConversationContactModel } from './ConversationContactModel';
import { InnerConversation } from './InnerConversation';
import { SingleMessageModel } from './SingleMessageModel';
import { VoiceData } from './VoiceData';

/**
 * The overrides are spread last, so they win over the defaults. An override of undefined leaves
 * the key in the map, but the readers look only at the value and report it as missing, just like
 * null.
 */
const message = (over: JsonMap = {}): JsonMap => ({
  id: 7,
  type: 0,
  sentOrReceived: 1,
  status: 2,
  body: 'سلام',
  time: '10:15',
  createdAt: '2024-05-03T10:15:00',
  ...over,
});
const poster = { id: 57, image: null, topic: 'Toyota', storeId: 2, placeId: 4 };
/**
 * Messages of a day differ only in their id, so the ids alone show the order after reading. For
 * example, day('2024-05-01', 1, 2) gives one group with two messages.
 */
const day = (date: string | null, ...ids: number[]) => ({
  date,
  messages: ids.map((id) => message({ id })),
});
/**
 * The days run oldest first here, the reverse of the order the first test expects after reading.
 */
const inner = (over: JsonMap = {}): JsonMap => ({
  id: 12,
  status: 1,
  sellerOrBuyer: 1,
  poster,
  contact: { fullName: 'Karwan', mobile: '07501112233', hideMobile: false },
  messages: [day('2024-05-01', 1, 2), day('2024-05-02', 3), day('2024-05-03', 4, 5)],
  ...over,
});
const row = (over: JsonMap = {}): JsonMap => ({
  createdAt: '2024-05-03T10:15:00',
  poster,
  contact: {},
  lastMessage: message(),
  newMessagesCount: 2,
  id: 12,
  status: 0,
  ...over,
});

describe('chat records', () => {
  it("keep the days newest first and the messages of each day in the reply's order", () => {
    const c = InnerConversation.fromMap(inner());
    expect(c.messages.map((d) => d.date)).toEqual(['2024-05-03', '2024-05-02', '2024-05-01']);
    // Reversing must stop at the groups: ids 4 and 5 of the newest day stay in that order.
    expect(c.messages.map((d) => d.messages.map((m) => m.id))).toEqual([[4, 5], [3], [1, 2]]);
  });

  it('read the body as the text and the media, and keep a group without a date', () => {
    const c = InnerConversation.fromMap(inner({ messages: [day(null, 9)] }));
    expect(c.messages[0].date).toBeUndefined();
    expect(c.messages[0].messages[0]).toMatchObject({ text: 'سلام', media: 'سلام' });
  });

  it.each<[string, unknown, number[]]>([
    ['integers as reals, texts skipped', [1, 2.5, 'x'], [1, 2.5]],
    ['no samples', [], []],
    ['null samples', null, []],
  ])('voice samples: %s', (_, waveData, expected) => {
    // A null list becomes an empty one through the fallback in fromMap, while the text 'x' is
    // filtered out without failing the read.
    const voice = VoiceData.fromMap({ duration: '4', waveData });
    expect(voice.waveData).toEqual(expected);
    // Comparing the JSON texts also fixes the key order, duration before waveData, which toEqual
    // would ignore.
    expect(JSON.stringify(voice.toMap())).toBe(
      JSON.stringify({ duration: '4', waveData: expected }),
    );
  });

  it('a contact without keys is all none, and no copy carries its number', () => {
    expect({ ...ConversationContactModel.fromMap({}) }).toEqual({
      avatar: undefined,
      fullName: undefined,
      mobile: undefined,
      lastStatus: undefined,
      hideMobile: undefined,
      sellerOrBuyer: undefined,
    });
    const contact = ConversationContactModel.fromMap({ mobile: '07501112233' });
    // Searching the whole text catches the number under whatever key it might be written.
    expect(JSON.stringify(contact)).not.toContain('07501112233');
  });

  // Each row wraps its read in a function, because a direct call would throw while the table is
  // being built, before any test runs.
  it.each<[string, () => unknown, string]>([
    [
      'a message without "createdAt"',
      () => SingleMessageModel.fromMap(message({ createdAt: undefined })),
      '"createdAt" is missing',
    ],
    [
      'a message with a null body',
      () => SingleMessageModel.fromMap(message({ body: null })),
      '"body" is missing',
    ],
    [
      'a message with a voice without duration',
      () => SingleMessageModel.fromMap(message({ voice: { waveData: [] } })),
      '"duration" is missing',
    ],
    [
      'a row without "status"',
      () => Conversation.fromMap(row({ status: undefined })),
      '"status" is missing',
    ],
    [
      'a row whose count is text',
      () => Conversation.fromMap(row({ newMessagesCount: '2' })),
      '"newMessagesCount" is not a whole number',
    ],
    [
      'a poster without an id',
      () => Conversation.fromMap(row({ poster: { topic: 'x' } })),
      '"id" is missing',
    ],
    [
      'a conversation whose days are no list',
      () => InnerConversation.fromMap(inner({ messages: {} })),
      '"messages" is not a list',
    ],
    [
      'a day without messages',
      () => InnerConversation.fromMap(inner({ messages: [{ date: 'x' }] })),
      '"messages" is missing',
    ],
    [
      'a contact whose hideMobile is text',
      () => ConversationContactModel.fromMap({ hideMobile: 'no' }),
      '"hideMobile" is not a truth value',
    ],
  ])('reject %s, naming the key', (_, readIt, error) => {
    // A text given to toThrow needs only to be contained in the error's message.
    expect(readIt).toThrow(error);
  });
});
