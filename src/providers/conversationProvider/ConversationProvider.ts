import type { AxiosInstance } from 'axios';
import { ConversationScreenFrom } from '../../enums/plainEnums';
import { ImageMixins } from '../../mixins/ImageMixins';
import { Conversation } from '../../models/conversationModel/Conversation';
import { InnerConversation } from '../../models/conversationModel/InnerConversation';
import { MessagesPerDateModel } from '../../models/conversationModel/MessagesPerDateModel';
import { SingleMessageModel } from '../../models/conversationModel/SingleMessageModel';
import { VoiceController } from '../../models/conversationModel/VoiceController';
import { VoiceData } from '../../models/conversationModel/VoiceData';
import { audioPlayers } from '../../platform/audio';
import { asMap, read, readList, RecordReadError } from '../../models/json';
import { localFiles } from '../../platform/localFiles';
import { presence } from '../../platform/presence';
import { jpegName, reencodeImage } from '../../platform/reencodeImage';
import { realtime } from '../../platform/realtime';
import * as api from '../../services/api/conversations';
import { GetDio } from '../../services/apiService/GetDio';
import { ConversationCacheManager } from '../../services/cache_manager/ConversationCacheManager';
import { clock } from '../../services/clock';
import { ChangeNotifier } from '../ChangeNotifier';
import { PagedList, type PageOutcome } from '../paging';
import { attempt, done, isDone, unreadable, type OpFailure, type OpResult } from '../result';
import { readChatEvent } from './chatEvents';
import { dayKey, hourMinute, localDateTime } from './chatClock';

/** MessageType wire values the chat sends. */
const TEXT = 0;
const PHOTO = 1;
const VOICE = 2;
const ONLINE = 1;

const VOICE_CONTENT_TYPE = 'audio/mpeg';
const NEW_STATUS = 0;
export const FETCH_VOICE_AFTER_MS = 1000;

/** Addresses that differ only in their query are one voice file. */
export const voiceCacheKey = (address: string) => address.split('?')[0];

/** The voice from the chat cache, downloaded once per key; its address where it cannot be kept. */
async function fetchVoice(address: string): Promise<Blob | string> {
  return (await ConversationCacheManager.getFile(address, voiceCacheKey(address))) ?? address;
}
// A number names channels and the presence document; without one the user has none.
const MOBILE = /^\+?\d{4,20}$/;
const hasMobile = (mobile: string | undefined): mobile is string =>
  mobile !== undefined && MOBILE.test(mobile);

const listChannel = (mobile: string) => `channel-${mobile}`;
const chatChannel = (chatId: number) => `channel-${chatId}`;

/** One message the user sends from a conversation screen. */
export interface OutgoingMessage {
  chatId: number;
  /** The open conversation's `sellerOrBuyer`. */
  sellerOrBuyer: number;
  /** A MessageType wire value. */
  type: number;
  /** The text, or for media the translated word the bubble shows until the server's copy. */
  text: string;
  /** The local file of a photo or voice (see platform/localFiles). */
  path?: string;
  waveData?: readonly number[];
  duration?: string;
  /** False once the calling screen has closed: a sent photo is then not loaded ahead. */
  isShown?: () => boolean;
}

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

async function fileAt(path: string | undefined, type: string): Promise<File> {
  if (!path) throw new RecordReadError('the message has no file');
  const blob = await localFiles.read(path).catch(() => {
    throw new RecordReadError('the file could not be read');
  });
  return new File([blob], nameOf(path), { type });
}

/** The picture as it may leave the phone: redrawn as a JPEG, without its location and camera data. */
async function photoAt(path: string | undefined): Promise<File> {
  const picked = await fileAt(path, ImageMixins.getContentType(path ?? ''));
  const jpeg = await reencodeImage(picked).catch(() => {
    throw new RecordReadError('the picture could not be read');
  });
  const name = jpegName(picked.name);
  return new File([jpeg], name, { type: ImageMixins.getContentType(name) });
}

/**
 * The chat: the conversation list and its paging, the open conversations and the stack of
 * their chat ids, the unread count of the home badge, the chat notification setting, the
 * presence write and the real-time channels.
 */
