/*
 * Builds a conversation-list row, handing the nested poster, contact and last message to their own
 * readers. All three must be present, and an error in one of them fails the row.
 */
import { read, type JsonMap } from '../json';
import { recordOf } from '../record';
import { ConversationContactModel } from './ConversationContactModel';
import { ConversationPosterModel } from './ConversationPosterModel';
import { SingleMessageModel } from './SingleMessageModel';

export type ConversationFields = {
  readonly createdAt: string;
  readonly poster: ConversationPosterModel;
  readonly contact: ConversationContactModel;
  readonly lastMessage: SingleMessageModel;
  /** Messages the user has not seen; set to 0 when the chat is seen. */
  newMessagesCount: number;
  /** The chat id. */
  readonly id: number;
};

/** One row of the conversation list. */
export class Conversation extends recordOf<ConversationFields>() {
  static fromMap(map: JsonMap): Conversation {
    // Required as a whole number but not kept here; InnerConversation is the record that stores a
    // status.
    read.int(map, 'status');
    return new Conversation({
      createdAt: read.string(map, 'createdAt'),
      poster: ConversationPosterModel.fromMap(read.map(map, 'poster')),
      contact: ConversationContactModel.fromMap(read.map(map, 'contact')),
      lastMessage: SingleMessageModel.fromMap(read.map(map, 'lastMessage')),
      newMessagesCount: read.int(map, 'newMessagesCount'),
      id: read.int(map, 'id'),
    });
  }
}
