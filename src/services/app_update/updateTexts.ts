/*
 * Picks the wording of the update prompt in the language selected at the moment of the call. Title
 * and body come from the server's model, with a fixed English text while there is no model, and
 * the button labels are fixed here. Nothing is kept between calls, so a language change shows the
 * next time a text is asked for.
 */
import type { UpdateModel } from '../../models/appUpdateModel/UpdateModel';
import { Language } from '../language/Language';

type Lang = 'en' | 'ku' | 'ar';

function current(): Lang {
  if (Language.isEnglish) return 'en';
  if (Language.isKurdish) return 'ku';
  if (Language.isArabic) return 'ar';
  // With no language flag set, the English texts still serve.
  return 'en';
}

export function titleMessage(model: UpdateModel | undefined): string {
  if (!model) return 'Update';
  return {
    en: model.updateDialogTitle,
    ku: model.updateDialogTitleKu,
    ar: model.updateDialogTitleAr,
  }[current()];
}

export function bodyMessage(
  model: UpdateModel | undefined,
  values: { appName: string; storeVersion: string; installedVersion: string },
): string {
  if (!model) return 'need update';
  const text = {
    en: model.updateDialogMessage,
    ku: model.updateDialogMessageKu,
    ar: model.updateDialogMessageAr,
  }[current()];
  return text
    .replaceAll('{{appName}}', values.appName)
    .replaceAll('{{currentAppStoreVersion}}', values.storeVersion)
    .replaceAll('{{currentInstalledVersion}}', values.installedVersion);
}

export const ignoreButtonTitle = (): string =>
  ({ en: 'Ignore', ku: 'پشتگوێ بخە', ar: 'يتجاهل' })[current()];
export const lateButtonTitle = (): string =>
  ({ en: 'Later', ku: 'دواتر', ar: 'فيما بعد' })[current()];
export const updateButtonTitle = (): string =>
  ({ en: 'Update', ku: 'نوێکردنەوە', ar: 'تحديث' })[current()];
