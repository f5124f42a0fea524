/*
 * Builds the records for a poster's totals and for its visits per period from a JSON map.
 * StatisticsModel.fromMap hands each element of "visits" to VisitsModel.fromMap, so one malformed
 * visit fails the whole statistics record.
 */
import { read, readList, type JsonMap } from '../json';
import { recordOf } from '../record';

/** The visits of one day (or other period the server names). */
export type VisitsModelFields = {
  readonly title: string;
  readonly visits: number;
};

export class VisitsModel extends recordOf<VisitsModelFields>() {
  static fromMap(map: JsonMap): VisitsModel {
    return new VisitsModel({ title: read.string(map, 'title'), visits: read.int(map, 'visits') });
  }
}

/** One poster's statistics. */
export type StatisticsModelFields = {
  readonly allFavoritesCount: number;
  readonly allPhoneViewsCount: number;
  readonly allChatsCount: number;
  readonly allViewsCount: number;
  readonly allClicksCount: number;
  readonly visits: readonly VisitsModel[];
};

export class StatisticsModel extends recordOf<StatisticsModelFields>() {
  static fromMap(map: JsonMap): StatisticsModel {
    // The reads run in the order written here, not in the order of the field type, so with several
    // bad keys the error concerns the first one below.
    return new StatisticsModel({
      allChatsCount: read.int(map, 'allChatsCount'),
      allFavoritesCount: read.int(map, 'allFavoritesCount'),
      allPhoneViewsCount: read.int(map, 'allPhoneViewsCount'),
      visits: readList(read.list(map, 'visits'), VisitsModel.fromMap, '"visits"'),
      allViewsCount: read.int(map, 'allViewsCount'),
      allClicksCount: read.int(map, 'allClicksCount'),
    });
  }
}