export class ConversationProvider extends ChangeNotifier {
  /** Pages by "after": the page counter is the number of non-empty pages already shown. */
  readonly list = new PagedList<Conversation>();
  openedConversations: ReadonlyMap<number, InnerConversation> = new Map();
  /** Voice players by chat id and message id; they come with the voice messages. */
  voiceControllers = new Map<number, Map<number, VoiceController>>();
  /** The chat ids of the open conversation screens, in the order they opened. */
  readonly openedChatIds: number[] = [];
  unreadCount = 0;
  chatNotificationStatus = true;
  /** Local copies whose send failed, by their local id, with what it takes to send them again. */
  failedSends: ReadonlyMap<number, OutgoingMessage> = new Map();
  readonly client: AxiosInstance = GetDio.getDio();
  private listScreenOpen = false;
  private lastLocalId = 0;
  private readonly handler = (name: string, data: string) => this.onEvent(name, data);

  get conversations(): readonly Conversation[] {
    return this.list.items;
  }
  get after(): number {
    return this.list.page;
  }
  get canLoadMore(): boolean {
    return this.list.canLoadMore;
  }
  get displayLoadMoreCircularLoadder(): boolean {
    return this.list.loadingMore;
  }

  /** The first page, or the next one when the guard allows. */
  getConversationsList(
    isFirst: boolean,
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<OpResult<PageOutcome>> {
    if (!isFirst) return this.list.loadMore();
    return this.list.loadFirst(
      async (after) => {
        const data = asMap(await api.getMyChats(this.client, after), 'chat list');
        const chats = readList(
          read.list(read.map(data, 'data'), 'chats'),
          Conversation.fromMap,
          'chats',
        );
        return { items: chats, empty: chats.length === 0 };
      },
      { quiet },
    );
  }

  /** The user's chat about the poster, if there is one; a failure counts as none. */
  async checkConversationId(posterId: api.PathId): Promise<number | undefined> {
    const result = await attempt(async () =>
      read.optInt(asMap(await api.checkConversation(this.client, posterId)), 'chatId'),
    );
    return isDone(result) ? result.value : undefined;
  }

  /** Opens a conversation: the known one, the user's one about the poster, or a new one. */
  async getOneConversation(
    chatId: number | undefined,
    posterId: api.PathId,
  ): Promise<OpResult<InnerConversation>> {
    const known = chatId ?? (await this.checkConversationId(posterId));
    const result = await attempt(async () =>
      InnerConversation.fromMap(
        asMap(await api.startConversation(this.client, posterId, known), 'conversation'),
      ),
    );
    if (result.kind !== 'done') return result;
    const conversation = result.value;
    this.openedConversations = new Map(this.openedConversations).set(conversation.id, conversation);
    this.notifyListeners();
    void this.makeChatStatus(ONLINE, conversation.id);
    await this.makeChatSeen(conversation.id);
    await this.getUnreadMessageCount(true);
    return result;
  }

  /** Refreshes the unread count when run is set; a failure keeps the count shown. */
  async getUnreadMessageCount(run: boolean): Promise<OpResult> {
    if (!run) return done();
    const result = await attempt(async () =>
      read.int(asMap(await api.getUnreadMessages(this.client), 'unread count'), 'unreadCount'),
    );
    if (!isDone(result)) return result as OpFailure;
    this.unreadCount = result.value;
    this.notifyListeners();
    return done();
  }

  /** The row's unread mark goes at once, quietly; the server is told, failures ignored. */
  async makeChatSeen(chatId: number): Promise<void> {
    const row = this.conversations.find((c) => c.id === chatId);
    if (row) row.newMessagesCount = 0;
    await attempt(() => api.makeChatSeen(this.client, chatId));
  }

  /** `status` is an OnlineStatus wire value; failures are ignored. */
  async makeChatStatus(status: number, chatId: number): Promise<void> {
    await attempt(() => api.makeChatStatus(this.client, chatId, status));
  }

  async getChatNotificationStatus(): Promise<OpResult<boolean>> {
    const result = await attempt(() => api.getChatNotification(this.client));
    if (result.kind !== 'done') return result;
    if (typeof result.value !== 'boolean') return unreadable('the setting is not a truth value');
    this.chatNotificationStatus = result.value;
    this.notifyListeners();
    return done(result.value);
  }

  /** Once the server has taken it, the value asked for is kept, whatever the reply says. */
  async setChatNotificationStatus(value: boolean): Promise<OpResult<boolean>> {
    const result = await attempt(() => api.setChatNotification(this.client, value));
    if (result.kind !== 'done') return result;
    this.chatNotificationStatus = value;
    this.notifyListeners();
    return typeof result.value === 'boolean'
      ? done(result.value)
      : unreadable('the reply is not a truth value');
  }

  /** Empties the rows, the open conversations and the voice players, none left playing. */
  resetConversationList(): void {
    for (const chat of this.voiceControllers.values())
      for (const voice of chat.values()) voice.playerController.release();
    this.list.reset();
    this.openedConversations = new Map();
    this.failedSends = new Map();
    this.voiceControllers = new Map();
    this.notifyListeners();
  }

  /** Log-out: nothing of the account stays, the home badge included. */
  resetForLogOut(): void {
    this.unreadCount = 0;
    this.resetConversationList();
  }

  /** The user's presence time stamp, read by the other party. */
  async updateLastSeen(mobile: string | undefined): Promise<void> {
    if (hasMobile(mobile)) await presence.updateLastSeen(mobile);
  }

  /**
   * Shows the message at once with status NEW, sends it, and puts the server's copy in its
   * place. A failure leaves the local copy showing NEW, and a voice file on the device.
   */
  async sendMessage(m: OutgoingMessage): Promise<OpResult<SingleMessageModel>> {
    // Two messages sent within one millisecond must not share an id.
    const id = (this.lastLocalId = Math.max(clock.now(), this.lastLocalId + 1));
    const local = new SingleMessageModel({
      id,
      type: m.type,
      sentOrReceived: 0,
      status: 0,
      text: m.text,
      time: hourMinute(),
      media: m.path,
      voice:
        m.type === VOICE
          ? new VoiceData({ duration: m.duration ?? '', waveData: [...(m.waveData ?? [])] })
          : undefined,
    });
    this.addNewMessage(local, id, m.type, m.chatId);
    const head = { chatId: m.chatId, SellerOrBuyer: m.sellerOrBuyer, type: m.type };
    const result = await attempt(async () => {
      const reply = SingleMessageModel.fromMap(asMap(await this.upload(m, head), 'message'));
      if (m.type === PHOTO && (m.isShown?.() ?? true))
        await ConversationCacheManager.preload(reply.text).catch(() => undefined);
      return reply;
    });
    if (isDone(result)) this.addNewMessage(result.value, id, m.type, m.chatId);
    else {
      this.failedSends = new Map(this.failedSends).set(id, m);
      this.notifyListeners();
    }
    return result;
  }

  /** Sends a failed message again; its local copy gives way to the new attempt's. */
  resendMessage(
    localId: number,
    chatId: number,
  ): Promise<OpResult<SingleMessageModel>> | undefined {
    const m = this.failedSends.get(localId);
    if (!m) return undefined;
    const failed = new Map(this.failedSends);
    failed.delete(localId);
    this.failedSends = failed;
    const conversation = this.openedConversations.get(chatId);
    if (conversation)
      conversation.messages = conversation.messages.map(
        (group) =>
          new MessagesPerDateModel({
            date: group.date,
            messages: group.messages.filter((x) => x.id !== localId),
          }),
      );
    return this.sendMessage(m);
  }

  private async upload(m: OutgoingMessage, head: api.MessageHead): Promise<unknown> {
    switch (m.type) {
      case TEXT:
        return api.sendTextMessage(this.client, head, m.text);
      case PHOTO:
        return api.sendMediaMessage(this.client, head, await photoAt(m.path));
      case VOICE: {
        const voice = new VoiceData({
          duration: m.duration ?? '',
          waveData: [...(m.waveData ?? [])],
        });
        const reply = await api.sendMediaMessage(
          this.client,
          head,
          await fileAt(m.path, VOICE_CONTENT_TYPE),
          voice.toMap(),
        );
        // Only an answered upload lets the recording go.
        if (m.path) await localFiles.remove(m.path).catch(() => undefined);
        return reply;
      }
      default:
        throw new RecordReadError(`messages of type ${m.type} are not sent`);
    }
  }

  // Real-time: the list channel while the list screen, or a conversation opened from elsewhere,
  // is open; one chat channel per open conversation. Channel names are public: anyone who knows
  // a number or a chat id can listen, so the server must not put more in them than the app shows.

  /** The list screen says when it opens and closes, so a conversation closing over it leaves it be. */
  setListScreenOpen(open: boolean): void {
    this.listScreenOpen = open;
  }

  async mainPagePusher(mobile: string | undefined, subscribe: boolean): Promise<void> {
    if (!hasMobile(mobile)) return;
    const name = listChannel(mobile);
    if (!subscribe) return realtime.unsubscribe(name);
    await realtime.connect();
    await realtime.unsubscribe(name);
    await realtime.subscribe(name, this.handler);
  }

  async innerConversationPusher(
    mobile: string | undefined,
    chatId: number,
    from: ConversationScreenFrom,
    subscribe: boolean,
  ): Promise<void> {
    const name = chatChannel(chatId);
    if (!subscribe) return realtime.unsubscribe(name);
    if (from === ConversationScreenFrom.MainPage) {
      await realtime.unsubscribe(name);
      return realtime.subscribe(name, this.handler);
    }
    await realtime.connect();
    if (hasMobile(mobile) && !realtime.subscribedChannels().has(listChannel(mobile)))
      await realtime.subscribe(listChannel(mobile), this.handler);
    if (!realtime.subscribedChannels().has(name)) await realtime.subscribe(name, this.handler);
  }

  /** A conversation screen opened (its conversation has loaded) or closed. */
  async openedConversationsListener(
    chatId: number,
    from: ConversationScreenFrom,
    mobile: string | undefined,
    isOpening: boolean,
  ): Promise<void> {
    if (isOpening) {
      this.openedChatIds.push(chatId);
      return this.innerConversationPusher(mobile, chatId, from, true);
    }
    const at = this.openedChatIds.lastIndexOf(chatId);
    if (at >= 0) this.openedChatIds.splice(at, 1);
    if (!this.openedChatIds.includes(chatId))
      void this.innerConversationPusher(mobile, chatId, from, false);
    if (
      this.openedChatIds.length === 0 &&
      from !== ConversationScreenFrom.MainPage &&
      !this.listScreenOpen
    ) {
      await this.mainPagePusher(mobile, false);
      this.resetConversationList();
    }
  }

  /** Applies one event of the list channel or a chat channel; anything unreadable is dropped. */
  onEvent(name: string, data: string): void {
    const event = readChatEvent(name, data);
    switch (event?.kind) {
      case 'new-message':
        if (this.openedConversations.has(event.chatId))
          this.addNewMessage(event.message, undefined, event.type, event.chatId, false);
        break;
      case 'update-chat':
        this.updateConversationsList(event.row);
        break;
      case 'update-message':
        this.updateSingleMsgStatus(event.id, event.status, event.chatId);
        break;
      case 'status': {
        const contact = this.openedConversations.get(event.chatId)?.contact.mobile;
        if (contact && event.mobile === contact) {
          void this.makeChatSeen(event.chatId);
          this.updateStatus(event.status, event.chatId);
        }
        break;
      }
    }
    this.notifyListeners();
  }

  /**
   * Puts a message into today's group of an open conversation, in place of `replacedId`,
   * and moves the conversation's row to the front of the list.
   */
  addNewMessage(
    message: SingleMessageModel,
    replacedId: number | undefined,
    type: number,
    chatId: number,
    notify = true,
  ): void {
    const conversation = this.openedConversations.get(chatId);
    if (!conversation) return;
    const today = dayKey();
    const [newest, ...older] = conversation.messages;
    const others = (group: MessagesPerDateModel) =>
      group.messages.filter((x) => x.id !== replacedId && x.id !== message.id);
    if (newest?.date === today) {
      conversation.messages = [
        new MessagesPerDateModel({ date: today, messages: [...others(newest), message] }),
        ...older,
      ];
    } else {
      // A copy sent just before midnight leaves yesterday's group when the server's comes.
      const earlier = newest ? others(newest) : [];
      conversation.messages = [
        new MessagesPerDateModel({ date: today, messages: [message] }),
        ...(newest && earlier.length
          ? [new MessagesPerDateModel({ date: newest.date, messages: earlier })]
          : []),
        ...older,
      ];
    }
    if (type === VOICE) {
      if (replacedId !== undefined && replacedId !== message.id)
        this.disposeOneVoice(replacedId, chatId);
      void this.addToVoiceControllers(undefined, message, message.media ?? message.text, chatId);
    }
    this.updateConversationsList(
      new Conversation({
        createdAt: localDateTime(),
        poster: conversation.poster,
        contact: conversation.contact,
        lastMessage: message,
        newMessagesCount: 0,
        id: chatId,
      }),
    );
    if (notify) this.notifyListeners();
  }

  /** The row goes to the front, in place of the first row of its chat; does not notify. */
  updateConversationsList(row: Conversation): void {
    const rows = [...this.conversations];
    const at = rows.findIndex((c) => c.id === row.id);
    if (at >= 0) rows.splice(at, 1);
    this.list.replaceItems([row, ...rows]);
  }

  // Voices: one player per voice message, one voice of a chat playing at a time.

  /**
   * A fresh player for a voice message, in place of an earlier one. A recording plays from
   * its own file; a server's voice is fetched a second later, while its screen still shows.
   */
  async addToVoiceControllers(
    isShown: (() => boolean) | undefined,
    message: SingleMessageModel,
    address: string,
    chatId: number,
  ): Promise<void> {
    if (!message.voice) return;
    const voice = new VoiceController(audioPlayers.create());
    const chat = this.voiceControllers.get(chatId) ?? new Map<number, VoiceController>();
    this.voiceControllers.set(chatId, chat);
    chat.get(message.id)?.playerController.release();
    chat.set(message.id, voice);
    if (message.status === NEW_STATUS) {
      voice.path = message.media;
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, FETCH_VOICE_AFTER_MS));
    if (isShown?.() && chat.get(message.id) === voice) voice.path = await fetchVoice(address);
  }

