import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ImageCacheManager, type ImageSource } from '../services/cache_manager/ImageCacheManager';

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

type State = { phase: 'waiting' } | { phase: 'loading' | 'shown'; source: ImageSource } | { phase: 'failed' };

/**
 * A network picture through the app's image cache. The box takes the size
 * its parent gives it, so nothing moves when the picture arrives.
 */
export function AppImage({ src, fit, background, className, style }: AppImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<State>({ phase: 'waiting' });
  const [shownFor, setShownFor] = useState(src);
  if (shownFor !== src) {
    // A new address starts over.
    setShownFor(src);
    setState({ phase: 'waiting' });
  }

  useEffect(() => {
    const element = box.current;
    if (!src || !element) return;
    let alive = true;
    let source: ImageSource | undefined;
    const stop = whenNear(element, () => {
      void ImageCacheManager.getImage(src).then((s) => {
        source = s;
        if (alive) setState({ phase: 'loading', source: s });
        else s.release();
      });
    });
    return () => {
      alive = false;
      stop();
      source?.release();
    };
  }, [src]);

  const source = state.phase === 'loading' || state.phase === 'shown' ? state.source : undefined;
  return (
    <div
      ref={box}
      className={`app-image${className ? ` ${className}` : ''}`}
      style={{ background: state.phase === 'shown' ? undefined : background, ...style }}
      data-state={src ? state.phase : 'empty'}
    >
      {source && (
        <img
          src={source.src}
          alt=""
          decoding="async"
          draggable={false}
          className={`app-image__img${state.phase === 'shown' ? ' app-image__img--shown' : ''}`}
          style={{ objectFit: fit }}
          onLoad={() => {
            // Drawn now; the local copy is no longer needed in memory.
            source.release();
            setState({ phase: 'shown', source });
          }}
          onError={() => {
            source.release();
            setState({ phase: 'failed' });
          }}
        />
      )}
    </div>
  );
}
