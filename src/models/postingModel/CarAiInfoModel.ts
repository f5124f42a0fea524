import { read, type JsonMap } from '../json';

export type CarAiInfoFields = { readonly count: number; readonly active: boolean };

/** Whether a store may use the car photo studio in a category, and its credits left. */
export class CarAiInfoModel {
  readonly count: number;
  readonly active: boolean;

  constructor(f: CarAiInfoFields) {
    this.count = f.count;
    this.active = f.active;
  }

  static fromMap(map: JsonMap): CarAiInfoModel {
    return new CarAiInfoModel({ count: read.int(map, 'count'), active: read.bool(map, 'active') });
  }
}
