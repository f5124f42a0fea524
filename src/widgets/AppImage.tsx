import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useCachedImage } from './useCachedImage';

// Pictures start loading a little before they scroll into view.
const AHEAD = '400px';

type Wake = () => void;
const sleepers = new Map<Element, Wake>();
let nearObserver: IntersectionObserver | undefined;

/** Runs wake once the element comes near the viewport; at once where that cannot be told. */
function whenNear(element: Element, wake: Wake): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    wake();
    return () => undefined;
  }
  nearObserver ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const run = sleepers.get(entry.target);
        sleepers.delete(entry.target);
        nearObserver?.unobserve(entry.target);
        run?.();
      }
    },
    // scrollMargin widens the clip of the scroll views in between (the home body, a sideways row) too.
    { rootMargin: AHEAD, scrollMargin: AHEAD } as IntersectionObserverInit,
  );
  sleepers.set(element, wake);
  nearObserver.observe(element);
  return () => {
    sleepers.delete(element);
    nearObserver?.unobserve(element);
  };
}

export interface AppImageProps {
  /** A network address; none or empty shows the plain box. */
  src: string | undefined;
  /** contain: the whole picture inside the box; cover: the box filled. */
  fit: 'contain' | 'cover';
  /** The plain box that stands in for the picture while it loads and when it fails. */
  background?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A network picture through the app's image cache. The box takes the size
 * its parent gives it, so nothing moves when the picture arrives.
 */
export function AppImage({ src, fit, background, className, style }: AppImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const [nearFor, setNearFor] = useState<string | undefined>(undefined);
  const near = !!src && nearFor === src;
  const { image, onLoad, onError } = useCachedImage(src ?? '', { wanted: near });

  useEffect(() => {
    const element = box.current;
    if (!src || !element) return;
    return whenNear(element, () => setNearFor(src));
  }, [src]);

  const imgSrc = near && image.phase !== 'failed' ? image.src : undefined;
  const state = !src
    ? 'empty'
    : near && (imgSrc || image.phase === 'failed')
      ? image.phase
      : 'waiting';
  const shown = state === 'shown';
  return (
    <div
      ref={box}
      className={`app-image${className ? ` ${className}` : ''}`}
      style={{ background: shown ? undefined : background, ...style }}
      data-state={state}
    >
      {imgSrc && (
        <img
          src={imgSrc}
          alt=""
          decoding="async"
          draggable={false}
          className={`app-image__img${shown ? ' app-image__img--shown' : ''}`}
          style={{ objectFit: fit }}
          onLoad={onLoad}
          onError={onError}
        />
      )}
    </div>
  );
}