  /** Pauses the chat's other voices, then plays this one; a failure plays nothing. */
  async playOneVoice(messageId: number, address: string, chatId: number): Promise<void> {
    try {
      this.pauseAllVoiceController(messageId, chatId);
      const voice = this.voiceControllers.get(chatId)?.get(messageId);
      if (!voice) return;
      const player = voice.playerController;
      if (player.state === 'stopped') {
        let source = voice.path ?? (await fetchVoice(address));
        if (typeof source === 'string' && !/^https?:/i.test(source))
          source = await localFiles.read(source);
        await player.prepare(source);
      }
      if (player.state !== 'stopped') {
        await player.play();
        voice.isPlaying = true;
      }
    } catch {
      // Nothing plays; the bubble only stops its spinner.
    } finally {
      this.notifyListeners();
    }
  }

  async pauseOneVoice(messageId: number, chatId: number): Promise<void> {
    const voice = this.voiceControllers.get(chatId)?.get(messageId);
    if (voice) {
      await voice.playerController.pause().catch(() => undefined);
      voice.isPlaying = false;
    }
    this.notifyListeners();
  }

  /** Every playing voice of the chat but one (undefined: all); not waited for, not notified. */
  pauseAllVoiceController(exceptMessageId: number | undefined, chatId: number): void {
    for (const [id, voice] of this.voiceControllers.get(chatId) ?? [])
      if (voice.isPlaying && id !== exceptMessageId) {
        void voice.playerController.pause().catch(() => undefined);
        voice.isPlaying = false;
      }
  }

  /** Releases a voice's player, when it was ever prepared. */
  disposeOneVoice(messageId: number, chatId: number): void {
    const voice = this.voiceControllers.get(chatId)?.get(messageId);
    if (!voice || voice.playerController.state === 'stopped') return;
    voice.playerController.release();
    voice.isPlaying = false;
  }

  updateStatus(status: number, chatId: number): void {
    const conversation = this.openedConversations.get(chatId);
    if (conversation) conversation.status = status;
  }

  /** Only the newest day is searched. */
  updateSingleMsgStatus(messageId: number, status: number, chatId: number): void {
    const message = this.openedConversations
      .get(chatId)
      ?.messages[0]?.messages.find((m) => m.id === messageId);
    if (message) message.status = status;
  }
}
