/*
 * Carries an ad's location between the server's map and the app. Ids sent as numbers become text
 * on reading, so 12 is held as '12', and null or absent ids become undefined.
 */
import { read, type JsonMap } from '../json';
import { optIdText } from './readers';

export type LocationFields = {
  readonly placeId?: string;
  readonly xLongitude?: number;
  readonly yLatitude?: number;
  readonly areaId?: string;
};

export type LocationMap = {
  placeId: string | null;
  xLongitude: number | null;
  yLatitude: number | null;
  areaId: string | null;
};

/** Where the ad is: its place and, when picked, its point on the map. */
export class LocationModel {
  /** The chosen province, district or area. */
  readonly placeId: string | undefined;
  readonly xLongitude: number | undefined;
  readonly yLatitude: number | undefined;
  readonly areaId: string | undefined;

  constructor(f: LocationFields = {}) {
    this.placeId = f.placeId;
    this.xLongitude = f.xLongitude;
    this.yLatitude = f.yLatitude;
    this.areaId = f.areaId;
  }

  static fromMap(map: JsonMap): LocationModel {
    return new LocationModel({
      placeId: optIdText(map, 'placeId'),
      xLongitude: read.optNumber(map, 'xLongitude'),
      yLatitude: read.optNumber(map, 'yLatitude'),
      areaId: optIdText(map, 'areaId'),
    });
  }

  /**
   * JSON.stringify drops keys holding undefined, so absent values are written as null and the four
   * keys stay in this order. `??` keeps a coordinate of 0, which `||` would turn into null.
   */
  toMap(): LocationMap {
    return {
      placeId: this.placeId ?? null,
      xLongitude: this.xLongitude ?? null,
      yLatitude: this.yLatitude ?? null,
      areaId: this.areaId ?? null,
    };
  }
}
