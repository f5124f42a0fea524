import { read, type JsonMap } from '../json';
import { recordOf } from '../record';

export type ConversationContactFields = {
  readonly avatar?: string;
  readonly fullName?: string;
  /** Names the contact's "status-" event and is dialled by the call button. */
  readonly mobile?: string;
  /** A ready-made line such as when the contact was last seen. */
  readonly lastStatus?: string;
  /** The call button is offered only when this is false. */
  readonly hideMobile?: boolean;
  readonly sellerOrBuyer?: number;
};

/** The other party of a conversation; every field may be missing. */
export class ConversationContactModel extends recordOf<ConversationContactFields>() {
  static fromMap(map: JsonMap): ConversationContactModel {
    return new ConversationContactModel({
      avatar: read.optString(map, 'avatar'),
      fullName: read.optString(map, 'fullName'),
      mobile: read.optString(map, 'mobile'),
      lastStatus: read.optString(map, 'lastStatus'),
      hideMobile: read.optBool(map, 'hideMobile'),
      sellerOrBuyer: read.optInt(map, 'sellerOrBuyer'),
    });
  }

  /** Written-out copies (logs, reports) never carry the phone number. */
  toJSON() {
    const { mobile: _number, ...rest } = this;
    return rest;
  }
}
