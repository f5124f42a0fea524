/* The profile edit, avatar and address calls, loaded with the first screen that needs them. */
import axios from 'axios';
import { ImageMixins } from '../../mixins/ImageMixins';
import { asList, asMap, readList, RecordReadError } from '../../models/json';
import { UserAddress } from '../../models/userModel/UserAddress';
import { UserModel } from '../../models/userModel/UserModel';
import type { ApiClient } from '../../services/api/client';
import * as api from '../../services/api/userEdits';

function textOf(data: unknown, what: string): string {
  if (typeof data !== 'string') throw new RecordReadError(`${what}: expected a text`);
  return data;
}

function idOf(data: unknown, what: string): number {
  if (typeof data !== 'number' || !Number.isInteger(data))
    throw new RecordReadError(`${what}: expected a whole number`);
  return data;
}

/** The file name of an upload: the last "/"-separated segment of its path. */
const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Saves the edited values, null where empty; gives the answer and the user it reads as. */
export async function saveProfile(
  client: ApiClient,
  profile: UserModel,
): Promise<{ answer: unknown; user: UserModel }> {
  const answer = await api.updateProfile(client, {
    firstName: profile.firstName || null,
    secondName: profile.secondName || null,
    email: profile.email || null,
    dateOfBirth: profile.dateOfBirth || null,
    gender: profile.gender ?? null,
    placeId: profile.placeId ?? null,
  });
  return { answer, user: UserModel.fromMap(answer) };
}

/** Sends the picture as the part "file"; the browser writes the boundary. Gives the new address. */
export async function uploadAvatar(client: ApiClient, image: File): Promise<string> {
  const name = fileName(image.name);
  const form = new FormData();
  form.append('file', new Blob([image], { type: ImageMixins.getContentType(name) }), name);
  return textOf(await api.uploadAvatar(client, form), 'avatar');
}

/** The avatar the user has now; undefined when the request failed (never an earlier stored answer). */
export async function removeAvatar(client: ApiClient): Promise<string | undefined> {
  let answer: unknown;
  try {
    answer = await api.removeAvatar(client);
  } catch (error) {
    if (axios.isAxiosError(error)) return undefined;
    throw error;
  }
  return textOf(answer, 'avatar');
}

/** False when the server refused; the list then stays as it was. */
export async function deleteAddress(client: ApiClient, id: number): Promise<boolean> {
  try {
    await api.deleteAddress(client, id);
    return true;
  } catch {
    return false;
  }
}

export function withAvatar(user: UserModel, avatar: string): UserModel {
  return new UserModel({ ...user, avatar });
}

export async function loadAddresses(
  client: ApiClient,
): Promise<{ answer: unknown; addresses: UserAddress[] }> {
  const answer = await api.userAddresses(client);
  const items = asList(asMap(answer, 'addresses').items, 'items');
  return { answer, addresses: readList(items, UserAddress.fromMap, 'items') };
}

/** The new address as the list keeps it: the server's id, the place name as picked. */
export async function createAddress(client: ApiClient, address: UserAddress): Promise<UserAddress> {
  const id = idOf(await api.createAddress(client, address.toMap()), 'address id');
  return address.copyWith({ id });
}

/** The list with the changed address in place; fails when the list does not hold it. */
export async function changeAddress(
  client: ApiClient,
  list: readonly UserAddress[],
  address: UserAddress,
): Promise<UserAddress[]> {
  const id = idOf(await api.updateAddress(client, address.id, address.toMap()), 'address id');
  const at = list.findIndex((a) => a.id === address.id);
  if (at < 0) throw new RecordReadError(`address ${address.id} is not in the list`);
  const next = [...list];
  next[at] = address.copyWith({ id });
  return next;
}
