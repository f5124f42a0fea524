/*
 * Reads the poster part shared by the conversation list and the opened conversation. Only the id
 * is required; picture, topic and store details may each be undefined.
 */
import { read, type JsonMap } from '../json';
import { recordOf } from '../record';

export type ConversationPosterFields = {
  readonly id: number;
  readonly image: string | undefined;
  readonly topic: string | undefined;
  /** Set when the poster belongs to a store. */
  readonly storeId: number | undefined;
  readonly storeName: string | undefined;
  readonly storeLogo: string | undefined;
};

/** The poster a conversation is about. */
export class ConversationPosterModel extends recordOf<ConversationPosterFields>() {
  static fromMap(map: JsonMap): ConversationPosterModel {
    // Not kept, yet a "placeId" that is present must be a whole number or the read fails.
    read.optInt(map, 'placeId');
    return new ConversationPosterModel({
      id: read.int(map, 'id'),
      image: read.optString(map, 'image'),
      topic: read.optString(map, 'topic'),
      storeId: read.optInt(map, 'storeId'),
      storeName: read.optString(map, 'storeName'),
      storeLogo: read.optString(map, 'storeLogo'),
    });
  }
}
