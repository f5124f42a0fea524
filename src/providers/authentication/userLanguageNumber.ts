import { LanguageEnum, UserLanguage } from '../../enums/LanguageEnum';
import { Language } from '../../services/language/Language';

/** The user's language number of the interface language: English 0, Arabic 1, Kurdish otherwise. */
export function userLanguageNumber(): number {
  const language = Language.isEnglish
    ? LanguageEnum.English
    : Language.isArabic
      ? LanguageEnum.Arabic
      : LanguageEnum.Kurdish;
  return UserLanguage.userLanguage(language);
}
