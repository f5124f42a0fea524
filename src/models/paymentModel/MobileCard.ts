/*
 * Builds the record of a card sold for points, checking more keys than it keeps.
 */
import { recordOf } from '../record';
import { read, type JsonMap } from '../json';

type MobileCardFields = {
  readonly id: number;
  readonly title: string;
  readonly imageUrl: string;
  /** The price in points. */
  readonly points: number;
};

/** A prepaid mobile card on offer for points. */
export class MobileCard extends recordOf<MobileCardFields>() {
  static fromMap(map: JsonMap): MobileCard {
    const id = read.int(map, 'id');
    const title = read.string(map, 'title');
    // Checked and dropped, as is "type" below: a card lacking either fails although no field holds
    // them.
    read.string(map, 'description');
    const card = new MobileCard({
      id,
      title,
      imageUrl: read.string(map, 'imageUrl'),
      points: read.number(map, 'points'),
    });
    read.int(map, 'type');
    return card;
  }
}
