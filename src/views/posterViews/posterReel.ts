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
  const reelPoster = new ReelPoster({
    id: numericPosterId(poster, pageId),
    title: poster.topic,
    description: poster.description,
    price: poster.price,
    imageUrl: poster.images[0] ?? '',
    postTime: poster.postTime.toISOString(),
    currencyTitle: poster.currencytitle,
    placeName: poster.placeName,
    isSold: poster.isSold,
    autoImage: poster.autoImage,
    placeId: poster.placeId,
    shareLink: reel.shareLink,
    favorite: isFav,
    isMyPoster: poster.isMyPoster,
  });
  const user = new ReelUser({
    id: poster.sellerId,
    name: poster.name,
    imageUrl: poster.avatar,
    isStore: poster.sellerType === 0,
    hideMobile: poster.hideMobile,
    phoneNumber: poster.phone,
  });
  return new ReelModel({
    reelId: reel.id,
    videoUrl: reel.videoUrl,
    videoImageUrl: reel.imageUrl,
    orientation: reel.orientation,
    poster: reelPoster,
    user,
  });
}
