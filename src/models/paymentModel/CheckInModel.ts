import type { FieldsOf } from '../fields';
import { read, type JsonMap } from '../json';

/** The daily check-in: whether the user may check in now, and the points after the answer. */
export class CheckInModel {
  /** Spelt as the server spells its key. */
  declare readonly canCehckIn: boolean;
  /** ISO-8601 date and time of the next allowed check-in. */
  declare readonly nextCheckInOn: string | undefined;
  declare readonly points: number;
  declare readonly headlineTitle: string;
  declare readonly infoTitle: string;
  /** Seconds the check-in offer stays up before the points can be collected. */
  declare readonly adsSeconds: number;

  constructor(f: FieldsOf<CheckInModel>) {
    Object.assign(this, f);
  }

  static fromMap(map: JsonMap): CheckInModel {
    return new CheckInModel({
      canCehckIn: read.bool(map, 'canCehckIn'),
      points: read.number(map, 'points'),
      nextCheckInOn: read.optString(map, 'nextCheckInOn'),
      headlineTitle: read.string(map, 'headlineTitle'),
      infoTitle: read.string(map, 'infoTitle'),
      adsSeconds: read.int(map, 'adsSeconds'),
    });
  }
}
