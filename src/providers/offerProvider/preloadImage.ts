import { ImageCacheManager } from '../../services/cache_manager/ImageCacheManager';

/** Puts pictures into the app's image cache before they are shown. */
export const imagePreloader = {
  /** A picture that fails to load is no failure. */
  load: (url: string): Promise<void> => ImageCacheManager.preload(url),
};
