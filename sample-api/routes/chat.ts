/*
 * Serves buyer and seller chats over HTTP and pushes their changes to a socket hub. A request
 * resolves the user, looks up the chat in the store of the run state and works out which side the
 * user is on; that side decides how the chat is rendered and whose messages become read. Text and
 * media sends add the message first and then deliver it, and the test controls drive the other
 * party through the same helpers. Events leave through the emitter bound to the run state; until
 * one is bound, requests are answered as usual and nothing is pushed.
 */
import {
  badRequest,
  bodyObject,
  currentUser,
  idParam,
  isInt,
  notFound,
  type Ctx,
} from '../context';
import { bytes, HttpError, json } from '../http';
import { chatStore, ChatView, otherSide, type Chat, type ChatStore } from '../records/chat';
import { get, post, type Route } from '../router';
import { READ, type Side } from '../seed/chat';
import { VOICE_DATA, VOICE_FILE } from '../seed/voice';
import { langOf } from '../seed/text';
import type { RunState } from '../state';

type Emit = (channel: string, event: string, data: unknown) => void;

/**
 * Keyed by run state, so separate runs do not share a hub, and weakly held, so an entry does not
 * keep a finished run in memory.
 */
const emitters = new WeakMap<RunState, Emit>();

/** The server hands its socket hub over once; the chat's events go out through it. */
export function bindChatEvents(state: RunState, emit: Emit): void {
  emitters.set(state, emit);
}

const PAGE = 10;
const MAX_TEXT = 4000;
/**
 * 10 MiB, compared with the file part alone and not with the whole request.
 */
const MAX_FILE = 10 * 1024 * 1024;

/**
 * Falls back to a function that does nothing, so callers need not check whether a hub is bound.
 */
const emitOf = (state: RunState): Emit => emitters.get(state) ?? (() => undefined);
/**
 * Pushed events pass no language and get the default, because the receiver's language is not known
 * there; HTTP answers pass the language of the request.
 */
const viewOf = (store: ChatStore, chat: Chat, side: Side, origin: string, lang = langOf('')) =>
  new ChatView(store, chat, side, origin, lang);

/** What both sides' list channels and the chat channel learn of a change. */
function announce(store: ChatStore, chat: Chat, origin: string) {
  const emit = emitOf(store.state);
  // The row is built once per side because each party sees the chat from its own end; it goes to
  // the channel named after that party's mobile.
  for (const side of ['seller', 'buyer'] as const)
    emit(`channel-${chat[side].mobile}`, 'update-chat', viewOf(store, chat, side, origin).row());
}

function deliver(store: ChatStore, chat: Chat, from: Side, origin: string) {
  const to = otherSide(from);
  // Takes the last message of the chat, so the caller must have added the new one already; on an
  // empty chat this would be undefined.
  const message = chat.messages.at(-1)!;
  // Only the receiver gets the message itself, rendered from the receiver's side. The sender has
  // it from the HTTP answer, and both sides then get the refreshed list row.
  emitOf(store.state)(`channel-${chat[to].mobile}`, 'new-message', {
    ...viewOf(store, chat, to, origin).message(message),
    chatId: chat.id,
  });
  announce(store, chat, origin);
}

/** Messages to `reader` become read; the chat channel hears of each. */
function markRead(store: ChatStore, chat: Chat, reader: Side): number {
  const emit = emitOf(store.state);
  let n = 0;
  for (const m of chat.messages) {
    // The reader's own messages and those already read are skipped, so a second call emits nothing
    // and returns 0. With two unread messages from the seller and one from the buyer, a buyer
    // reading gets n = 2.
    if (m.from === reader || m.status >= READ) continue;
    m.status = READ;
    n++;
    emit(`channel-${chat.id}`, 'update-message', { chatId: chat.id, id: m.id, status: READ });
  }
  return n;
}

function setOnline(store: ChatStore, chat: Chat, side: Side, status: number) {
  chat.online[side] = status;
  // The event name carries the mobile of the side whose status changed, so a listener on the chat
  // channel can tell the parties apart.
  emitOf(store.state)(`channel-${chat.id}`, `status-${chat[side].mobile}`, {
    chatId: chat.id,
    status,
  });
}

