import type { FieldsOf } from '../fields';
import { read, type JsonMap } from '../json';

/** A prepaid mobile card on offer for points. */
export class MobileCard {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly imageUrl: string;
  /** The price in points. */
  declare readonly points: number;

  constructor(f: FieldsOf<MobileCard>) {
    Object.assign(this, f);
  }

  static fromMap(map: JsonMap): MobileCard {
    const id = read.int(map, 'id');
    const title = read.string(map, 'title');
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
