import type { FieldsOf } from '../fields';
import { read, type JsonMap } from '../json';
import { checkExplanations } from './SponsorPlanModel';

/** One paid feature of a poster. */
export class FeatureModel {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly price: number;
  declare readonly currencyTitle: string;
  /** Already runs on the poster. */
  declare readonly isApplied: boolean;
  /** The user may choose or drop it. */
  declare readonly canSelect: boolean;

  constructor(f: FieldsOf<FeatureModel>) {
    Object.assign(this, f);
  }

  static fromMap(map: JsonMap): FeatureModel {
    checkExplanations(map);
    const id = read.int(map, 'id');
    const title = read.string(map, 'title');
    read.string(map, 'description');
    const price = read.number(map, 'price');
    const currencyTitle = read.string(map, 'currencyTitle');
    const isApplied = read.bool(map, 'isApplied');
    read.int(map, 'type');
    return new FeatureModel({
      id,
      title,
      price,
      currencyTitle,
      isApplied,
      canSelect: read.bool(map, 'canSelect'),
    });
  }
}
