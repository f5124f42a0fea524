/*
 * Keeps the buyer and seller conversations of one run in memory and turns them into the records
 * the app reads. `chatStore` gives each run state a single `ChatStore`, which starts from the
 * seeded chats and then grows through `open` and `add`. A `ChatView` wraps one chat for one side,
 * so the same message counts as sent for one party and received for the other. Who may see a chat,
 * what is unread and whose contact is shown all follow from the side that `sideOf` finds. Messages
 * are kept in the order they were added, and the views rely on that order without sorting.
 */
import type { Catalogue } from '../seed';
import { buildChats, READ, type Side } from '../seed/chat';
import { mediaName } from '../seed/media';
import { VOICE_FILE, voiceSample } from '../seed/voice';
import { pick, t, type Lang, type Localised } from '../seed/text';
import type { RunState } from '../state';
import { isoLocal } from './common';

/**
 * Type 0 is plain text; for other types `body` names a file that the view turns into an address.
 */
export interface StoredMessage {
  id: number;
  from: Side;
  type: number;
  /** The text, or the name of the media file. */
  body: string;
  voice?: { duration: string; waveData: number[] };
  at: number;
  /**
   * Compared with `READ`: a message from the other side counts as unread while its status is
   * lower.
   */
  status: number;
}

export interface Party {
  /**
   * Null when a store is the party; such a side never matches a signed-in user.
   */
  userId: number | null;
  name: Localised;
  mobile: string;
  /** A media file name, under the catalogue's media or the chat uploads. */
  avatar: string | null;
  hideMobile: boolean;
}

export interface Chat {
  id: number;
  posterId: number;
  seller: Party;
  buyer: Party;
  messages: StoredMessage[];
  /** OnlineStatus of each side. */
  online: Record<Side, number>;
}

export interface Upload {
  type: string;
  body: Buffer;
}

/** The conversations of a run, their uploads and the users' chat notification setting. */
export class ChatStore {
  readonly chats: Chat[];
  readonly uploads = new Map<string, Upload>();
  /** Numbers the users' uploads; the seeded voice is not one of them. */
  nextUpload = 1;
  readonly notificationsOff = new Set<number>();
  private nextChat: number;
  /**
   * Starts far above the ids given to seeded messages, which are built from the chat's id.
   */
  private nextMessage = 1_000_000;

  constructor(
    readonly cat: Catalogue,
    readonly state: RunState,
  ) {
    // Seeded messages get the id chat × 100 + position, so the second message of chat 3 is 302.
    // That stays unique up to 100 messages a chat; a 101st would take the first id of the
    // following chat.
    this.chats = buildChats(cat).map((seed) => ({
      id: seed.id,
      posterId: seed.posterId,
      seller: this.sellerOf(seed.posterId),
      buyer: this.userParty(seed.buyerId),
      messages: seed.messages.map((m, i) => ({ ...m, id: seed.id * 100 + i + 1 })),
      online: { seller: 0, buyer: 0 },
    }));
    // The 0 covers an empty seed, where the maximum of nothing would be -Infinity; the first chat
    // then gets id 1.
    this.nextChat = Math.max(0, ...this.chats.map((c) => c.id)) + 1;
    // Stored among the uploads so that `file` sends it to the chat media address like a voice a
    // user recorded.
    this.uploads.set(VOICE_FILE, { type: 'audio/wav', body: voiceSample() });
  }

  userParty(userId: number): Party {
    // The user must exist. The values are taken when the chat is made, so a later change of name
    // or number does not reach existing chats.
    const user = this.state.userById(userId)!;
    const full = (lang: Lang) => `${pick(user.firstName, lang)} ${pick(user.secondName, lang)}`;
    return {
      userId,
      name: t(full('en'), full('ar'), full('ku')),
      mobile: user.mobile,
      avatar: user.hasAvatar ? mediaName.avatar(userId) : null,
      hideMobile: user.hideMobile,
    };
  }

  /** A store's poster is answered by the store. */
  sellerOf(posterId: number): Party {
    // The poster must exist, or the lines below throw. A store id that finds no store falls back
    // to the poster's owner.
    const poster = this.cat.posterById.get(posterId)!;
    const store = poster.storeId === null ? undefined : this.cat.storeById.get(poster.storeId);
    if (!store) return this.userParty(poster.ownerId);
    return {
      userId: null,
      name: store.name,
      mobile: store.phone,
      avatar: mediaName.storeLogo(store.id),
      hideMobile: false,
    };
  }

  /**
   * Undefined means the user is no party to the chat, and the lookups here use that as their
   * access check. The seller of a store's poster has no user id, so such a chat is found only from
   * the buyer's side.
   */
  sideOf(chat: Chat, userId: number): Side | undefined {
    if (chat.buyer.userId === userId) return 'buyer';
    if (chat.seller.userId === userId) return 'seller';
    return undefined;
  }

  chatsOf(userId: number): Chat[] {
    // Filtering makes a new array, so sorting leaves `chats` in its own order. The latest message
    // comes first and the higher id wins a tie; a chat without messages counts as time 0 and goes
    // last.
    return this.chats
      .filter((c) => this.sideOf(c, userId))
      .sort((a, b) => lastAt(b) - lastAt(a) || b.id - a.id);
  }

  /**
   * An unknown chat and someone else's chat both give undefined, so a caller cannot tell them
   * apart.
   */
  find(chatId: number, userId: number): Chat | undefined {
    return this.chats.find((c) => c.id === chatId && this.sideOf(c, userId));
  }

