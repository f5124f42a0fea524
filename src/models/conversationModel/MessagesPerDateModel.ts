import { read, readList, type JsonMap } from '../json';
import { recordOf } from '../record';
import { SingleMessageModel } from './SingleMessageModel';

export type MessagesPerDateFields = {
  /** "yyyy-MM-dd"; a group the server sends without a date keeps none. */
  readonly date: string | undefined;
  /** Oldest first; replaced, not changed in place, when a message comes or goes. */
  messages: readonly SingleMessageModel[];
};

/** The messages of one day. */
export class MessagesPerDateModel extends recordOf<MessagesPerDateFields>() {
  static fromMap(map: JsonMap): MessagesPerDateModel {
    return new MessagesPerDateModel({
      date: read.optString(map, 'date'),
      messages: readList(read.list(map, 'messages'), SingleMessageModel.fromMap, 'messages'),
    });
  }
}