function mine(ctx: Ctx, name = 'chatId') {
  const user = currentUser(ctx);
  const store = chatStore(ctx.state);
  // The lookup takes the user's id as well as the chat's, and the `!` on the side below relies on
  // a found chat having this user as a party.
  const chat = store.find(idParam(ctx, name), user.id);
  if (!chat) throw notFound();
  return { store, chat, side: store.sideOf(chat, user.id)! };
}

function myChats(ctx: Ctx) {
  const user = currentUser(ctx);
  const body = bodyObject(ctx);
  if (typeof body.loadFinishedChats !== 'boolean') throw badRequest();
  // A zero-based page number, not a message or chat id: 2 gives the slice from 20 up to 30, and a
  // missing value gives the first page. A page past the end gives an empty list.
  const after = Number(ctx.query.get('after') ?? '0');
  if (!Number.isInteger(after) || after < 0) throw badRequest();
  const store = chatStore(ctx.state);
  const page = store.chatsOf(user.id).slice(after * PAGE, after * PAGE + PAGE);
  const chats = page.map((c) =>
    viewOf(store, c, store.sideOf(c, user.id)!, ctx.origin, ctx.lang).row(),
  );
  return json({ data: { chats } });
}

function check(ctx: Ctx) {
  const user = currentUser(ctx);
  const posterId = idParam(ctx, 'posterId');
  if (!ctx.cat.posterById.has(posterId)) throw notFound();
  // Matches only chats in which the user is the buyer; having none is a normal answer of null,
  // while an unknown poster is a 404.
  const chat = chatStore(ctx.state).chats.find(
    (c) => c.posterId === posterId && c.buyer.userId === user.id,
  );
  return json({ chatId: chat?.id ?? null });
}

function start(ctx: Ctx) {
  const user = currentUser(ctx);
  const posterId = idParam(ctx, 'posterId');
  const poster = ctx.cat.posterById.get(posterId);
  if (!poster) throw notFound();
  const store = chatStore(ctx.state);
  const asked = ctx.query.get('chatId');
  let chat: Chat | undefined;
  if (asked !== null) {
    // At most 12 digits keeps the number well inside the range that a JavaScript number holds
    // exactly.
    if (!/^\d{1,12}$/.test(asked)) throw badRequest();
    chat = store.find(Number(asked), user.id);
    // The chat must also belong to the poster in the path, so a valid chat id under another poster
    // is a 404.
    if (!chat || chat.posterId !== posterId) throw notFound();
  } else {
    // Owners cannot start a chat on their own poster unless it is listed under a store. This and
    // the chatEnabled test apply only when no chat id is given, so an existing chat still opens by
    // its id after chat is switched off for the poster.
    if (poster.ownerId === user.id && poster.storeId === null) throw badRequest();
    if (!poster.chatEnabled) throw badRequest();
    chat = store.open(posterId, user.id);
  }
  const side = store.sideOf(chat, user.id)!;
  return json(viewOf(store, chat, side, ctx.origin, ctx.lang).conversation());
}

function seen(ctx: Ctx) {
  const { store, chat, side } = mine(ctx);
  markRead(store, chat, side);
  return json(true);
}

function status(ctx: Ctx) {
  const { store, chat, side } = mine(ctx);
  // A missing status reads as 0, because Number(null) is 0; text that is no number becomes NaN and
  // is refused.
  const value = Number(ctx.query.get('status'));
  if (![0, 1, 2].includes(value)) throw badRequest();
  setOnline(store, chat, side, value);
  return json(true);
}

/** The sender must be the side it says it is. */
function headOf(ctx: Ctx, data: Record<string, unknown>, types: number[]) {
  const user = currentUser(ctx);
  const { chatId, SellerOrBuyer, type } = data;
  // `types` holds the message types the calling endpoint accepts, so a media type sent to the text
  // endpoint is a bad request before the chat is looked up.
  if (!isInt(chatId) || !isInt(SellerOrBuyer) || !isInt(type) || !types.includes(type))
    throw badRequest();
  const store = chatStore(ctx.state);
  const chat = store.find(chatId, user.id);
  if (!chat) throw notFound();
  const side = store.sideOf(chat, user.id)!;
  // On the wire 0 is the seller and 1 the buyer: a buyer who sends 0 gets the 403.
  if ((side === 'seller' ? 0 : 1) !== SellerOrBuyer) throw new HttpError(403, 'Not your side');
  return { store, chat, side, type };
}

