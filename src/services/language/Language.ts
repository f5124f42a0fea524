import { preferences } from '../../platform/preferences';
import { LanguageApiCode, LanguageEnum } from '../../enums/LanguageEnum';
import { registerTimeAgoSets } from './timeAgo';

const PREF_KEY = 'language';

interface LanguageState {
  language: string | undefined;
  isEnglish: boolean;
  isKurdish: boolean;
  isArabic: boolean;
}

const state: LanguageState = {
  language: undefined,
  isEnglish: false,
  isKurdish: false,
  isArabic: false,
};

function setFlags(): void {
  state.isEnglish = state.language === LanguageApiCode.languageApiCodeValues(LanguageEnum.English);
  state.isKurdish = state.language === LanguageApiCode.languageApiCodeValues(LanguageEnum.Kurdish);
  state.isArabic = state.language === LanguageApiCode.languageApiCodeValues(LanguageEnum.Arabic);
}

/** The chosen API language and the flags by which texts are picked. */
export const Language = {
  /** Absent until the first choice. */
  get language(): string | undefined {
    return state.language;
  },
  get isEnglish() {
    return state.isEnglish;
  },
  get isKurdish() {
    return state.isKurdish;
  },
  get isArabic() {
    return state.isArabic;
  },

  async prepareLanguage(): Promise<void> {
    const stored = await preferences.get(PREF_KEY);
    // An empty stored text is read as English; nothing stored stays unchosen.
    state.language = stored === null ? undefined : stored || 'en-US';
    registerTimeAgoSets();
    setFlags();
  },

  async changeLanguage(code: string): Promise<void> {
    state.language = code;
    await preferences.set(PREF_KEY, code);
    setFlags();
  },

  /** Tests only. */
  resetForTests(): void {
    state.language = undefined;
    setFlags();
  },
};
