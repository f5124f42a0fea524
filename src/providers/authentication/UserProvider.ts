import axios, { type AxiosInstance } from 'axios';
import type { UserAddress } from '../../models/userModel/UserAddress';
import { UserModel } from '../../models/userModel/UserModel';
import * as api from '../../services/api/user';
import { GetDio } from '../../services/apiService/GetDio';
import { tr } from '../../services/language/localisation';
import { ChangeNotifier } from '../ChangeNotifier';
import { attempt, type OpResult } from '../result';
import { userLanguageNumber } from './userLanguageNumber';

/** After an address is saved the form keeps its loader a little longer, while it closes. */
export const ADDRESS_SETTLE_MS = 200;

// The edit and address calls load with the first screen that needs them.
const userCalls = () => import('./userCalls');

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
      const saved = await (await userCalls()).saveProfile(this.client, profile);
      answer = saved.answer;
      this.user = saved.user;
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
      const calls = await userCalls();
      const avatar = await calls.uploadAvatar(this.client, image);
      if (this.user) this.user = calls.withAvatar(this.user, avatar);
    } catch {
      // The profile itself was saved; the old picture stays.
    }
  }

  /** Completes with the avatar the user has now, or with nothing when the request failed. */
  async removeAvatar(): Promise<string | undefined> {
    const calls = await userCalls();
    const avatar = await calls.removeAvatar(this.uncachedClient);
    if (avatar === undefined) return undefined;
    if (this.user) this.user = calls.withAvatar(this.user, avatar);
    this.notifyListeners();
    return avatar;
  }

  /** Any failure passes on and leaves the list as it was. */
  async getAddresses(): Promise<unknown> {
    const { answer, addresses } = await (await userCalls()).loadAddresses(this.client);
    this.addresses = addresses;
    this.notifyListeners();
    return answer;
  }

  /** The new address comes first, with the place name the server was not sent. */
  async addAddress(address: UserAddress): Promise<void> {
    await this.saveAddress(async () => {
      const added = await (await userCalls()).createAddress(this.client, address);
      this.addresses = [added, ...this.addresses];
    });
  }

  async updateAddress(address: UserAddress): Promise<void> {
    await this.saveAddress(async () => {
      const calls = await userCalls();
      this.addresses = await calls.changeAddress(this.client, this.addresses, address);
    });
  }

  /** Failures are ignored and leave the list as it was. */
  async deleteAddress(id: number): Promise<void> {
    if (!(await (await userCalls()).deleteAddress(this.client, id))) return;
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
