/*
 * Reads the counters of a store report from a reply map. Seven of them must be present as whole
 * numbers, and so must one that is checked but dropped; the two poster view and click counters may
 * be missing.
 */
import { read, type JsonMap } from '../json';
import { recordOf } from '../record';

/** The counters of one store report, for the period the request chose. */
export type StoreReportModelFields = {
  readonly postersCount: number;
  readonly favoritesCount: number;
  readonly chatsCount: number;
  readonly phonesView: number;
  readonly storesView: number;
  readonly sold: number;
  readonly published: number;
  /**
   * Becomes 0 when the reply has null or no value, as does posterClickCount. A value of the wrong
   * type, such as the text "10", still throws.
   */
  readonly posterViewCount: number;
  readonly posterClickCount: number;
};

export class StoreReportModel extends recordOf<StoreReportModelFields>() {
  static fromMap(map: JsonMap): StoreReportModel {
    const postersCount = read.int(map, 'postersCount');
    const favoritesCount = read.int(map, 'favoritesCount');
    // Required although the poster views shown are "posterViewCount".
    read.int(map, 'postersView');
    const chatsCount = read.int(map, 'chatsCount');
    const phonesView = read.int(map, 'phonesView');
    const storesView = read.int(map, 'storesView');
    const sold = read.int(map, 'sold');
    const published = read.int(map, 'published');
    return new StoreReportModel({
      postersCount,
      favoritesCount,
      chatsCount,
      phonesView,
      storesView,
      sold,
      published,
      posterViewCount: read.optInt(map, 'posterViewCount') ?? 0,
      posterClickCount: read.optInt(map, 'posterClickCount') ?? 0,
    });
  }
}
