import { startUp } from './startUp';
import { orientation } from './platform/orientation';
import { ScreenScaling } from './resources/sizes';
import { ImageCacheManager } from './services/cache_manager/ImageCacheManager';

export { crashReports } from './platform/crashReports';

/** Everything the app needs before its first frame. */
export async function boot(): Promise<void> {
  // Opened while the splash shows, so the home tab's first pictures do not wait for it.
  void ImageCacheManager.prepare();
  await startUp();
  // Portrait only, whatever happened above; the app starts either way.
  await orientation.lockPortrait().catch(() => undefined);
  try {
    ScreenScaling.install();
  } catch {
    // Sizes then keep their unscaled values; the app still draws.
  }
}
