import { useEffect, useState } from 'react';
import { ReelCacheManager } from '../../services/cache_manager/ReelCacheManager';

/** A reel picture through the reels' own cache; the plain address when no copy can be kept. */
export function ReelImage({
  src,
  fit,
  className,
}: {
  src: string;
  fit: 'contain' | 'cover';
  className?: string;
}) {
  const [shown, setShown] = useState<{ for: string; src: string } | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    let local: string | undefined;
    void ReelCacheManager.getFile(src).then((blob) => {
      if (!alive) return;
      local =
        blob && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : undefined;
      setShown({ for: src, src: local ?? src });
    });
    return () => {
      alive = false;
      if (local) URL.revokeObjectURL(local);
    };
  }, [src]);
  const url = shown?.for === src ? shown.src : undefined;
  return (
    <div className={`reel-image${className ? ` ${className}` : ''}`}>
      {url && <img src={url} alt="" draggable={false} style={{ objectFit: fit }} />}
    </div>
  );
}

/** Fetches the pictures of a reel ahead of its showing. */
export function preloadReelImages(urls: readonly (string | undefined)[]): void {
  for (const url of urls) if (url) void ReelCacheManager.preload(url);
}
