import type { Catalogue } from './index';
import { mediaName } from './media';
import { VOICE_DATA, VOICE_FILE } from './voice';

/** MessageStatus wire values. */
export const DELIVERED = 1;
export const READ = 2;

/** Who wrote a message: the party of the poster, or the one who asked about it. */
export type Side = 'seller' | 'buyer';

export interface SeedMessage {
  from: Side;
  /** MessageType wire value: TEXT 0, PHOTO 1, VOICE 2. */
  type: number;
  /** The text; for media the file's name among the chat's or the catalogue's media. */
  body: string;
  at: number;
  status: number;
  voice?: { duration: string; waveData: number[] };
}

export interface SeedChat {
  id: number;
  posterId: number;
  /** The user who asked about the poster; the seller is the poster's owner or store. */
  buyerId: number;
  messages: SeedMessage[];
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Ahmed's conversations: eleven, so the list pages 10, then 1, then an empty page. */
const PLAN: { posterId: number; buyerId: number; unread: number }[] = [
  { posterId: 2, buyerId: 1, unread: 2 }, // Zainab, who hides her number
  { posterId: 3, buyerId: 1, unread: 1 },
  { posterId: 1, buyerId: 1, unread: 0 }, // a store's poster
  { posterId: 8, buyerId: 4, unread: 0 }, // Ahmed sells
  { posterId: 5, buyerId: 1, unread: 0 },
  { posterId: 7, buyerId: 1, unread: 0 },
  { posterId: 11, buyerId: 1, unread: 0 },
  { posterId: 13, buyerId: 1, unread: 0 },
  { posterId: 61, buyerId: 2, unread: 0 }, // Ahmed sells
  { posterId: 4, buyerId: 1, unread: 0 },
  { posterId: 15, buyerId: 1, unread: 0 },
];

const LINES = [
  'السلام عليكم، هل الإعلان متوفر؟',
  'نعم متوفر',
  'Is the price negotiable?',
  'سڵاو، ئەمە هێشتا ماوە؟',
  'Can you send another photo?',
  'أكيد، تفضل',
  'Where can I see it?',
  'باشە، سبەی دێم',
];

/** Every chat starts some days back, so its messages fall on several days. */
export function buildChats(cat: Catalogue): SeedChat[] {
  return PLAN.map(({ posterId, buyerId, unread }, i) => {
    const last = cat.startedAt - (i + 1) * 2 * HOUR;
    const poster = cat.posterById.get(posterId)!;
    const photo = poster.imageCount > 0 ? mediaName.poster(posterId, 1) : undefined;
    const plain: Omit<SeedMessage, 'status'>[] = [
      { from: 'buyer', type: 0, body: LINES[(i * 3) % LINES.length], at: last - 3 * DAY },
      {
        from: 'seller',
        type: 0,
        body: LINES[(i * 3 + 1) % LINES.length],
        at: last - 3 * DAY + HOUR,
      },
      { from: 'buyer', type: 0, body: LINES[(i * 3 + 2) % LINES.length], at: last - DAY },
      ...(photo
        ? [{ from: 'seller' as const, type: 1, body: photo, at: last - DAY + HOUR / 2 }]
        : []),
      // The last chat holds two voices that differ only in their address's query.
      ...(i === PLAN.length - 1
        ? (['a', 'b'] as const).map((q, k) => ({
            from: 'seller' as const,
            type: 2,
            body: `${VOICE_FILE}?${q}`,
            voice: VOICE_DATA,
            at: last - 2 * HOUR + k * 60_000,
          }))
        : []),
      { from: 'seller', type: 0, body: LINES[(i * 3 + 4) % LINES.length], at: last - HOUR },
      { from: 'seller', type: 0, body: LINES[(i * 3 + 5) % LINES.length], at: last },
    ];
    // The last `unread` messages to Ahmed are delivered, not yet read.
    const toAhmed = buyerId === 1 ? 'seller' : 'buyer';
    let left = unread;
    const messages = [...plain].reverse().map((m): SeedMessage => {
      const open = m.from === toAhmed && left > 0;
      if (open) left--;
      return { ...m, status: open ? DELIVERED : READ };
    });
    return { id: i + 1, posterId, buyerId, messages: messages.reverse() };
  });
}
