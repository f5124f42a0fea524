import { recordOf } from '../record';
import { read, type JsonMap } from '../json';

type CheckInModelFields = {
  /** Spelt as the server spells its key. */
  readonly canCehckIn: boolean;
  /** ISO-8601 date and time of the next allowed check-in. */
  readonly nextCheckInOn: string | undefined;
  readonly points: number;
  readonly headlineTitle: string;
  readonly infoTitle: string;
  /** Seconds the check-in offer stays up before the points can be collected. */
  readonly adsSeconds: number;
};

/** The daily check-in: whether the user may check in now, and the points after the answer. */
export class CheckInModel extends recordOf<CheckInModelFields>() {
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