  open(posterId: number, buyerId: number): Chat {
    // A buyer has one chat per poster: asking again returns the existing one with its messages.
    const found = this.chats.find((c) => c.posterId === posterId && c.buyer.userId === buyerId);
    if (found) return found;
    const chat: Chat = {
      id: this.nextChat++,
      posterId,
      seller: this.sellerOf(posterId),
      buyer: this.userParty(buyerId),
      messages: [],
      online: { seller: 0, buyer: 0 },
    };
    this.chats.push(chat);
    return chat;
  }

  add(chat: Chat, m: Omit<StoredMessage, 'id'>): StoredMessage {
    // The id is set here, but `at` comes from the caller. Messages have to be added in time order,
    // because the last one is taken as the newest.
    const message = { ...m, id: this.nextMessage++ };
    chat.messages.push(message);
    return message;
  }

  unreadFor(userId: number): number {
    return this.chatsOf(userId).reduce((n, c) => n + unreadIn(c, this.sideOf(c, userId)!), 0);
  }
}

export const otherSide = (side: Side): Side => (side === 'buyer' ? 'seller' : 'buyer');
const other = otherSide;
const lastAt = (c: Chat) => c.messages.at(-1)?.at ?? 0;
const unreadIn = (c: Chat, side: Side) =>
  c.messages.filter((m) => m.from !== side && m.status < READ).length;

/**
 * Keyed weakly by run state, so each run has its own chats and they can be freed together with it.
 */
const stores = new WeakMap<RunState, ChatStore>();

export function chatStore(state: RunState): ChatStore {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new ChatStore(state.catalogue, state)));
  return store;
}

/** How one side of a chat sees it; `origin` makes media addresses absolute. */
export class ChatView {
  constructor(
    readonly store: ChatStore,
    readonly chat: Chat,
    readonly side: Side,
    readonly origin: string,
    readonly lang: Lang,
  ) {}

  /** A name may carry a query ("voice-sample.wav?a"): the file is the same. */
  private file(name: string): string {
    // The query is cut off only for the lookup and stays in the address. With "voice-sample.wav?a"
    // the upload "voice-sample.wav" is looked up.
    return this.store.uploads.has(name.split('?')[0])
      ? `${this.origin}/api/tandrel/chat/media/${name}`
      : `${this.origin}/api/media/${name}`;
  }

  message(m: StoredMessage) {
    // Both time fields come from this one text: characters 11 to 15 of "2030-01-02T09:30:00" give
    // "09:30".
    const iso = isoLocal(m.at);
    return {
      id: m.id,
      type: m.type,
      sentOrReceived: m.from === this.side ? 0 : 1,
      status: m.status,
      body: m.type === 0 ? m.body : this.file(m.body),
      time: iso.slice(11, 16),
      createdAt: iso,
      sentBy: pick(this.chat[m.from].name, this.lang),
      ...(m.voice ? { voice: m.voice } : {}),
    };
  }

  poster() {
    const p = this.store.cat.posterById.get(this.chat.posterId)!;
    const store = p.storeId === null ? undefined : this.store.cat.storeById.get(p.storeId);
    return {
      id: p.id,
      image: p.imageCount > 0 ? this.file(mediaName.poster(p.id, 1)) : null,
      topic: pick(p.title, this.lang),
      storeId: store?.id ?? null,
      storeName: store ? pick(store.name, this.lang) : null,
      storeLogo: store ? this.file(mediaName.storeLogo(store.id)) : null,
      placeId: p.placeId,
    };
  }

  contact() {
    // Describes the other party, so `sellerOrBuyer` here is the opposite of the one in
    // `conversation`: a buyer gets 0 here and 1 there.
    const party = this.chat[other(this.side)];
    const online = this.chat.online[other(this.side)];
    return {
      avatar: party.avatar ? this.file(party.avatar) : null,
      fullName: pick(party.name, this.lang),
      mobile: party.mobile,
      lastStatus: online ? 'Online' : 'Last seen recently',
      hideMobile: party.hideMobile,
      sellerOrBuyer: other(this.side) === 'seller' ? 0 : 1,
      lastSeenAt: isoLocal(this.store.state.now()),
      hasAvatar: party.avatar !== null,
    };
  }

  row() {
    // Undefined for a chat that was opened but never written in. The row then carries an empty
    // message with id 0 and status `READ`, and the current time stands in for its dates.
    const last = this.chat.messages.at(-1);
    return {
      createdAt: isoLocal(last?.at ?? this.store.state.now()),
      poster: this.poster(),
      contact: this.contact(),
      lastMessage: last
        ? this.message(last)
        : {
            id: 0,
            type: 0,
            sentOrReceived: 0,
            status: READ,
            body: '',
            time: '',
            createdAt: isoLocal(this.store.state.now()),
          },
      newMessagesCount: unreadIn(this.chat, this.side),
      id: this.chat.id,
      status: 0,
    };
  }

  /** The days oldest first, each with its messages oldest first. */
  conversation() {
    // A Map keeps its keys in insertion order, so the days come out in the order of their first
    // messages.
    const days = new Map<string, StoredMessage[]>();
    for (const m of this.chat.messages) {
      // The first ten characters are the local date, so a message just after local midnight starts
      // a new day.
      const day = isoLocal(m.at).slice(0, 10);
      days.set(day, [...(days.get(day) ?? []), m]);
    }
    return {
      id: this.chat.id,
      status: this.chat.online[other(this.side)],
      sellerOrBuyer: this.side === 'seller' ? 0 : 1,
      poster: this.poster(),
      contact: this.contact(),
      messages: [...days].map(([date, list]) => ({
        date,
        messages: list.map((m) => this.message(m)),
      })),
    };
  }
}
