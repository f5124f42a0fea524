import { read, type JsonMap } from '../json';

/** The advertisement shown with a reel. */
export class ReelPoster {
  constructor(
    readonly id: number,
    readonly title: string | undefined,
    readonly description: string | undefined,
    readonly price: string,
    readonly imageUrl: string | undefined,
    /** Carried as sent, not shown. */
    readonly postTime: string,
    readonly currencyTitle: string,
    readonly placeName: string,
    readonly isSold: boolean,
    readonly autoImage: boolean,
    readonly placeId: number,
    readonly shareLink: string,
    readonly favorite: boolean,
    readonly isMyPoster: boolean,
  ) {}

  static fromMap(map: JsonMap): ReelPoster {
    return new ReelPoster(
      read.int(map, 'id'),
      read.optString(map, 'title'),
      read.optString(map, 'description'),
      read.string(map, 'price'),
      read.optString(map, 'imageUrl'),
      read.string(map, 'postTime'),
      read.string(map, 'currencyTitle'),
      read.string(map, 'placeName'),
      read.bool(map, 'isSold'),
      read.bool(map, 'autoImage'),
      read.int(map, 'placeId'),
      read.string(map, 'shareLink'),
      read.bool(map, 'favorite'),
      read.bool(map, 'isMyPoster'),
    );
  }
}

/** Who published a reel: a user, or a store when isStore. */
export class ReelUser {
  constructor(
    /** The store id when isStore, else the user id. */
    readonly id: number,
    readonly name: string,
    readonly imageUrl: string | undefined,
    readonly isStore: boolean,
    readonly hideMobile: boolean,
    readonly phoneNumber: string,
  ) {}

  /** Written-out copies (logs, reports, placeholder screens) never carry the phone number. */
  toJSON() {
    const { phoneNumber: _number, ...rest } = this;
    return rest;
  }

  static fromMap(map: JsonMap): ReelUser {
    return new ReelUser(
      read.int(map, 'id'),
      read.string(map, 'name'),
      read.optString(map, 'imageUrl'),
      read.bool(map, 'isStore'),
      read.bool(map, 'hideMobile'),
      read.string(map, 'phoneNumber'),
    );
  }
}

/** One reel of the feed, with its advertisement and publisher. */
export class ReelModel {
  constructor(
    readonly reelId: number,
    readonly videoUrl: string,
    readonly videoImageUrl: string | undefined,
    /** A VideoOrientation wire value: Portrait 0, Landscape 1. */
    readonly orientation: number,
    readonly poster: ReelPoster,
    readonly user: ReelUser,
  ) {}

  static fromMap(map: JsonMap): ReelModel {
    return new ReelModel(
      read.int(map, 'reelId'),
      read.string(map, 'videoUrl'),
      read.optString(map, 'videoImageUrl'),
      read.optInt(map, 'orientation') ?? 0,
      ReelPoster.fromMap(read.map(map, 'poster')),
      ReelUser.fromMap(read.map(map, 'user')),
    );
  }
}
