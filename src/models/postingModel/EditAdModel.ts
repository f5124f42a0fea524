/*
 * Reads the server's answer for editing one poster into a typed, read-only model.
 * EditAdModel.fromMap checks the top-level keys itself and leaves location, contact, properties
 * and imagesInfo to the fromMap of their own classes, then passes everything to the constructor as
 * one EditAdFields object. An error thrown by a nested read is not caught here, so it ends the
 * whole read and no partial model comes out.
 */
import { read, readList, type JsonMap } from '../json';
import { ContactModel } from './ContactModel';
import { DynamicPropertySelectionModel } from './DynamicPropertySelectionModel';
import { ImagesInfo } from './ImagesInfo';
import { LocationModel } from './LocationModel';

/**
 * What the constructor takes. Keys that may be left out here become fields that exist on every
 * model and hold undefined.
 */
export type EditAdFields = {
  readonly id: number;
  readonly categoryName: string;
  readonly placeName: string;
  readonly placeLongitude?: number;
  readonly placeLatitude?: number;
  readonly imgIndex: number;
  readonly images: readonly unknown[];
  readonly reelImageUrl?: string;
  readonly backStack: readonly unknown[];
  readonly isSystemGenerateImage: boolean;
  readonly autoGenerateTitle: boolean;
  readonly topic: string;
  readonly topicKu?: string;
  readonly topicAr?: string;
  readonly desc?: string;
  readonly descKu?: string;
  readonly descAr?: string;
  readonly lang: string;
  readonly img?: string;
  readonly currencyType: number;
  readonly catId: number;
  readonly storeId?: number;
  readonly discount?: string;
  readonly location: LocationModel;
  readonly contact: ContactModel;
  /**
   * Required, unlike the optional texts above: a poster without chosen properties is given as an
   * empty list.
   */
  readonly properties: readonly DynamicPropertySelectionModel[];
  readonly imagesInfo: readonly ImagesInfo[];
  readonly categoryHasReel: boolean;
  readonly categoryReelDuration: number;
  readonly categoryHasAreaPlace: boolean;
};

/** One own poster as the server gives it for editing. */
export class EditAdModel {
  readonly id: number;
  readonly categoryName: string;
  /** Shown in the place field until another place is picked. */
  readonly placeName: string;
  /**
   * Longitude and latitude are read separately, so one may be present without the other; test both
   * before using them as a point.
   */
  readonly placeLongitude: number | undefined;
  readonly placeLatitude: number | undefined;
  readonly imgIndex: number;
  /**
   * Known only to be a list. Its elements pass through unchecked and have to be narrowed before
   * use, whereas imagesInfo holds entries that were checked one by one.
   */
  readonly images: readonly unknown[];
  /** The existing reel's cover. */
  readonly reelImageUrl: string | undefined;
  /**
   * Unchecked elements, as in images.
   */
  readonly backStack: readonly unknown[];
  readonly isSystemGenerateImage: boolean;
  readonly autoGenerateTitle: boolean;
  /** The ad's title; empty when the answer has none. */
  readonly topic: string;
  /** Sent back unchanged. */
  readonly topicKu: string | undefined;
  readonly topicAr: string | undefined;
  /**
   * Stays undefined when absent, while topic falls back to an empty text, so the two need
   * different tests for "nothing written".
   */
  readonly desc: string | undefined;
  readonly descKu: string | undefined;
  readonly descAr: string | undefined;
  readonly lang: string;
  readonly img: string | undefined;
  readonly currencyType: number;
  readonly catId: number;
  /** The store the poster belongs to; none for a personal poster. */
  readonly storeId: number | undefined;
  readonly discount: string | undefined;
  /**
   * Built by its own class from a required nested map, as contact is.
   */
  readonly location: LocationModel;
  readonly contact: ContactModel;
  readonly properties: readonly DynamicPropertySelectionModel[];
  readonly imagesInfo: readonly ImagesInfo[];
  /**
   * Not tied to categoryReelDuration by the read: the duration must be in the answer even when
   * this is false.
   */
  readonly categoryHasReel: boolean;
  /** The longest reel, in seconds. */
  readonly categoryReelDuration: number;
  readonly categoryHasAreaPlace: boolean;

