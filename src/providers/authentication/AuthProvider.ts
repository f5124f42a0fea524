import type { AxiosInstance } from 'axios';
import type { AuthModel } from '../../models/authModel/AuthModel';
import type { ReferralListModel } from '../../models/referralModel/ReferralListModel';
import type { ReferralTutorialSteps } from '../../models/referralModel/ReferralTutorialSteps';
import { logOutPushInstance, setPushInstanceId } from '../../services/api/user';
import { push } from '../../platform/push';
import { secureStore } from '../../platform/secureStore';
import { GetDio } from '../../services/apiService/GetDio';
import { DioCacheManager } from '../../services/cache_manager/DioCacheManager';
import { tr } from '../../services/language/localisation';
import { ChangeNotifier } from '../ChangeNotifier';
import { PagedList, type PageOutcome } from '../paging';
import type { OpResult } from '../result';
import type { ReferralCheck } from './referralCalls';

export type { ReferralCheck } from './referralCalls';

const TOKEN_KEY = 'token';

// The sign-in and referral calls load with the first screen that needs them.
const identityFlows = () => import('./identityFlows');
const referralCalls = () => import('./referralCalls');

/**
 * The phone-number account's sign-in state: the bearer token and the flags, every call of the
 * identity service, and the referral programme's calls and invited users.
 */
export class AuthProvider extends ChangeNotifier {
  isLoading = false;
  isLoggedIn = false;
  token = '';
  otpSessionId = '';
  readonly referralPageSize = 12;
  /** The users the current user brought in; a failed page ends the paging until the next first load. */
  readonly referrals = new PagedList<ReferralListModel>({ retryMs: Infinity, rearmMs: 0 });

  private _resetToken = '';
  private _spinner = false;
  private _tokenDeletion: Promise<void> = Promise.resolve();
  private _signedOutThisRun = false;
  readonly client: AxiosInstance = GetDio.getDio();

  constructor() {
    super();
    this.referrals.addListener(() => this.notifyListeners());
  }

  /** Settles once a pending deletion of the stored token has finished. */
  get tokenDeletion(): Promise<void> {
    return this._tokenDeletion;
  }

  /** After a sign-out the stored token must not come back through the fallback read. */
  get signedOutThisRun(): boolean {
    return this._signedOutThisRun;
  }

  /**
   * Held from a verified reset code until the password change: in memory only, never stored
   * and never sent as the bearer token.
   */
  get resetToken(): string {
    return this._resetToken;
  }

  get invitedUsers(): readonly ReferralListModel[] {
    return this.referrals.items;
  }
  /** The next page to ask for. */
  get referralPage(): number {
    return this.referrals.page;
  }
  get hasMoreReferrals(): boolean {
    return this.referrals.canLoadMore;
  }
  get displayLoadMoreCircularLoadder(): boolean {
    return this._spinner || this.referrals.loadingMore;
  }

  async getToken(): Promise<string> {
    const stored = (await secureStore.get(TOKEN_KEY)) ?? '';
    this.token = stored;
    this.isLoggedIn = stored !== '';
    this.notifyListeners();
    return stored;
  }

