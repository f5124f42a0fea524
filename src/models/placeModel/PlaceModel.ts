import { recordOf } from '../record';
import { asMap, read, readList, type JsonMap } from '../json';

/** One province, district or area. */
export type PlaceModelFields = {
  readonly label: string;
  readonly name: string;
  readonly name_Ku: string;
  readonly name_Ar: string;
  readonly id: number;
  readonly hasChild: boolean;
};

export class PlaceModel extends recordOf<PlaceModelFields>() {
  /** Strict: a missing or mistyped key throws an Error that names it. */
  static fromMap(json: unknown): PlaceModel {
    const map: JsonMap = asMap(json, 'PlaceModel');
    const place = new PlaceModel({
      label: read.string(map, 'label'),
      name: read.string(map, 'name'),
      name_Ku: read.string(map, 'name_Ku'),
      name_Ar: read.string(map, 'name_Ar'),
      id: read.int(map, 'id'),
      hasChild: read.bool(map, 'hasChild'),
    });
    // Read for their type only; nothing shows them.
    read.optInt(map, 'parentId');
    read.optNumber(map, 'xLongitude');
    read.optNumber(map, 'yLatitude');
    read.optString(map, 'mapName');
    return place;
  }

  /** A whole reply: one bad element fails the list. */
  static listFromJson(json: unknown): PlaceModel[] {
    return readList(json, (map) => PlaceModel.fromMap(map), 'places');
  }
}

/** The places of one stage, level by level. */
export class PlaceListsModel {
  provinces: PlaceModel[] = [];
  districts: PlaceModel[] = [];
  areas: PlaceModel[] = [];
}
