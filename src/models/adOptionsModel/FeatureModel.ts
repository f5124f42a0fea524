/*
 * Turns one feature entry of a server answer into a FeatureModel, checking more keys than it
 * keeps. Explanations, description and type are read only so that a malformed answer fails here;
 * their values are dropped.
 */
import { recordOf } from '../record';
import { read, type JsonMap } from '../json';
import { checkExplanations } from './SponsorPlanModel';

type FeatureModelFields = {
  readonly id: number;
  readonly title: string;
  readonly price: number;
  readonly currencyTitle: string;
  /** Already runs on the poster. */
  readonly isApplied: boolean;
  /** The user may choose or drop it. */
  readonly canSelect: boolean;
};

/** One paid feature of a poster. */
export class FeatureModel extends recordOf<FeatureModelFields>() {
  static fromMap(map: JsonMap): FeatureModel {
    // Reads throw on the first bad value, so their order decides which key the error names when
    // several are wrong: explanations first, canSelect last.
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
