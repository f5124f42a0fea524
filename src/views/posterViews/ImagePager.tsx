/*
 * Shows a poster's photos as swipeable pages and decides when each picture is fetched. `reach`
 * marks the pages that may ask for their own picture, while `preloadAhead` puts a further one into
 * the cache before its page is wanted. A slide change updates the active dot, the reach and the
 * cache in one handler.
 */
import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { Root } from '../../providers/rootRegistry';
import { useInterfaceDirection } from '../../services/language/useInterfaceDirection';
import { SlideDots } from '../../widgets/SlideDots';
import { blurHashPicture } from './blurHash';
import { useCachedImage, warmImage } from './useCachedImage';

export interface ImagePagerProps {
  images: readonly string[];
  /**
   * Matched to `images` by position. It may be the shorter list: a page without a hash waits on
   * the plain panel.
   */
  blurHashes: readonly string[];
  /** Whole images, fitted inside; else they fill and are cropped. */
  autoImage: boolean;
  alt: string;
  onOpen(index: number): void;
}

/** Keeps the image two pages ahead of `index` in the cache, only while online. */
function preloadAhead(images: readonly string[], index: number): void {
  // Past the end this is undefined and nothing is fetched: with three images, index 1 looks at
  // images[3].
  const ahead = images[index + 2];
  if (ahead === undefined || !Root.read(NetworkProvider).isConnected) return;
  warmImage(ahead);
}

function PagerImage({
  src,
  hash,
  fit,
  alt,
  wanted,
  onOpen,
}: {
  src: string;
  wanted: boolean;
  hash: string | undefined;
  fit: 'contain' | 'cover';
  alt: string;
  onOpen(): void;
}) {
  // The `img` is mounted while the phase is still 'loading', as soon as there is a src, because
  // its own load and error events are reported back through `onLoad` and `onError`.
  const { image, onLoad, onError } = useCachedImage(src, { wanted });
  // A failed image shows the plain panel, never its hash.
  const picture = image.phase === 'loading' ? blurHashPicture(hash) : null;
  return (
    <button type="button" className="poster-pager__page" onClick={onOpen}>
      {image.phase !== 'shown' && (
        <span
          className={`poster-pager__placeholder${picture ? ' poster-pager__placeholder--hash' : ''}`}
          style={picture ? { backgroundImage: `url("${picture}")` } : undefined}
          data-testid="pager-placeholder"
        />
      )}
      {image.phase !== 'failed' && image.src !== undefined && (
        <img
          className="poster-pager__image"
          src={image.src}
          alt={alt}
          decoding="async"
          draggable={false}
          style={{ objectFit: fit }}
          onLoad={onLoad}
          onError={onError}
        />
      )}
    </button>
  );
}

/** The poster's photos, one page each, with page dots and the next-but-one photo pre-loaded. */
export function ImagePager({ images, blurHashes, autoImage, alt, onOpen }: ImagePagerProps) {
  // Also fed to `initialSlide`: a change of direction remounts Swiper through its key, and the
  // pager reopens on the page it was showing.
  const [index, setIndex] = useState(0);
  // A page's picture is asked for once the pager has come within one page of it.
  const [reach, setReach] = useState(1);
  const list = useRef(images);
  const dir = useInterfaceDirection();

  useEffect(() => {
    // Index -1 warms images[1] and index 0 warms images[2]. Slide changes come too late for these,
    // as a slide to page 1 already looks at images[3].
    preloadAhead(list.current, -1);
    preloadAhead(list.current, 0);
  }, []);

  // Must stay below the hooks, so that their order holds when the list goes from empty to filled.
  if (images.length === 0) {
    return (
      <div className="poster-pager">
        <div className="poster-pager__dots" data-testid="pager-dots" />
      </div>
    );
  }
  return (
    <div className="poster-pager">
      <Swiper
        key={dir}
        dir={dir}
        initialSlide={index}
        className="poster-pager__swiper"
        slidesPerView={1}
        onSlideChange={(swiper) => {
          setIndex(swiper.activeIndex);
          // Only grows: sliding to page 2 gives 3, and going back to page 0 keeps 3, so pages once
          // wanted stay wanted.
          setReach((r) => Math.max(r, swiper.activeIndex + 1));
          preloadAhead(images, swiper.activeIndex);
        }}
      >
        {images.map((src, i) => (
          <SwiperSlide key={`${i}-${src}`}>
            <PagerImage
              src={src}
              hash={blurHashes[i]}
              fit={autoImage ? 'contain' : 'cover'}
              alt={alt}
              wanted={i <= reach}
              onOpen={() => onOpen(i)}
            />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="poster-pager__dots" data-testid="pager-dots">
        {images.map((src, i) => (
          <SlideDots key={`${i}-${src}`} isActive={i === index} />
        ))}
      </div>
    </div>
  );
}
