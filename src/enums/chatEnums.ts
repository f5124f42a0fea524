export enum MessageType {
  TEXT = 'TEXT',
  PHOTO = 'PHOTO',
  VOICE = 'VOICE',
  VIDEO = 'VIDEO',
  GIF = 'GIF',
  OTHER = 'OTHER',
}
const messageType: Record<MessageType, number> = { TEXT: 0, PHOTO: 1, VOICE: 2, VIDEO: 3, GIF: 4, OTHER: 5 };
export const MessageTypeValue = { value: (m: MessageType): number | undefined => messageType[m] };

export enum MessageStatus {
  NEW = 'NEW',
  DELIVERED = 'DELIVERED',
  READ = 'READ',
  DELETED = 'DELETED',
}
const messageStatus: Record<MessageStatus, number> = { NEW: 0, DELIVERED: 1, READ: 2, DELETED: 3 };
export const MessageStatusValue = {
  value: (m: MessageStatus): number | undefined => messageStatus[m],
};

export enum OnlineStatus {
  Offline = 'Offline',
  Online = 'Online',
  Typing = 'Typing',
}
const onlineStatus: Record<OnlineStatus, number> = { Offline: 0, Online: 1, Typing: 2 };
export const OnlineStatusValue = { value: (m: OnlineStatus): number | undefined => onlineStatus[m] };

export enum SenderOrReciever {
  Sender = 'Sender',
  Reciever = 'Reciever',
}
const senderOrReciever: Record<SenderOrReciever, number> = { Sender: 0, Reciever: 1 };
export const SenderOrRecieverValue = {
  value: (m: SenderOrReciever): number | undefined => senderOrReciever[m],
};

export enum SellerOrBuyer {
  Seller = 'Seller',
  Buyer = 'Buyer',
}
const sellerOrBuyer: Record<SellerOrBuyer, number> = { Seller: 0, Buyer: 1 };
export const SellerOrBuyerValue = {
  value: (m: SellerOrBuyer): number | undefined => sellerOrBuyer[m],
};
