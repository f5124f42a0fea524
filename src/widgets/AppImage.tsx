import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { createPictureWaker, type PictureWatch } from './pictureWaker';
import { useCachedImage } from './useCachedImage';

// Pictures start loading a little before they scroll into view.
const AHEAD = '400px';
// As long as the picture's fade-in (widgets.css) and a frame.
const FADE_IN_MS = 200;
// Pictures near the screen wait at most this long for those on it.
const NEAR_WAIT_MS = 3000;

let waker: ReturnType<typeof createPictureWaker> | undefined;
const pictureWaker = () =>
  (waker ??= createPictureWaker({
    ahead: AHEAD,
    maxWaitMs: NEAR_WAIT_MS,
    makeObserver:
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : (onEntries, init) => new IntersectionObserver(onEntries, init),
  }));

export interface AppImageProps {
  /** A network address; none or empty shows the plain box. */
  src: string | undefined;
  /** contain: the whole picture inside the box; cover: the box filled. */
  fit: 'contain' | 'cover';
  /** The plain box that stands in for the picture while it loads and when it fails. */
  background?: string;
  className?: string;
  style?: CSSProperties;
  /** On the screen from its first frame (the carousel's shown banner): asked for without waiting to be seen. */
  eager?: boolean;
}

/**
 * A network picture through the app's image cache. The box takes the size
 * its parent gives it, so nothing moves when the picture arrives.
 */
export function AppImage({ src, fit, background, className, style, eager }: AppImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const [nearFor, setNearFor] = useState<string | undefined>(undefined);
  const near = !!src && (eager || nearFor === src);
  const watch = useRef<PictureWatch | undefined>(undefined);
  const { image, onLoad, onError } = useCachedImage(src ?? '', { wanted: near });

  useEffect(() => {
    const element = box.current;
    if (!src || !element) return;
    const w = pictureWaker().watch(element, () => setNearFor(src));
    watch.current = w;
    return () => {
      w.stop();
      if (watch.current === w) watch.current = undefined;
    };
  }, [src]);

  const imgSrc = near && image.phase !== 'failed' ? image.src : undefined;
  const state = !src
    ? 'empty'
    : near && (imgSrc || image.phase === 'failed')
      ? image.phase
      : 'waiting';
  const shown = state === 'shown';

  useEffect(() => {
    const w = watch.current;
    if (!w || (state !== 'shown' && state !== 'failed')) return;
    // Counted as drawn once it has faded in, not when it is decoded.
    const timer = setTimeout(() => w.drawn(), FADE_IN_MS);
    return () => clearTimeout(timer);
  }, [state]);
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
