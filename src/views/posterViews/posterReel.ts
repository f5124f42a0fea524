import type { PosterViewModel } from '../../models/posterModel/PosterViewModel';
import { ReelModel, ReelPoster, ReelUser } from '../../models/reelModel/ReelModel';

/** The record's id as an integer; the page's own id when the text is not plain digits. */
export function numericPosterId(poster: PosterViewModel, pageId: number): number {
  const id = Number(poster.posterId);
  return /^\d+$/.test(poster.posterId) && Number.isSafeInteger(id) ? id : pageId;
}

/** The reel of a poster as the one-reel view takes it; undefined when the poster has none. */
export function reelOf(
  poster: PosterViewModel,
  pageId: number,
  isFav: boolean,
): ReelModel | undefined {
  const reel = poster.reel;
  if (!reel) return undefined;
  const reelPoster = new ReelPoster(
    numericPosterId(poster, pageId),
    poster.topic,
    poster.description,
    poster.price,
    poster.images[0] ?? '',
    poster.postTime.toISOString(),
    poster.currencytitle,
    poster.placeName,
    poster.isSold,
    poster.autoImage,
    poster.placeId,
    reel.shareLink,
    isFav,
    poster.isMyPoster,
  );
  const user = new ReelUser(
    poster.sellerId,
    poster.name,
    poster.avatar,
    poster.sellerType === 0,
    poster.hideMobile,
    poster.phone,
  );
  return new ReelModel(reel.id, reel.videoUrl, reel.imageUrl, reel.orientation, reelPoster, user);
}
