import { useEffect, useState } from 'react';
import {
  ImageCacheManager,
  type ImageSource,
} from '../../services/cache_manager/ImageCacheManager';

export type CachedImage =
  | { phase: 'loading'; src: string | undefined }
  | { phase: 'shown'; src: string }
  | { phase: 'failed' };

/**
 * A network picture through the app's image cache, with what an <img> of it
 * needs: its address once known, and the load and error reports.
 */
export function useCachedImage(url: string, { wanted = true }: { wanted?: boolean } = {}) {
  const [source, setSource] = useState<ImageSource | undefined>(undefined);
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');

  useEffect(() => {
    if (!wanted) return;
    let alive = true;
    let got: ImageSource | undefined;
    void ImageCacheManager.getImage(url).then((s) => {
      got = s;
      if (alive) setSource(s);
      else s.release();
    });
    return () => {
      alive = false;
      got?.release();
    };
  }, [url, wanted]);

  const image: CachedImage =
    phase === 'failed'
      ? { phase }
      : phase === 'shown' && source
        ? { phase, src: source.src }
        : { phase: 'loading', src: source?.src };
  return {
    image,
    onLoad: () => {
      // Drawn now; the local copy is no longer needed in memory.
      source?.release();
      setPhase('shown');
    },
    onError: () => {
      source?.release();
      setPhase('failed');
    },
  };
}

/** Puts a picture into the image cache ahead of its showing. */
export function warmImage(url: string): void {
  void ImageCacheManager.getImage(url).then((s) => s.release());
}
