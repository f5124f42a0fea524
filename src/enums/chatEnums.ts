/*
 * Defines the chat enumerations as tables from member name to number, each exposed in three forms:
 * a runtime object of names, a type of the same name, and a lookup from member to number. The code
 * passes names around and turns to the lookup when the number is needed.
 */
import { namesOf } from './wireNames';

/**
 * `satisfies` checks that the values are numbers yet keeps the exact keys, so the type below is a
 * union of these names and follows the table.
 */
const messageType = {
  TEXT: 0,
  PHOTO: 1,
  VOICE: 2,
  VIDEO: 3,
  GIF: 4,
  OTHER: 5,
} satisfies Record<string, number>;
export const MessageType = namesOf(messageType);
export type MessageType = keyof typeof messageType;
/**
 * A name outside the table, possible only past the type checker, gives undefined.
 */
export const MessageTypeValue = { value: (m: MessageType): number | undefined => messageType[m] };

const messageStatus = { NEW: 0, DELIVERED: 1, READ: 2, DELETED: 3 } satisfies Record<
  string,
  number
>;
export const MessageStatus = namesOf(messageStatus);
export type MessageStatus = keyof typeof messageStatus;
export const MessageStatusValue = {
  value: (m: MessageStatus): number | undefined => messageStatus[m],
};

const onlineStatus = { Offline: 0, Online: 1, Typing: 2 } satisfies Record<string, number>;
export const OnlineStatus = namesOf(onlineStatus);
export type OnlineStatus = keyof typeof onlineStatus;
export const OnlineStatusValue = {
  value: (m: OnlineStatus): number | undefined => onlineStatus[m],
};

const senderOrReciever = { Sender: 0, Reciever: 1 } satisfies Record<string, number>;
export const SenderOrReciever = namesOf(senderOrReciever);
export type SenderOrReciever = keyof typeof senderOrReciever;
export const SenderOrRecieverValue = {
  value: (m: SenderOrReciever): number | undefined => senderOrReciever[m],
};

const sellerOrBuyer = { Seller: 0, Buyer: 1 } satisfies Record<string, number>;
export const SellerOrBuyer = namesOf(sellerOrBuyer);
export type SellerOrBuyer = keyof typeof sellerOrBuyer;
export const SellerOrBuyerValue = {
  value: (m: SellerOrBuyer): number | undefined => sellerOrBuyer[m],
};
