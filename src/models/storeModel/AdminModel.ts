import { read, readList, type JsonMap } from '../json';
import { recordOf } from '../record';

/** One permission as granted to one admin. */
export type AdminPermissionsFields = {
  /** The same ids as the grantable permissions'. */
  readonly id: number;
  /** As in the store's permission names of the signed-in user. */
  readonly name: string;
  readonly active: boolean;
};

export class AdminPermissions extends recordOf<AdminPermissionsFields>() {
  static fromMap(map: JsonMap): AdminPermissions {
    const id = read.int(map, 'id');
    const name = read.string(map, 'name');
    read.string(map, 'title');
    const active = read.bool(map, 'active');
    return new AdminPermissions({ id, name, active });
  }
}

/** One admin of a store; the mobile number names the admin in the admin requests. */
export type AdminModelFields = {
  readonly id: number;
  readonly avatar: string;
  readonly fullName: string;
  readonly mobile: string;
  readonly permissions: readonly AdminPermissions[];
};

export class AdminModel extends recordOf<AdminModelFields>() {
  static readonly recordName = 'AdminModel';

  static fromMap(map: JsonMap): AdminModel {
    const permissions = readList(
      read.list(map, 'permissions'),
      AdminPermissions.fromMap,
      '"permissions"',
    );
    const id = read.int(map, 'id');
    const avatar = read.string(map, 'avatar');
    read.bool(map, 'hasAvatar');
    const fullName = read.string(map, 'fullName');
    const mobile = read.string(map, 'mobile');
    return new AdminModel({ id, avatar, fullName, mobile, permissions });
  }
}