function sendText(ctx: Ctx) {
  const data = bodyObject(ctx);
  const { store, chat, side } = headOf(ctx, data, [0]);
  const body = data.body;
  // Trimming serves only to refuse blank text; the body is stored as sent, with its outer spaces,
  // and exactly 4000 characters still pass.
  if (typeof body !== 'string' || !body.trim() || body.length > MAX_TEXT) throw badRequest();
  // Must come before deliver, which picks up the last message of the chat.
  const message = store.add(chat, { from: side, type: 0, body, at: ctx.state.now(), status: 1 });
  deliver(store, chat, side, ctx.origin);
  return json(viewOf(store, chat, side, ctx.origin, ctx.lang).message(message));
}

interface Part {
  name: string;
  filename?: string;
  type?: string;
  body: Buffer;
}

/** Just enough of multipart/form-data for the app's two entries. */
export function multipart(contentType: string | undefined, raw: Buffer): Part[] {
  // The boundary may be quoted or bare; group 1 holds the quoted form and group 2 the bare one.
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!/^multipart\/form-data/i.test(contentType ?? '') || !boundary) throw badRequest();
  // latin1 maps each byte to one character and back, so binary content survives the string
  // splitting; decoding as UTF-8 here would damage images and audio.
  const text = raw.toString('latin1');
  const sep = `--${boundary[1] ?? boundary[2]}`;
  // The first piece is what precedes the first separator and the last is the tail after the
  // closing one. Two parts therefore split into four pieces, of which the middle two are kept.
  return text
    .split(sep)
    .slice(1, -1)
    .map((chunk) => {
      const at = chunk.indexOf('\r\n\r\n');
      if (at < 0) throw badRequest();
      // Each chunk begins with the line break that ends the separator line, hence the 2. The body
      // starts 4 characters after `at`, past the blank line, and drops the final 2, the line break
      // before the next separator.
      const head = chunk.slice(2, at);
      const disposition =
        /content-disposition:[^\r\n]*?\bname="([^"]*)"(?:; filename="([^"]*)")?/i.exec(head);
      if (!disposition) throw badRequest();
      return {
        name: disposition[1],
        filename: disposition[2],
        type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1].trim(),
        body: Buffer.from(chunk.slice(at + 4, -2), 'latin1'),
      };
    });
}

