import type { AxiosInstance } from 'axios';
import { logOutPushInstance, setPushInstanceId } from '../../services/api/user';
import { push } from '../../platform/push';
import { secureStore } from '../../platform/secureStore';
import { GetDio } from '../../services/apiService/GetDio';
import { DioCacheManager } from '../../services/cache_manager/DioCacheManager';
import { ChangeNotifier } from '../ChangeNotifier';

const TOKEN_KEY = 'token';

/** The phone-number account's sign-in state: the bearer token and the flags. */
export class AuthProvider extends ChangeNotifier {
  isLoading = false;
  isLoggedIn = false;
  token = '';
  otpSessionId = '';
  // Referral paging state, used by the referral screens.
  displayLoadMoreCircularLoadder = false;
  hasMoreReferrals = true;
  referralPage = 0;
  referralPageSize = 12;

  private _tokenDeletion: Promise<void> = Promise.resolve();
  private _signedOutThisRun = false;
  readonly client: AxiosInstance = GetDio.getDio();

  /** Settles once a pending deletion of the stored token has finished. */
  get tokenDeletion(): Promise<void> {
    return this._tokenDeletion;
  }

  /** After a sign-out the stored token must not come back through the fallback read. */
  get signedOutThisRun(): boolean {
    return this._signedOutThisRun;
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
    this.isLoggedIn = false;
    this.notifyListeners();
  }
}
