import { read, type JsonMap } from '../json';
import { recordOf } from '../record';

/** One permission an owner can grant; the title is for display. */
export type PermissionModelFields = {
  readonly id: number;
  readonly title: string;
};

export class PermissionModel extends recordOf<PermissionModelFields>() {
  static fromMap(map: JsonMap): PermissionModel {
    return new PermissionModel({ id: read.int(map, 'id'), title: read.string(map, 'title') });
  }
}