  setLoadingStatus(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setDisplayLoadMoreCircularLoadder(value: boolean): void {
    this._spinner = value;
    this.notifyListeners();
  }

  /** True when the number has an account; undefined when the check failed. */
  async checkingUser(phone: string): Promise<boolean | undefined> {
    this.setLoadingStatus(true);
    try {
      return await (await identityFlows()).checkPhone(this.client, phone);
    } finally {
      this.setLoadingStatus(false);
    }
  }

  /** Fails with an error that names no number; the screens show their own message. */
  async sendWhatsAppOtp(phone: string): Promise<void> {
    this.otpSessionId = await (await identityFlows()).requestCode(this.client, phone, 'whatsApp');
  }

  async sendSMSOtp(phone: string): Promise<void> {
    this.otpSessionId = await (await identityFlows()).requestCode(this.client, phone, 'sms');
  }

  /** Registers and signs in; fails with the message to show. */
  async signUp(model: AuthModel, code: string, channel: number): Promise<void> {
    this.setLoadingStatus(true);
    try {
      const flows = await identityFlows();
      await this.completeSignIn(
        await flows.register(this.client, model, code, channel, this.otpSessionId),
      );
    } finally {
      this.setLoadingStatus(false);
    }
  }

  /** Password sign-in; fails with the message to show. The sign-in screen clears the loader on success. */
  async login(phone: string, password: string): Promise<void> {
    try {
      const flows = await identityFlows();
      await this.completeSignIn(await flows.authenticate(this.client, phone, password));
      this.notifyListeners();
    } catch (error) {
      this.setLoadingStatus(false);
      throw error;
    }
  }

  /** Checks a reset code and keeps the reset token for the password change. */
  async resetPasswordChecking(phone: string, code: string, channel: number): Promise<void> {
    const flows = await identityFlows();
    this._resetToken = await flows.verifyResetCode(
      this.client,
      phone,
      code,
      channel,
      this.otpSessionId,
    );
  }

  /** Sets the new password with the reset token and signs in; the token stays for a retry on failure. */
  async changePassword(phone: string, password: string): Promise<void> {
    try {
      const flows = await identityFlows();
      await this.completeSignIn(
        await flows.changePassword(this.client, phone, password, this._resetToken),
      );
      this._resetToken = '';
      this.notifyListeners();
    } catch (error) {
      this.setLoadingStatus(false);
      throw error;
    }
  }

  /** The change-password screen closed without a change. */
  clearResetToken(): void {
    this._resetToken = '';
  }

  /**
   * Stores the access token, then registers the messaging token under it; only then is the
   * user signed in. A token that could not be stored is a failed sign-in, not a silent one.
   */
  private async completeSignIn(token: string): Promise<void> {
    await this.storeToken(token);
    if (this.token !== token) throw new Error(tr('wentWrongMsg'));
    await this.sendFCMtoken();
    this.isLoggedIn = true;
  }

  async storeToken(token: string): Promise<void> {
    try {
      await secureStore.set(TOKEN_KEY, token);
      // Another account's stored answers must never be served to this one.
      if (token !== this.token) await DioCacheManager.clear();
      this.token = token;
      this._signedOutThisRun = false;
    } catch {
      // The held token stays as it was.
    }
  }

  async sendFCMtoken(): Promise<void> {
    try {
      const instanceId = await push.getToken();
      if (!instanceId) return;
      await setPushInstanceId(this.client, instanceId);
    } catch {
      // A failed registration never stops a sign-in.
    }
  }

  async removeFCMtoken(): Promise<void> {
    try {
      const instanceId = await push.getToken();
      if (!instanceId) return;
      await logOutPushInstance(this.client, instanceId);
    } catch {
      // A failed withdrawal never stops a log-out.
    }
  }

  async logout({ isRemoveFCMtoken = true }: { isRemoveFCMtoken?: boolean } = {}): Promise<void> {
    if (isRemoveFCMtoken) await this.removeFCMtoken();
    this._signedOutThisRun = true;
    this._tokenDeletion = secureStore.remove(TOKEN_KEY).catch(() => undefined);
    void DioCacheManager.clear();
    this.token = '';
    this._resetToken = '';
    this.isLoggedIn = false;
    this.notifyListeners();
  }

  // Referral programme

  /** Any failure passes on. */
  async getReferralTutorialSteps(): Promise<ReferralTutorialSteps> {
    return (await referralCalls()).tutorialSteps(this.client);
  }

  /** The first page, or the next one while the paging has not ended. */
  getRefferalList(first: boolean): Promise<OpResult<PageOutcome>> {
    const fetch = async (page: number) =>
      (await referralCalls()).invitedPage(this.client, page, this.referralPageSize);
    return first ? this.referrals.loadFirst(fetch) : this.referrals.loadMore(fetch);
  }

  /** Any failure passes on, for the sign-up form to show. */
  async checkReferralCode(
    deviceId: string | null | undefined,
    code: string,
  ): Promise<ReferralCheck> {
    return (await referralCalls()).checkCode(this.client, deviceId, code);
  }
}
