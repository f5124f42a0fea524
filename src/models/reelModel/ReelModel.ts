import { recordOf } from '../record';
import { read, type JsonMap } from '../json';

/** The advertisement shown with a reel. */
export type ReelPosterFields = {
  readonly id: number;
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly price: string;
  readonly imageUrl: string | undefined;
  /** Carried as sent, not shown. */
  readonly postTime: string;
  readonly currencyTitle: string;
  readonly placeName: string;
  readonly isSold: boolean;
  readonly autoImage: boolean;
  readonly placeId: number;
  readonly shareLink: string;
  readonly favorite: boolean;
  readonly isMyPoster: boolean;
};

export class ReelPoster extends recordOf<ReelPosterFields>() {
  static fromMap(map: JsonMap): ReelPoster {
    return new ReelPoster({
      id: read.int(map, 'id'),
      title: read.optString(map, 'title'),
      description: read.optString(map, 'description'),
      price: read.string(map, 'price'),
      imageUrl: read.optString(map, 'imageUrl'),
      postTime: read.string(map, 'postTime'),
      currencyTitle: read.string(map, 'currencyTitle'),
      placeName: read.string(map, 'placeName'),
      isSold: read.bool(map, 'isSold'),
      autoImage: read.bool(map, 'autoImage'),
      placeId: read.int(map, 'placeId'),
      shareLink: read.string(map, 'shareLink'),
      favorite: read.bool(map, 'favorite'),
      isMyPoster: read.bool(map, 'isMyPoster'),
    });
  }
}

/** Who published a reel: a user, or a store when isStore. */
export type ReelUserFields = {
  /** The store id when isStore, else the user id. */
  readonly id: number;
  readonly name: string;
  readonly imageUrl: string | undefined;
  readonly isStore: boolean;
  readonly hideMobile: boolean;
  readonly phoneNumber: string;
};

export class ReelUser extends recordOf<ReelUserFields>() {
  /** Written-out copies (logs, reports, placeholder screens) never carry the phone number. */
  toJSON() {
    const { phoneNumber: _number, ...rest } = this;
    return rest;
  }

  static fromMap(map: JsonMap): ReelUser {
    return new ReelUser({
      id: read.int(map, 'id'),
      name: read.string(map, 'name'),
      imageUrl: read.optString(map, 'imageUrl'),
      isStore: read.bool(map, 'isStore'),
      hideMobile: read.bool(map, 'hideMobile'),
      phoneNumber: read.string(map, 'phoneNumber'),
    });
  }
}

/** One reel of the feed, with its advertisement and publisher. */
export type ReelModelFields = {
  readonly reelId: number;
  readonly videoUrl: string;
  readonly videoImageUrl: string | undefined;
  /** A VideoOrientation wire value: Portrait 0, Landscape 1. */
  readonly orientation: number;
  readonly poster: ReelPoster;
  readonly user: ReelUser;
};

export class ReelModel extends recordOf<ReelModelFields>() {
  static readonly recordName = 'ReelModel';

  static fromMap(map: JsonMap): ReelModel {
    return new ReelModel({
      reelId: read.int(map, 'reelId'),
      videoUrl: read.string(map, 'videoUrl'),
      videoImageUrl: read.optString(map, 'videoImageUrl'),
      orientation: read.optInt(map, 'orientation') ?? 0,
      poster: ReelPoster.fromMap(read.map(map, 'poster')),
      user: ReelUser.fromMap(read.map(map, 'user')),
    });
  }
}
