/*
 * Turns whatever a screen was opened with into one shape: the poster and contact to show, plus the
 * ids to load by. The origin and the runtime class of the data must agree for a branch to apply. A
 * mismatch falls through to a result with ids alone, so callers must cope with a missing poster
 * and contact.
 */
import { ConversationScreenFrom } from '../../enums/plainEnums';
import { Conversation } from '../../models/conversationModel/Conversation';
import { ConversationContactModel } from '../../models/conversationModel/ConversationContactModel';
import { ConversationPosterModel } from '../../models/conversationModel/ConversationPosterModel';
import { PosterConversationData } from '../../models/conversationModel/PosterConversationData';
import { ReelModel } from '../../models/reelModel/ReelModel';
import type { PathId } from '../../services/api/conversations';

/** What the app bar shows before the conversation loads, and what to load. */
export interface ConversationEntry {
  poster?: ConversationPosterModel;
  contact?: ConversationContactModel;
  chatId: number | undefined;
  posterId: PathId;
}

/**
 * Numbers and strings pass unchanged; anything else is stringified, so undefined becomes the text
 * "undefined" rather than throwing.
 */
const asPathId = (v: unknown): PathId =>
  typeof v === 'number' || typeof v === 'string' ? v : String(v);

export function conversationEntry(
  from: ConversationScreenFrom,
  data: unknown,
  posterId: unknown,
  chatId: number | undefined,
): ConversationEntry {
  // An existing conversation carries its own ids, so the posterId and chatId arguments are ignored
  // here.
  if (from === ConversationScreenFrom.MainPage && data instanceof Conversation)
    return {
      poster: data.poster,
      contact: data.contact,
      chatId: data.id,
      posterId: data.poster.id,
    };
  // The numeric id and the path id can differ: "12" gives id 12 but path id "12", and non-numeric
  // text gives NaN. The chatId argument is dropped.
  if (from === ConversationScreenFrom.Poster && data instanceof PosterConversationData)
    return {
      poster: new ConversationPosterModel({
        id: Number.parseInt(String(posterId), 10),
        image: data.posterImage,
        topic: data.topic,
        storeId: undefined,
        storeName: data.storeName,
        storeLogo: data.storeLogo,
      }),
      contact: new ConversationContactModel({
        avatar: data.contactAvatar,
        fullName: data.contactName,
        mobile: data.mobileNumber,
        hideMobile: data.hideMobile,
      }),
      chatId: undefined,
      posterId: asPathId(posterId),
    };
  // The shown id comes from the reel's poster, while the path id still comes from the argument.
  if (from === ConversationScreenFrom.Reel && data instanceof ReelModel)
    return {
      poster: new ConversationPosterModel({
        id: data.poster.id,
        image: data.poster.imageUrl,
        topic: data.poster.title,
        storeId: undefined,
        storeName: data.user.name,
        storeLogo: data.user.imageUrl,
      }),
      contact: new ConversationContactModel({
        avatar: data.user.imageUrl,
        fullName: data.user.name,
        mobile: data.user.phoneNumber,
        hideMobile: data.user.hideMobile,
      }),
      chatId: undefined,
      posterId: asPathId(posterId),
    };
  return { chatId, posterId: asPathId(posterId) };
}
