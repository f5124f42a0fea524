import axios, { type AxiosInstance } from 'axios';
import { ImageMixins } from '../../mixins/ImageMixins';
import { asList, asMap, readList, RecordReadError } from '../../models/json';
import { UserAddress } from '../../models/userModel/UserAddress';
import { UserModel } from '../../models/userModel/UserModel';
import * as api from '../../services/api/user';
import { GetDio } from '../../services/apiService/GetDio';
import { tr } from '../../services/language/localisation';
import { ChangeNotifier } from '../ChangeNotifier';
import { attempt, type OpResult } from '../result';
import { userLanguageNumber } from './userLanguageNumber';

/** After an address is saved the form keeps its loader a little longer, while it closes. */
export const ADDRESS_SETTLE_MS = 200;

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

/** The signed-in user's profile and delivery addresses. */
export class UserProvider extends ChangeNotifier {
  user: UserModel | undefined = undefined;
  isLoading = false;
  addresses: readonly UserAddress[] = [];
  readonly client: AxiosInstance = GetDio.getDio();
  /** A removal must never be answered by an earlier stored success. */
  readonly uncachedClient: AxiosInstance = GetDio.getDio({ needCache: false });
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  setLoadingStatus(
    value: boolean,
    { shouldRebuild = true }: { shouldRebuild?: boolean } = {},
  ): void {
    this.clearSettleTimer();
    this.isLoading = value;
    if (shouldRebuild) this.notifyListeners();
  }

  /** On a failure the held user stays as it was and nobody is told. */
  getUser(): Promise<OpResult> {
    return attempt(async () => {
      const user = UserModel.fromMap(await api.userProfile(this.client));
      this.user = user;
      if (user.lang === undefined) await this.setUserLanguage();
      this.notifyListeners();
    });
  }

  /** A failure leaves the server's old value; nothing to show. */
  setUserLanguage(): Promise<OpResult> {
    return attempt(async () => void (await api.setUserLanguage(this.client, userLanguageNumber())));
  }

  /**
   * Saves the edited profile, then the picked avatar. Completes with the answer, or with
   * nothing when the request was refused; a duplicate e-mail fails with the message to show.
   */
  async updateProfile(profile: UserModel, image?: File): Promise<unknown> {
    this.setLoadingStatus(true);
    let answer: unknown;
    try {
      answer = await api.updateProfile(this.client, {
        firstName: profile.firstName || null,
        secondName: profile.secondName || null,
        email: profile.email || null,
        dateOfBirth: profile.dateOfBirth || null,
        gender: profile.gender ?? null,
        placeId: profile.placeId ?? null,
      });
      this.user = UserModel.fromMap(answer);
    } catch (error) {
      this.setLoadingStatus(false);
      if (!axios.isAxiosError(error)) throw error;
      if (error.response?.data === 'dublicate email') throw new Error(tr('dublicateEmailMsg'));
      return undefined;
    }
    if (image) await this.uploadImage(image);
    this.setLoadingStatus(false);
    return answer;
  }

  /** Failures leave the user as it was; the caller notifies. */
  async uploadImage(image: File): Promise<void> {
    try {
      const name = fileName(image.name);
      const form = new FormData();
      form.append('file', new Blob([image], { type: ImageMixins.getContentType(name) }), name);
      const avatar = textOf(await api.uploadAvatar(this.client, form), 'avatar');
      if (this.user) this.user = new UserModel({ ...this.user, avatar });
    } catch {
      // The profile itself was saved; the old picture stays.
    }
  }

  /** Completes with the avatar the user has now, or with nothing when the request failed. */
  async removeAvatar(): Promise<string | undefined> {
    let answer: unknown;
    try {
      answer = await api.removeAvatar(this.uncachedClient);
    } catch (error) {
      if (axios.isAxiosError(error)) return undefined;
      throw error;
    }
    const avatar = textOf(answer, 'avatar');
    if (this.user) this.user = new UserModel({ ...this.user, avatar });
    this.notifyListeners();
    return avatar;
  }

  /** Any failure passes on and leaves the list as it was. */
  async getAddresses(): Promise<unknown> {
    const answer = await api.userAddresses(this.client);
    const items = asList(asMap(answer, 'addresses').items, 'items');
    this.addresses = readList(items, UserAddress.fromMap, 'items');
    this.notifyListeners();
    return answer;
  }

  /** The new address comes first, with the place name the server was not sent. */
  async addAddress(address: UserAddress): Promise<void> {
    await this.saveAddress(async () => {
      const id = idOf(await api.createAddress(this.client, address.toMap()), 'address id');
      this.addresses = [address.copyWith({ id }), ...this.addresses];
    });
  }

  async updateAddress(address: UserAddress): Promise<void> {
    await this.saveAddress(async () => {
      const id = idOf(
        await api.updateAddress(this.client, address.id, address.toMap()),
        'address id',
      );
      const at = this.addresses.findIndex((a) => a.id === address.id);
      if (at < 0) throw new RecordReadError(`address ${address.id} is not in the list`);
      const next = [...this.addresses];
      next[at] = address.copyWith({ id });
      this.addresses = next;
    });
  }

  /** Failures are ignored and leave the list as it was. */
  async deleteAddress(id: number): Promise<void> {
    try {
      await api.deleteAddress(this.client, id);
    } catch {
      return;
    }
    this.addresses = this.addresses.filter((a) => a.id !== id);
    this.notifyListeners();
  }

  resetUser(): void {
    this.user = undefined;
    this.notifyListeners();
  }

  private async saveAddress(work: () => Promise<void>): Promise<void> {
    this.setLoadingStatus(true);
    try {
      await work();
    } catch (error) {
      this.setLoadingStatus(false);
      throw error;
    }
    this.notifyListeners();
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      this.isLoading = false;
    }, ADDRESS_SETTLE_MS);
  }

  private clearSettleTimer(): void {
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
  }
}
