/*
 * Turns the decoded details answer of one poster into a single flat record, checking keys and
 * types on the way. PosterViewModel.fromMap drives the read: it takes the header, the optional
 * reel and the contact out as nested maps, passes the last two to Reel.fromMap and readContact,
 * and builds the lists with texts and readList. Header and contact values end up beside the
 * poster's own. checkUnkept goes over the same map before the model is constructed, so a key that
 * is not kept can still fail the read.
 */
import { recordOf } from '../record';
import { parseIsoDateTime } from '../dateTime';
import { read, readList, RecordReadError, type JsonMap } from '../json';

/**
 * Checks every element and returns a new array, so one wrong element fails the list instead of
 * shortening it. The index goes into the message: ['a.jpg', 4] under "images" fails with
 * "images"[1] is not a text. An empty list gives an empty array.
 */
function texts(list: unknown[], key: string): string[] {
  return list.map((v, i) => {
    if (typeof v !== 'string') throw new RecordReadError(`"${key}"[${i}] is not a text`);
    return v;
  });
}

/** The reel of a poster, as its details carry it. */
export type ReelFields = {
  readonly id: number;
  readonly videoUrl: string;
  readonly imageUrl: string | undefined;
  /** A VideoOrientation wire value. */
  readonly orientation: number;
  readonly shareLink: string;
};

export class Reel extends recordOf<ReelFields>() {
  /**
   * When the map gives no orientation, 0 takes its place, so the field is a number in any case; a
   * missing imageUrl stays undefined instead.
   */
  static fromMap(map: JsonMap): Reel {
    return new Reel({
      id: read.int(map, 'id'),
      videoUrl: read.string(map, 'videoUrl'),
      imageUrl: read.optString(map, 'imageUrl'),
      orientation: read.optInt(map, 'orientation') ?? 0,
      shareLink: read.string(map, 'shareLink'),
    });
  }
}

/** One property of the poster page; a multiple-value one joins its values with ",". */
export type PropertiesFields = {
  readonly name: string;
  readonly title: string;
  /**
   * Stays joined as received. Nothing here splits it, so a reader has to look at multiple to know
   * whether a comma separates two values.
   */
  readonly value: string;
  /** Hexadecimal code point of the property icon font. */
  readonly icon: string | undefined;
  readonly primary: boolean;
  readonly imageUrl: string | undefined;
  readonly multiple: boolean;
};

export class Properties extends recordOf<PropertiesFields>() {
  static fromMap(map: JsonMap): Properties {
    return new Properties({
      name: read.string(map, 'name'),
      title: read.string(map, 'title'),
      value: read.string(map, 'value'),
      icon: read.optString(map, 'icon'),
      primary: read.bool(map, 'primary'),
      imageUrl: read.optString(map, 'imageUrl'),
      multiple: read.bool(map, 'multiple'),
    });
  }
}

/** A reason offered when reporting a poster; read to check the answer, not kept. */
export type ReportReasonsFields = {
  readonly id: string;
  readonly title: string;
};

export class ReportReasons extends recordOf<ReportReasonsFields>() {
  static fromMap(map: JsonMap): ReportReasons {
    return new ReportReasons({ id: read.string(map, 'id'), title: read.string(map, 'title') });
  }
}

/** One poster's details as its page shows them; each field bears its key's name. */
export type PosterViewFields = Readonly<{
  posterId: string;
  /**
   * Taken from the nested header, as topic is, and parsed from text into a Date.
   */
  postTime: Date;
  topic: string | undefined;
  description: string | undefined;
  autoImage: boolean;
  currencytitle: string;
  price: string;
  placeId: number;
  /**
   * Both coordinates stay texts, and one may be missing without the other.
   */
  xLongitude: string | undefined;
  yLatitude: string | undefined;
  shareLink: string;
  /**
   * Empty when the answer has no such list, and its length is not compared with that of images, so
   * an index valid in one may be out of range in the other.
   */
  blurHashImages: readonly string[];
  isSold: boolean;
  favorite: boolean;
  isMyPoster: boolean;
  placeName: string;
  reel: Reel | undefined;
  images: readonly string[];
  properties: readonly Properties[];
  /**
   * From here to ownerLocation the values come from the nested contact map.
   */
  sellerId: number;
  /** 0: a store; anything else: a private seller. */
  sellerType: number;
  name: string;
  joinDate: string;
  hasViber: boolean;
  hasWhatsApp: boolean;
  verificationMessage: string;
  avatar: string;
  phone: string;
  chatEnabled: boolean;
  hideMobile: boolean;
  isFollowed: boolean;
  notification: boolean;
  followsCount: number;
  postersCount: number;
  showOwner: boolean;
  /**
   * Optional whatever showOwner says: the read does not tie the two together, so a true showOwner
   * may come with no id, name, phone or avatar.
   */
  ownerId: number | undefined;
  ownerName: string | undefined;
  ownerPhone: string | undefined;
  ownerAvatar: string | undefined;
  ownerLocation: string;
}>;

