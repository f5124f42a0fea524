import type { AxiosInstance } from 'axios';
import { LanguageEnum, UserLanguage } from '../../enums/LanguageEnum';
import { UserModel } from '../../models/userModel/UserModel';
import { setUserLanguage, userProfile } from '../../services/api/user';
import { GetDio } from '../../services/apiService/GetDio';
import { Language } from '../../services/language/Language';
import { ChangeNotifier } from '../ChangeNotifier';
import { attempt, type OpResult } from '../result';

/** The signed-in user's profile and delivery addresses. */
export class UserProvider extends ChangeNotifier {
  user: UserModel | undefined = undefined;
  isLoading = false;
  readonly client: AxiosInstance = GetDio.getDio();

  setLoadingStatus(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** On a failure the held user stays as it was. */
  getUser(): Promise<OpResult> {
    return attempt(async () => {
      const user = UserModel.fromMap(await userProfile(this.client));
      this.user = user;
      this.notifyListeners();
      if (user.lang === undefined) await this.setUserLanguage();
    });
  }

  /** A failure leaves the server's old value; nothing to show. */
  setUserLanguage(): Promise<OpResult> {
    const language = Language.isEnglish
      ? LanguageEnum.English
      : Language.isArabic
        ? LanguageEnum.Arabic
        : LanguageEnum.Kurdish;
    return attempt(
      async () => void (await setUserLanguage(this.client, UserLanguage.userLanguage(language))),
    );
  }

  resetUser(): void {
    this.user = undefined;
    this.notifyListeners();
  }
}
