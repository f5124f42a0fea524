/*
 * Builds the record of one advertisement in a list, along with its property chips.
 * PosterModel.fromMap reads the keys one after another and creates the record only once all have
 * passed, so the first bad key ends the read and no half-filled poster exists. Chips go through
 * Properties.fromMap and image addresses through optTexts.
 */
import { recordOf } from '../record';
import { readDateTime } from '../dateTime';
import { read, readList, RecordReadError, type JsonMap } from '../json';

/** One property chip of a poster card. */
export type PropertiesFields = {
  /** Hexadecimal code point of the chip's glyph in the property icon font. */
  readonly icon: string | undefined;
  readonly name: string;
  readonly value: string;
  readonly unit: string | undefined;
};

export class Properties extends recordOf<PropertiesFields>() {
  static fromMap(map: JsonMap): Properties {
    const icon = read.optString(map, 'icon');
    // A chip must carry a "title" even though only its name and value are kept.
    read.string(map, 'title');
    return new Properties({
      icon,
      name: read.string(map, 'name'),
      value: read.string(map, 'value'),
      unit: read.optString(map, 'unit'),
    });
  }
}

/**
 * Reads an optional list of texts, giving undefined when there is no list. One element of another
 * type fails it all: for "images" holding ['a', 2], index 0 passes and index 1 throws '"images"[1]
 * is not a text'.
 */
function optTexts(map: JsonMap, key: string): string[] | undefined {
  const list = read.optList(map, key);
  return list?.map((v, i) => {
    if (typeof v !== 'string') throw new RecordReadError(`"${key}"[${i}] is not a text`);
    return v;
  });
}

/** One advertisement of a poster list. */
export type PosterModelFields = {
  readonly id: number;
  readonly price: string;
  readonly topic: string;
  readonly postTime: Date;
  readonly image: string;
  /**
   * Undefined when the server sends no list, whereas an empty list stays empty; callers must
   * handle both.
   */
  readonly images: string[] | undefined;
  readonly hasReel: boolean;
  readonly shareLink: string | undefined;
  readonly isSpecial: boolean;
  readonly currencyTitle: string;
  readonly storeName: string | undefined;
  readonly storeLogo: string | undefined;
  readonly placeName: string;
  readonly isSold: boolean;
  readonly autoImage: boolean;
  readonly favorite: boolean;
  readonly properties: Properties[];
};

export class PosterModel extends recordOf<PosterModelFields>() {
  /** Keys are read in the server's order; some are checked for their type only. */
  static fromMap(map: JsonMap): PosterModel {
    // Without a list the poster gets an empty array, so properties can be looped over unchecked,
    // unlike images. An empty list is truthy and takes the readList path, with the same result.
    const rawProperties = read.optList(map, 'properties');
    const properties = rawProperties
      ? readList(rawProperties, Properties.fromMap, '"properties"')
      : [];
    const id = read.int(map, 'id');
    const topic = read.string(map, 'topic');
    const price = read.string(map, 'price');
    // The one value converted on reading: the text becomes a Date, so an unreadable time fails
    // here and not later when it is shown.
    const postTime = readDateTime(map, 'postTime');
    const image = read.string(map, 'image');
    read.optString(map, 'imageHD');
    const isSpecial = read.bool(map, 'isSpecial');
    const currencyTitle = read.string(map, 'currencyTitle');
    // This and the next three keys are required but not kept; removing one of these reads would
    // let through replies that now fail.
    read.bool(map, 'chatEnabled');
    read.int(map, 'placeId');
    read.bool(map, 'isNewProduct');
    read.bool(map, 'hasFreeDelivery');
    const storeName = read.optString(map, 'storeName');
    const storeLogo = read.optString(map, 'storeLogo');
    read.optString(map, 'priceWithDiscount');
    const placeName = read.string(map, 'placeName');
    const isSold = read.bool(map, 'isSold');
    const autoImage = read.bool(map, 'autoImage');
    read.optString(map, 'statusName');
    const favorite = read.bool(map, 'favorite');
    const images = optTexts(map, 'images');
    const hasReel = read.bool(map, 'hasReel');
    const shareLink = read.optString(map, 'shareLink');
    return new PosterModel({
      id,
      price,
      topic,
      postTime,
      image,
      images,
      hasReel,
      shareLink,
      isSpecial,
      currencyTitle,
      storeName,
      storeLogo,
      placeName,
      isSold,
      autoImage,
      favorite,
      properties,
    });
  }
}