/**
 * Gives a plain object whose names match PosterViewFields, so that fromMap can spread it into the
 * record. Its return type is inferred; a name missing here shows up as a compile error at the
 * annotated record in fromMap.
 */
function readContact(contact: JsonMap) {
  const fields = {
    sellerId: read.int(contact, 'sellerId'),
    sellerType: read.int(contact, 'sellerType'),
    name: read.string(contact, 'name'),
    joinDate: read.string(contact, 'joinDate'),
    hasViber: read.bool(contact, 'hasViber'),
    hasWhatsApp: read.bool(contact, 'hasWhatsApp'),
    verificationMessage: read.string(contact, 'verificationMessage'),
    avatar: read.string(contact, 'avatar'),
    phone: read.string(contact, 'phone'),
    chatEnabled: read.bool(contact, 'chatEnabled'),
    hideMobile: read.bool(contact, 'hideMobile'),
    isFollowed: read.bool(contact, 'isFollowed'),
    notification: read.bool(contact, 'notification'),
    followsCount: read.int(contact, 'followsCount'),
    postersCount: read.int(contact, 'postersCount'),
    showOwner: read.bool(contact, 'showOwner'),
    ownerId: read.optInt(contact, 'ownerId'),
    ownerName: read.optString(contact, 'ownerName'),
    ownerPhone: read.optString(contact, 'ownerPhone'),
    ownerAvatar: read.optString(contact, 'ownerAvatar'),
    ownerLocation: read.string(contact, 'ownerLocation'),
  };
  // The results of these three calls are dropped. They remain for their type checks, and removing
  // one would widen what is accepted as a contact.
  read.bool(contact, 'isPhoneVerified');
  read.optString(contact, 'email');
  read.bool(contact, 'showEmail');
  return fields;
}

/** Keys the answer must carry with their types, though nothing of them is kept. */
function checkUnkept(details: JsonMap): void {
  // The built reasons are thrown away; running ReportReasons.fromMap over the entries is what
  // checks them.
  readList(read.list(details, 'reportReasons'), ReportReasons.fromMap, '"reportReasons"');
  read.optString(details, 'priceWithDiscount');
  read.bool(details, 'isspecial');
  read.int(details, 'stars');
  read.int(details, 'visits');
  read.bool(details, 'isNewProduct');
  read.bool(details, 'hasFreeDelivery');
  read.optString(details, 'thumbUrl');
}

export class PosterViewModel extends recordOf<PosterViewFields>() {
  /** Reads the "details" object of the details answer; any broken required key fails it all. */
  static fromMap(details: JsonMap): PosterViewModel {
    const header = read.map(details, 'header');
    const postTimeText = read.string(header, 'postTime');
    const postTime = parseIsoDateTime(postTimeText);
    // A falsy parse result becomes the same error that texts throws, and the check narrows
    // postTime to a Date for the record below.
    if (!postTime) throw new RecordReadError('"postTime" is not a date-time');
    // The optional parts are held first so that absence can be handled: no reel gives undefined,
    // while no blurHashImages gives an empty array.
    const reel = read.optMap(details, 'reel');
    const blurHashes = read.optList(details, 'blurHashImages');
    const record: PosterViewFields = {
      posterId: read.string(details, 'posterId'),
      postTime,
      topic: read.optString(header, 'topic'),
      description: read.optString(details, 'description'),
      autoImage: read.bool(details, 'autoImage'),
      currencytitle: read.string(details, 'currencytitle'),
      price: read.string(details, 'price'),
      placeId: read.int(details, 'placeId'),
      xLongitude: read.optString(details, 'xLongitude'),
      yLatitude: read.optString(details, 'yLatitude'),
      shareLink: read.string(details, 'shareLink'),
      blurHashImages: blurHashes ? texts(blurHashes, 'blurHashImages') : [],
      isSold: read.bool(details, 'isSold'),
      favorite: read.bool(details, 'favorite'),
      isMyPoster: read.bool(details, 'isMyPoster'),
      placeName: read.string(details, 'placeName'),
      reel: reel ? Reel.fromMap(reel) : undefined,
      images: texts(read.list(details, 'images'), 'images'),
      properties: readList(read.list(details, 'properties'), Properties.fromMap, '"properties"'),
      ...readContact(read.map(details, 'contact')),
    };
    // Runs before the constructor, so an answer broken only in an unkept key yields no model.
    checkUnkept(details);
    return new PosterViewModel(record);
  }
}