function sendMedia(ctx: Ctx) {
  const parts = multipart(
    Array.isArray(ctx.headers['content-type']) ? undefined : ctx.headers['content-type'],
    ctx.raw,
  );
  // Exactly these two entries in this order; the destructuring below depends on it.
  if (parts.map((p) => p.name).join() !== 'data,file') throw badRequest();
  const [dataPart, file] = parts;
  let data: unknown;
  try {
    // The part's bytes are intact, so decoding them as UTF-8 here restores any non-Latin text.
    data = JSON.parse(dataPart.body.toString('utf8'));
  } catch {
    throw badRequest();
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw badRequest();
  const fields = data as Record<string, unknown>;
  const { store, chat, side, type } = headOf(ctx, fields, [1, 2]);
  // Type 1 must come with an image content type, type 2 with an audio one.
  const wanted = type === 1 ? /^image\// : /^audio\//;
  if (!file.filename || !wanted.test(file.type ?? '') || !file.body.length) throw badRequest();
  if (file.body.length > MAX_FILE) throw new HttpError(413, 'File too large');
  let voice: { duration: string; waveData: number[] } | undefined;
  if (type === 2) {
    // A missing voice object fails the duration test through the optional chaining, so it ends as
    // a bad request and not as a crash.
    const v = fields.voice as Record<string, unknown> | undefined;
    if (
      typeof v?.duration !== 'string' ||
      !Array.isArray(v.waveData) ||
      !v.waveData.every((x) => typeof x === 'number')
    )
      throw badRequest();
    voice = { duration: v.duration, waveData: v.waveData as number[] };
  }
  // Only the extension of the sent file name is used: "Photo.JPG" in chat 7 with the counter at 3
  // becomes "chat-7-3.jpg", and a name without a usable extension gets "bin". The rising counter
  // keeps two uploads from sharing a name.
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(file.filename)?.[1] ?? 'bin';
  const name = `chat-${chat.id}-${store.nextUpload++}.${ext.toLowerCase()}`;
  // The message body holds this same name, which is the key the media route looks up.
  store.uploads.set(name, { type: file.type!, body: file.body });
  const message = store.add(chat, {
    from: side,
    type,
    body: name,
    voice,
    at: ctx.state.now(),
    status: 1,
  });
  deliver(store, chat, side, ctx.origin);
  return json(viewOf(store, chat, side, ctx.origin, ctx.lang).message(message));
}

function media(ctx: Ctx) {
  const file = chatStore(ctx.state).uploads.get(ctx.params.name ?? '');
  if (!file) throw notFound();
  return bytes(file.body, file.type);
}

export const chatRoutes: Route[] = [
  get(
    'chat/messages/unread',
    (ctx) => json({ unreadCount: chatStore(ctx.state).unreadFor(currentUser(ctx).id) }),
    'user',
  ),
  post('chat/mychats', myChats, 'user'),
  get('chat/check/:posterId', check, 'user'),
  get('chat/start/:posterId', start, 'user'),
  get('chat/seen/:chatId', seen, 'user'),
  get('chat/trigger/status/:chatId', status, 'user'),
  get(
    'chat/notification',
    (ctx) => json(!chatStore(ctx.state).notificationsOff.has(currentUser(ctx).id)),
    'user',
  ),
  post(
    'chat/notification/:value',
    (ctx) => {
      const user = currentUser(ctx);
      const value = ctx.params.value;
      if (value !== 'true' && value !== 'false') throw badRequest();
      // The set holds the users who switched notifications off, so a user who never chose counts
      // as on.
      const off = chatStore(ctx.state).notificationsOff;
      if (value === 'true') off.delete(user.id);
      else off.add(user.id);
      return json(true);
    },
    'user',
  ),
  post('chat/message/text/send', sendText, 'user'),
  post('chat/message/multimedia/send', sendMedia, 'user'),
  get('chat/media/:name', media),
];

/**
 * Test controls for the other party of a chat (the side that is not `userId`, Ahmed unless
 * told): "write" a message, "type" (or any online status), "read" what the user wrote.
 */
export function chatControl(
  state: RunState,
  origin: string,
  action: string,
  body: Record<string, unknown>,
): unknown {
  const userId = body.userId ?? 1;
  if (!isInt(body.chatId) || !isInt(userId))
    throw new HttpError(400, '"chatId" must be a whole number');
  const store = chatStore(state);
  const chat = store.find(body.chatId, userId);
  if (!chat) throw notFound();
  // The control acts as this side, while the chat is looked up through `userId`.
  const party = otherSide(store.sideOf(chat, userId)!);
  switch (action) {
    case 'write': {
      const type = body.type ?? 0;
      // A voice needs no body: the party sends the sample voice.
      const text = type === 2 ? (body.body ?? VOICE_FILE) : body.body;
      if (typeof text !== 'string' || !isInt(type))
        throw new HttpError(400, '"body" must be a text');
      // The sample wave data goes with type 2 alone, even when the caller names another voice
      // file.
      const voice = type === 2 ? VOICE_DATA : undefined;
      const m = store.add(chat, {
        from: party,
        type,
        body: text,
        voice,
        at: state.now(),
        status: 1,
      });
      // Same path as a real send, so the user's app receives the same events.
      deliver(store, chat, party, origin);
      return { id: m.id };
    }
    case 'type': {
      const value = body.status ?? 2;
      if (!isInt(value) || value < 0 || value > 2)
        throw new HttpError(400, '"status" must be 0, 1 or 2');
      setOnline(store, chat, party, value);
      return true;
    }
    case 'read':
      // The party is the reader here, so it is the user's messages that turn read; the answer
      // holds how many changed.
      return { read: markRead(store, chat, party) };
    default:
      throw notFound();
  }
}
