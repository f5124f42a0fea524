/*
 * Builds complete reel models whose ids and links all follow from one index, so several reels in a
 * list stay distinct.
 */
import { ReelModel, ReelPoster, ReelUser } from '../models/reelModel/ReelModel';

/** A reel for tests; index i gives reel 100+i on poster 200+i and clip "v{i}". */
export function testReel(
  i: number,
  over: { poster?: Partial<ReelPoster>; user?: Partial<ReelUser>; reel?: Partial<ReelModel> } = {},
): ReelModel {
  // Index 2 gives reel 102, poster 202 and user 302. over.poster and over.user change single
  // fields of the nested objects, but over.reel is spread last, so a poster or user passed inside
  // it replaces the built one entirely.
  return new ReelModel({
    reelId: 100 + i,
    videoUrl: `https://cdn.test/v${i}.webm`,
    videoImageUrl: `https://cdn.test/c${i}.jpg`,
    orientation: 0,
    poster: new ReelPoster({
      id: 200 + i,
      title: `Reel poster ${i}`,
      description: 'A short text',
      price: '1500',
      imageUrl: `https://cdn.test/p${i}.jpg`,
      postTime: '2026-12-01T10:00:00',
      currencyTitle: '$',
      placeName: 'Baghdad',
      isSold: false,
      autoImage: false,
      placeId: 7,
      shareLink: `https://share.test/reel/${100 + i}`,
      favorite: false,
      isMyPoster: false,
      ...over.poster,
    }),
    user: new ReelUser({
      id: 300 + i,
      name: 'Ali',
      imageUrl: undefined,
      isStore: false,
      hideMobile: false,
      phoneNumber: '07701234567',
      ...over.user,
    }),
    ...over.reel,
  });
}
