/*
 * Carries out a language change from the push topic to the interface texts. The order matters: the
 * new language is stored before any reload, because requests take their language from it, and the
 * interface locale is switched last, after navigation has been asked for. A first start moves on
 * to the home page at once, whereas settings mode waits for its reloads to finish and then closes
 * the screen.
 */
import { PlaceType } from '../../enums/plainEnums';
import {
  LanguageApiCode,
  LanguageEnum,
  LanguageLocaleCode,
  LanguageTopic,
} from '../../enums/LanguageEnum';
import { device } from '../../platform/device';
import { push } from '../../platform/push';
import { UserProvider } from '../../providers/authentication/UserProvider';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { PlaceProvider } from '../../providers/placeProvider/PlaceProvider';
import { CategoryProvider } from '../../providers/categoryProvider/CategoryProvider';
import { reloadHome } from '../../providers/homeReload';
import { Root } from '../../providers/rootRegistry';
import { Language } from '../../services/language/Language';
import { Localisation, type AppLocale } from '../../services/language/localisation';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { showNoWifiSnackBar } from '../../widgets/custom_sbackbar';

/** The tiles, top to bottom, each in its own language. */
export const languageTiles = [
  { language: LanguageEnum.Arabic, text: 'العربية' },
  { language: LanguageEnum.Kurdish, text: 'کوردی' },
  { language: LanguageEnum.English, text: 'English' },
].map((tile) => ({
  ...tile,
  apiCode: LanguageApiCode.languageApiCodeValues(tile.language),
  locale: LanguageLocaleCode.languageLocaleCodeValues(tile.language),
}));

/**
 * The topics to leave for each choice. The Record type makes a newly added language fail to
 * compile until it has an entry.
 */
const others: Record<LanguageEnum, [LanguageEnum, LanguageEnum]> = {
  [LanguageEnum.English]: [LanguageEnum.Arabic, LanguageEnum.Kurdish],
  [LanguageEnum.Kurdish]: [LanguageEnum.Arabic, LanguageEnum.English],
  [LanguageEnum.Arabic]: [LanguageEnum.Kurdish, LanguageEnum.English],
};

/** Moves the push topic; best effort, so a failure never keeps the screen busy. */
async function moveTopic(language: LanguageEnum): Promise<void> {
  try {
    // Without Play services the topics are skipped entirely.
    if (!(await device.hasPlayServices())) return;
    // Joins the new topic before leaving the old ones, so a failure part way leaves an extra topic
    // rather than none.
    await push.subscribeToTopic(LanguageTopic.languageTopicValues(language));
    // The previous language is not passed in, so both others are left, whichever was in use.
    for (const other of others[language]) {
      await push.unsubscribeFromTopic(LanguageTopic.languageTopicValues(other));
    }
  } catch {
    // The topic stays as it was; the language still changes.
  }
}

/** Reloads, in the new language, the data whose texts come from the server. */
export const settingsReloads: Array<(signedIn: boolean) => Promise<void>> = [
  async (signedIn) => {
    // Takes no language argument, so the choice must already be stored when this runs.
    if (signedIn) await Root.read(UserProvider).setUserLanguage();
  },
  async () => {
    await Root.read(PlaceProvider).getPlaces([''], PlaceType.Province, {
      shouldResetProvince: true,
    });
  },
  // The home tab's server texts, for the home place choice.
  async () => {
    // "categories" is left out because the two entries below fetch the category data.
    await reloadHome(['rows', 'offers', 'latest'], { withLoader: true });
  },
  async () => {
    await Root.read(CategoryProvider).getMainCategory();
  },
  async () => {
    await Root.read(CategoryProvider).getMenuCategory();
  },
];

/**
 * Resolves without doing anything when offline. Otherwise it raises the busy flag and never lowers
 * it, since it ends by navigating away from the caller's screen.
 */
export async function changeLanguage(
  language: LanguageEnum,
  {
    isFirst,
    signedIn,
    setBusy,
  }: { isFirst: boolean; signedIn: boolean; setBusy: (b: boolean) => void },
): Promise<void> {
  // Comes before setBusy, so a refused change cannot leave the caller showing its loader.
  if (!Root.read(NetworkProvider).isConnected) {
    showNoWifiSnackBar();
    return;
  }
  setBusy(true);
  await moveTopic(language);
  // Has to precede the reloads and the home page, or their requests would still ask for texts in
  // the old language.
  await Language.changeLanguage(LanguageApiCode.languageApiCodeValues(language));
  if (isFirst) {
    // Neither the navigation nor the province list is awaited, so a slow answer does not hold up
    // the locale switch below.
    void AppNavigator.pushReplacementNamed('/home');
    void Root.read(PlaceProvider).getPlaces([''], PlaceType.Province, {
      shouldResetProvince: true,
    });
  } else {
    // The reloads run side by side, and allSettled lets the screen close even if some of them
    // fail.
    await Promise.allSettled(settingsReloads.map((reload) => reload(signedIn)));
    AppNavigator.pop();
  }
  await Localisation.setLocale(LanguageLocaleCode.languageLocaleCodeValues(language) as AppLocale);
}
