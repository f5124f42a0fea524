import { recordOf } from '../record';
/** What the conversation screen shows of the poster and the contact it was opened for. */
export type PosterConversationDataFields = {
  readonly posterId: number;
  readonly posterImage: string | undefined;
  readonly topic: string | undefined;
  readonly placeId: number;
  readonly storeName: string;
  readonly storeLogo: string;
  readonly contactAvatar: string;
  readonly contactName: string;
  readonly mobileNumber: string;
  readonly hideMobile: boolean;
};

export class PosterConversationData extends recordOf<PosterConversationDataFields>() {
  /** Written-out copies (logs, reports, placeholder screens) never carry the phone number. */
  toJSON() {
    const { mobileNumber: _number, ...rest } = this;
    return rest;
  }
}
