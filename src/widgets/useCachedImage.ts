import { useEffect, useState } from 'react';
import { ImageCacheManager, type ImageSource } from '../services/cache_manager/ImageCacheManager';

export type CachedImage =
  | { phase: 'loading'; src: string | undefined }
  | { phase: 'shown'; src: string }
  | { phase: 'failed' };

type Loaded = { url: string; source?: ImageSource; phase: 'loading' | 'shown' | 'failed' };

/**
 * A network picture through the app's image cache, with what an <img> of it
 * needs: its address once known, and the load and error reports. Nothing is
 * asked while `wanted` is false; a new address starts over.
 */
export function useCachedImage(url: string, { wanted = true }: { wanted?: boolean } = {}) {
  const [loaded, setLoaded] = useState<Loaded>({ url, phase: 'loading' });
  const current = loaded.url === url ? loaded : { url, phase: 'loading' as const };
  if (loaded.url !== url) setLoaded(current);

  useEffect(() => {
    if (!wanted || !url || ImageCacheManager.readyImage(url)) return;
    let alive = true;
    let got: ImageSource | undefined;
    void ImageCacheManager.getImage(url).then((s) => {
      got = s;
      if (alive) setLoaded((l) => (l.url === url ? { ...l, source: s } : l));
      else s.release();
    });
    return () => {
      alive = false;
      got?.release();
    };
  }, [url, wanted]);

  // Without a local copy to make, the address is there at once.
  const ready = wanted && url ? ImageCacheManager.readyImage(url) : undefined;
  const { phase } = current;
  const source = current.source ?? ready;
  const image: CachedImage =
    phase === 'failed'
      ? { phase }
      : phase === 'shown' && source
        ? { phase, src: source.src }
        : { phase: 'loading', src: source?.src };
  const settle = (next: 'shown' | 'failed') => {
    // Drawn (or given up); the local copy is no longer needed in memory.
    source?.release();
    setLoaded((l) => (l.url === url ? { ...l, phase: next } : l));
  };
  return { image, onLoad: () => settle('shown'), onError: () => settle('failed') };
}

/** Puts a picture into the image cache ahead of its showing. */
export function warmImage(url: string): Promise<void> {
  return ImageCacheManager.preload(url);
}
