import { asMap, read, readList } from '../../models/json';
import { PosterModel } from '../../models/posterModel/PosterModel';

/** The "posters" of a "poster/allposters" reply; one poster that does not read fails the page. */
export function readPostersPage(data: unknown): PosterModel[] {
  return readList(read.list(asMap(data, 'reply'), 'posters'), PosterModel.fromMap, '"posters"');
}
