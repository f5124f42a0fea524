/*
 * Answers version-config with the texts of the update dialog and the minimum version. That version
 * is read from the run state on each request, so a change there shows in the next answer.
 */
import { json } from '../http';
import { get, type Route } from '../router';

/** The key of the client-platform block; the app reads "minimumVersion" under it. */
export const PLATFORM_KEY = 'android';

/**
 * The {{...}} parts are plain text here and go out unfilled.
 */
export const versionRoutes: Route[] = [
  get('version-config', ({ state }) =>
    json({
      updateDialogTitle: 'Update available',
      updateDialogMessage:
        'A new version of {{appName}} is available. You have {{currentInstalledVersion}}; the latest is {{currentAppStoreVersion}}. Please update to continue.',
      updateDialogMessageAr: 'يتوفر تحديث جديد للتطبيق، يرجى التحديث للمتابعة.',
      updateDialogMessageKu:
        'نوێکردنەوەیەکی نوێی ئەپەکە بەردەستە، تکایە نوێی بکەرەوە بۆ بەردەوامبوون.',
      [PLATFORM_KEY]: { minimumVersion: state.minimumVersion },
    }),
  ),
];
