import type { AxiosInstance } from 'axios';
import { getData, postData } from './client';
import { RecordReadError } from '../../models/json';

/** An id put into a path: a whole number, or the text of one (as the poster page passes it). */
export type PathId = number | string;

function idText(id: PathId, what: string): string {
  const text = typeof id === 'number' ? (Number.isSafeInteger(id) ? String(id) : '') : id;
  if (!/^\d{1,18}$/.test(text)) throw new RecordReadError(`${what} is not a number`);
  return encodeURIComponent(text);
}

/** One page of the conversation list; `after` counts the pages already shown. */
export const getMyChats = (client: AxiosInstance, after: number) =>
  postData(client, `chat/mychats?after=${idText(after, 'page')}`, { loadFinishedChats: false });

export const checkConversation = (client: AxiosInstance, posterId: PathId) =>
  getData(client, `chat/check/${idText(posterId, 'poster id')}`);

/** Without a chat id the server starts a new conversation about the poster. */
export const startConversation = (
  client: AxiosInstance,
  posterId: PathId,
  chatId: number | undefined,
) =>
  getData(
    client,
    `chat/start/${idText(posterId, 'poster id')}` +
      (chatId === undefined ? '' : `?chatId=${idText(chatId, 'chat id')}`),
  );

export const getUnreadMessages = (client: AxiosInstance) => getData(client, 'chat/messages/unread');

export const makeChatSeen = (client: AxiosInstance, chatId: number) =>
  getData(client, `chat/seen/${idText(chatId, 'chat id')}`);

/** `status` is an OnlineStatus wire value. */
export const makeChatStatus = (client: AxiosInstance, chatId: number, status: number) =>
  getData(
    client,
    `chat/trigger/status/${idText(chatId, 'chat id')}?status=${idText(status, 'status')}`,
  );

export const getChatNotification = (client: AxiosInstance) => getData(client, 'chat/notification');

export const setChatNotification = (client: AxiosInstance, value: boolean) =>
  postData(client, `chat/notification/${value ? 'true' : 'false'}`);

/** What every sent message says of itself; the keys go out in this order. */
export interface MessageHead {
  chatId: number;
  SellerOrBuyer: number;
  type: number;
}

export const sendTextMessage = (client: AxiosInstance, head: MessageHead, body: string) =>
  postData(client, 'chat/message/text/send', {
    chatId: head.chatId,
    SellerOrBuyer: head.SellerOrBuyer,
    type: head.type,
    body,
  });

/** The voice's length and samples, as `VoiceData.toMap` gives them. */
export type VoiceMap = { duration: string; waveData: number[] };

/** A photo or voice: the "data" entry (JSON text) before the "file" entry. */
export function sendMediaMessage(
  client: AxiosInstance,
  head: MessageHead,
  file: File,
  voice?: VoiceMap,
) {
  const data = {
    chatId: head.chatId,
    SellerOrBuyer: head.SellerOrBuyer,
    type: head.type,
    ...(voice ? { voice } : {}),
    body: '',
  };
  const form = new FormData();
  form.append('data', JSON.stringify(data));
  form.append('file', file, file.name);
  return postData(client, 'chat/message/multimedia/send', form);
}
