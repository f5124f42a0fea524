/*
 * Turns one JSON map into a notification record. Required keys fail the read when missing or
 * mistyped, while the optional ones become undefined, so callers must handle a missing id, image
 * or store.
 */
import { read, type JsonMap } from '../json';
import { recordOf } from '../record';

/** One entry of the notification history. */
export type NotificationModelFields = {
  /** Absent: the entry cannot be reported opened. */
  readonly id: number | undefined;
  readonly posterId: number;
  readonly title: string;
  readonly text: string;
  readonly isOpened: boolean;
  /** ISO 8601 date and time. */
  readonly createdAt: string;
  readonly mainImageUrl: string | undefined;
  readonly secondaryImageUrl: string | undefined;
  /** A NotificationType wire value. */
  readonly notificationType: number;
  readonly storeId: number | undefined;
};

export class NotificationModel extends recordOf<NotificationModelFields>() {
  static readonly recordName = 'NotificationModel';

  static fromMap(map: JsonMap): NotificationModel {
    // Date and type stay as the server sent them: createdAt is checked only to be text and
    // notificationType only to be a whole number, so an unknown type still yields a record.
    return new NotificationModel({
      id: read.optInt(map, 'id'),
      posterId: read.int(map, 'posterId'),
      title: read.string(map, 'title'),
      text: read.string(map, 'text'),
      isOpened: read.bool(map, 'isOpened'),
      createdAt: read.string(map, 'createdAt'),
      mainImageUrl: read.optString(map, 'mainImageUrl'),
      secondaryImageUrl: read.optString(map, 'secondaryImageUrl'),
      notificationType: read.int(map, 'notificationType'),
      storeId: read.optInt(map, 'storeId'),
    });
  }
}
