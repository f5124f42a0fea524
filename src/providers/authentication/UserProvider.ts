import type { AxiosInstance } from 'axios';
import { Env } from '../../env/Env';
import { LanguageEnum, UserLanguage } from '../../enums/LanguageEnum';
import { UserModel } from '../../models/userModel/UserModel';
import { GetDio } from '../../services/apiService/GetDio';
import { Language } from '../../services/language/Language';
import { ChangeNotifier } from '../ChangeNotifier';

/** The signed-in user's profile and delivery addresses. */
export class UserProvider extends ChangeNotifier {
  user: UserModel | undefined = undefined;
  isLoading = false;
  readonly client: AxiosInstance = GetDio.getDio();

  setLoadingStatus(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  async getUser(): Promise<void> {
    try {
      const response = await this.client.get<unknown>(`${Env.BASE_API}user/profile`);
      const user = UserModel.fromMap(response.data);
      this.user = user;
      if (user.lang === undefined) await this.setUserLanguage();
      this.notifyListeners();
    } catch {
      // The held user stays as it was.
    }
  }

  async setUserLanguage(): Promise<void> {
    const language = Language.isEnglish
      ? LanguageEnum.English
      : Language.isArabic
        ? LanguageEnum.Arabic
        : LanguageEnum.Kurdish;
    try {
      await this.client.post(`${Env.BASE_API}user/setLanguage/${UserLanguage.userLanguage(language)}`);
    } catch {
      // The server keeps its old value; nothing to show.
    }
  }

  resetUser(): void {
    this.user = undefined;
    this.notifyListeners();
  }
}
