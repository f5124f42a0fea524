import { read, type JsonMap } from '../json';
import { recordOf } from '../record';
import { VoiceData } from './VoiceData';

export type SingleMessageFields = {
  /** A message made on the device carries the time in milliseconds until the server's copy comes. */
  readonly id: number;
  /** A MessageType wire value. */
  readonly type: number;
  /** A SenderOrReciever wire value: 0 is the user's own message. */
  readonly sentOrReceived: number;
  /** A MessageStatus wire value; changed by "update-message" events. */
  status: number;
  /** The text, or for media from the server the file's address. */
  readonly text: string;
  readonly time: string;
  /** The server's "body" again, or the local file of a photo or voice made on the device. */
  readonly media: string | undefined;
  readonly voice: VoiceData | undefined;
};

/** One chat message. */
export class SingleMessageModel extends recordOf<SingleMessageFields>() {
  static fromMap(map: JsonMap): SingleMessageModel {
    // Required by the wire shape although the app does not keep it.
    read.string(map, 'createdAt');
    read.optString(map, 'sentBy');
    const body = read.string(map, 'body');
    const voice = read.optMap(map, 'voice');
    return new SingleMessageModel({
      id: read.int(map, 'id'),
      type: read.int(map, 'type'),
      sentOrReceived: read.int(map, 'sentOrReceived'),
      status: read.int(map, 'status'),
      text: body,
      time: read.string(map, 'time'),
      media: body,
      voice: voice ? VoiceData.fromMap(voice) : undefined,
    });
  }
}