  /**
   * Copies references, not contents. The lists stay the very arrays that were passed in, and
   * readonly holds only at compile time, so changing a source array later would change the model
   * too.
   */
  constructor(f: EditAdFields) {
    this.id = f.id;
    this.categoryName = f.categoryName;
    this.placeName = f.placeName;
    this.placeLongitude = f.placeLongitude;
    this.placeLatitude = f.placeLatitude;
    this.imgIndex = f.imgIndex;
    this.images = f.images;
    this.reelImageUrl = f.reelImageUrl;
    this.backStack = f.backStack;
    this.isSystemGenerateImage = f.isSystemGenerateImage;
    this.autoGenerateTitle = f.autoGenerateTitle;
    this.topic = f.topic;
    this.topicKu = f.topicKu;
    this.topicAr = f.topicAr;
    this.desc = f.desc;
    this.descKu = f.descKu;
    this.descAr = f.descAr;
    this.lang = f.lang;
    this.img = f.img;
    this.currencyType = f.currencyType;
    this.catId = f.catId;
    this.storeId = f.storeId;
    this.discount = f.discount;
    this.location = f.location;
    this.contact = f.contact;
    this.properties = f.properties;
    this.imagesInfo = f.imagesInfo;
    this.categoryHasReel = f.categoryHasReel;
    this.categoryReelDuration = f.categoryReelDuration;
    this.categoryHasAreaPlace = f.categoryHasAreaPlace;
  }

  /**
   * Some keys differ from the field names: topic_Ku, topic_Ar, desc_Ku and desc_Ar lose their
   * underscore. Searching for a field name alone will not find them in an answer.
   */
  static fromMap(map: JsonMap): EditAdModel {
    // The result is dropped; the call remains for its type check. Of the reel, only the cover
    // address is kept in the model.
    read.optString(map, 'reelVideoUrl');
    return new EditAdModel({
      id: read.int(map, 'id'),
      categoryName: read.string(map, 'categoryName'),
      placeName: read.string(map, 'placeName'),
      placeLongitude: read.optNumber(map, 'placeLongitude'),
      placeLatitude: read.optNumber(map, 'placeLatitude'),
      imgIndex: read.int(map, 'imgIndex'),
      images: read.list(map, 'images'),
      reelImageUrl: read.optString(map, 'reelImageUrl'),
      backStack: read.list(map, 'backStack'),
      isSystemGenerateImage: read.bool(map, 'isSystemGenerateImage'),
      autoGenerateTitle: read.bool(map, 'autoGenerateTitle'),
      topic: read.optString(map, 'topic') ?? '',
      topicKu: read.optString(map, 'topic_Ku'),
      topicAr: read.optString(map, 'topic_Ar'),
      desc: read.optString(map, 'desc'),
      descKu: read.optString(map, 'desc_Ku'),
      descAr: read.optString(map, 'desc_Ar'),
      lang: read.string(map, 'lang'),
      img: read.optString(map, 'img'),
      currencyType: read.int(map, 'currencyType'),
      catId: read.int(map, 'catId'),
      storeId: read.optInt(map, 'storeId'),
      discount: read.optString(map, 'discount'),
      location: LocationModel.fromMap(read.map(map, 'location')),
      contact: ContactModel.fromMap(read.map(map, 'contact')),
      properties: readList(
        read.list(map, 'properties'),
        DynamicPropertySelectionModel.fromMap,
        '"properties"',
      ),
      imagesInfo: readList(read.list(map, 'imagesInfo'), ImagesInfo.fromMap, '"imagesInfo"'),
      categoryHasReel: read.bool(map, 'categoryHasReel'),
      categoryReelDuration: read.int(map, 'categoryReelDuration'),
      categoryHasAreaPlace: read.bool(map, 'categoryHasAreaPlace'),
    });
  }
}
