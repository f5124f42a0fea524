import { read, readList, type JsonMap } from '../json';
import { recordOf } from '../record';
import { ConversationContactModel } from './ConversationContactModel';
import { ConversationPosterModel } from './ConversationPosterModel';
import { MessagesPerDateModel } from './MessagesPerDateModel';

export type InnerConversationFields = {
  /** The chat id. */
  readonly id: number;
  /** The contact's OnlineStatus wire value; changed by "status-" events. */
  status: number;
  /** The user's SellerOrBuyer side, sent with every message. */
  readonly sellerOrBuyer: number;
  readonly poster: ConversationPosterModel;
  readonly contact: ConversationContactModel;
  /** Newest day first; replaced, not changed in place, when a day is added. */
  messages: readonly MessagesPerDateModel[];
};

/** One conversation as the conversation screen shows it. */
export class InnerConversation extends recordOf<InnerConversationFields>() {
  static readonly recordName = 'InnerConversation';

  /** The server lists the days oldest first. */
  static fromMap(map: JsonMap): InnerConversation {
    return new InnerConversation({
      id: read.int(map, 'id'),
      status: read.int(map, 'status'),
      sellerOrBuyer: read.int(map, 'sellerOrBuyer'),
      poster: ConversationPosterModel.fromMap(read.map(map, 'poster')),
      contact: ConversationContactModel.fromMap(read.map(map, 'contact')),
      messages: readList(
        read.list(map, 'messages'),
        MessagesPerDateModel.fromMap,
        'messages',
      ).reverse(),
    });
  }
}
