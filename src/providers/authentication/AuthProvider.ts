import axios, { type AxiosInstance } from 'axios';
import { asMap, read, RecordReadError } from '../../models/json';
import type { AuthModel } from '../../models/authModel/AuthModel';
import { ReferralListModel } from '../../models/referralModel/ReferralListModel';
import { ReferralTutorialSteps } from '../../models/referralModel/ReferralTutorialSteps';
import * as identity from '../../services/api/identity';
import * as referral from '../../services/api/referral';
import { logOutPushInstance, setPushInstanceId } from '../../services/api/user';
import { push } from '../../platform/push';
import { secureStore } from '../../platform/secureStore';
import { smsSignature } from '../../platform/smsSignature';
import { GetDio } from '../../services/apiService/GetDio';
import { DioCacheManager } from '../../services/cache_manager/DioCacheManager';
import { getDeviceid, wrappedDeviceId } from '../../services/deviceId';
import { tr } from '../../services/language/localisation';
import { ChangeNotifier } from '../ChangeNotifier';
import { PagedList, type Page, type PageOutcome } from '../paging';
import type { OpResult } from '../result';
import { userLanguageNumber } from './userLanguageNumber';

const TOKEN_KEY = 'token';

/** The server's verdict on a referral code typed at sign-up. */
export interface ReferralCheck {
  readonly isValid: boolean;
  readonly errorMessage: string | undefined;
}

/** The text form of an error answer: a JSON object as its JSON text, any other body as itself. */
function answerText(data: unknown): string {
  return typeof data === 'string' ? data : (JSON.stringify(data) ?? '');
}

/** A one-time-code verification's refusal, as the message the screen shows. */
function codeFailure(error: unknown): unknown {
  if (!axios.isAxiosError(error)) return error;
  const answer = error.response ? answerText(error.response.data) : undefined;
  if (answer === 'INVALID_CODE') return new Error(tr('invalidvOTPMsg'));
  if (answer === 'SESSION_EXPIRED') return new Error(tr('otpSessionExpiredMsg'));
  return new Error(tr('wentWrongMsg'));
}

/** Why a code request failed, without the number it was for. */
function codeRequestFailure(error: unknown): Error {
  const reason = axios.isAxiosError(error)
    ? error.response
      ? `status ${error.response.status}`
      : 'no answer'
    : error instanceof Error
      ? error.message
      : String(error);
  return new Error(`serverError: ${reason}`);
}

function sessionIdOf(data: unknown): string {
  if (typeof data !== 'string' || data === '')
    throw new RecordReadError('otp session: expected a text');
  return data;
}

function accessTokenOf(data: unknown): string {
  const value = asMap(data, 'sign-in').access_token;
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  throw new RecordReadError('"access_token" is missing');
}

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
      const answer = await identity.isPhoneNumberRegistered(this.client, phone);
      return typeof answer === 'boolean' ? answer : undefined;
    } catch {
      return undefined;
    } finally {
      this.setLoadingStatus(false);
    }
  }

  /** Fails with an error that names no number; the screens show their own message. */
  async sendWhatsAppOtp(phone: string): Promise<void> {
    try {
      this.otpSessionId = sessionIdOf(await identity.sendWhatsAppCode(this.client, phone));
    } catch (error) {
      throw codeRequestFailure(error);
    }
  }

  async sendSMSOtp(phone: string): Promise<void> {
    try {
      const signature = await smsSignature.appSignature();
      this.otpSessionId = sessionIdOf(await identity.sendSmsCode(this.client, phone, signature));
    } catch (error) {
      throw codeRequestFailure(error);
    }
  }

  /** Registers and signs in; fails with the message to show. */
  async signUp(model: AuthModel, code: string, channel: number): Promise<void> {
    this.setLoadingStatus(true);
    try {
      const language = userLanguageNumber();
      const deviceId = wrappedDeviceId(await getDeviceid());
      let answer: unknown;
      try {
        answer = await identity.register(this.client, {
          firstName: model.firstName,
          password: model.password,
          phoneNumber: model.phoneNumber,
          gender: model.gender ?? null,
          placeId: model.placeId ?? null,
          otpCode: code,
          otpSessionId: this.otpSessionId,
          otpMethod: channel,
          referralCode: model.referralCode ?? null,
          language,
          deviceId,
        });
      } catch (error) {
        throw codeFailure(error);
      }
      await this.completeSignIn(answer);
    } finally {
      this.setLoadingStatus(false);
    }
  }

  /** Password sign-in; fails with the message to show. The sign-in screen clears the loader on success. */
  async login(phone: string, password: string): Promise<void> {
    try {
      let answer: unknown;
      try {
        answer = await identity.authenticate(this.client, { phoneNumber: phone, password });
      } catch (error) {
        if (!axios.isAxiosError(error)) throw error;
        throw new Error(tr(error.response?.status === 401 ? 'passwordIncorrect ' : 'wentWrongMsg'));
      }
      await this.completeSignIn(answer);
      this.notifyListeners();
    } catch (error) {
      this.setLoadingStatus(false);
      throw error;
    }
  }

  /** Checks a reset code and keeps the reset token for the password change. */
  async resetPasswordChecking(phone: string, code: string, channel: number): Promise<void> {
    let answer: unknown;
    try {
      answer = await identity.resetPassword(this.client, {
        phoneNumber: phone,
        otpCode: code,
        otpSessionId: this.otpSessionId,
        otpMethod: channel,
      });
    } catch (error) {
      throw codeFailure(error);
    }
    this._resetToken = answerText(answer);
  }

  /** Sets the new password with the reset token and signs in; the token stays for a retry on failure. */
  async changePassword(phone: string, password: string): Promise<void> {
    try {
      let answer: unknown;
      try {
        answer = await identity.changePasswordReset(this.client, {
          phoneNumber: phone,
          password,
          token: this._resetToken,
        });
      } catch (error) {
        if (!axios.isAxiosError(error)) throw error;
        throw new Error(error.response ? answerText(error.response.data) : tr('wentWrongMsg'));
      }
      await this.completeSignIn(answer);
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
  private async completeSignIn(answer: unknown): Promise<void> {
    const token = accessTokenOf(answer);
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
    return ReferralTutorialSteps.fromMap(await referral.referralInfo(this.client));
  }

  /** The first page, or the next one while the paging has not ended. */
  getRefferalList(first: boolean): Promise<OpResult<PageOutcome>> {
    const fetch = async (page: number): Promise<Page<ReferralListModel>> => {
      const answer = asMap(await referral.invitedUsers(this.client, page, this.referralPageSize));
      const children = read.list(answer, 'children');
      return {
        items: children.map((item, i) => ReferralListModel.fromMap(asMap(item, `children[${i}]`))),
        empty: children.length === 0,
      };
    };
    return first ? this.referrals.loadFirst(fetch) : this.referrals.loadMore(fetch);
  }

  /** Any failure passes on, for the sign-up form to show. */
  async checkReferralCode(
    deviceId: string | null | undefined,
    code: string,
  ): Promise<ReferralCheck> {
    const answer = asMap(
      await referral.checkReferralCode(this.client, code, deviceId ?? ''),
      'referral check',
    );
    return {
      isValid: read.bool(answer, 'isValid'),
      errorMessage: read.optString(answer, 'errorMessage'),
    };
  }
}
