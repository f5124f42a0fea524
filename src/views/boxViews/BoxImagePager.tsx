/*
 * Shows pictures in a swipeable row and warms the cache ahead of the user. On mount and on each
 * slide change the index goes to preloadAhead, which fetches the picture two places further on,
 * while the same index marks the active dot.
 */
import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { Root } from '../../providers/rootRegistry';
import { useInterfaceDirection } from '../../services/language/useInterfaceDirection';
import { AppImage } from '../../widgets/AppImage';
import { SlideDots } from '../../widgets/SlideDots';
import { warmImage } from '../../widgets/useCachedImage';
import './boxOrder.css';

/** Keeps the picture two pages ahead of `index` in the cache, only while online. */
function preloadAhead(images: readonly string[], index: number): void {
  // With four pictures, index 0 warms images[2]; from index 2 on, the lookup gives undefined and
  // nothing is fetched.
  const ahead = images[index + 2];
  if (ahead === undefined || !Root.read(NetworkProvider).isConnected) return;
  void warmImage(ahead);
}

/** A product's pictures, one page each; dots from two pictures on. */
export function BoxImagePager({
  images,
  onOpen,
}: {
  images: readonly string[];
  onOpen: (index: number) => void;
}) {
  const [index, setIndex] = useState(0);
  // Holds the pictures of the first render, so the mount effect can read them without depending on
  // the prop.
  const list = useRef(images);
  const dir = useInterfaceDirection();
  useEffect(() => {
    // Index -1 gives images[1] and index 0 gives images[2], so the next two pictures are requested
    // before the first swipe.
    preloadAhead(list.current, -1);
    preloadAhead(list.current, 0);
  }, []);

  return (
    <div className="box-pager" data-testid="box-pager">
      <Swiper
        key={dir}
        dir={dir}
        className="box-pager__swiper"
        slidesPerView={1}
        onSlideChange={(swiper) => {
          setIndex(swiper.activeIndex);
          preloadAhead(images, swiper.activeIndex);
        }}
      >
        {images.map((src, i) => (
          <SwiperSlide key={`${i}-${src}`}>
            <button
              type="button"
              className="box-pager__page"
              data-testid="box-pager-page"
              onClick={() => onOpen(i)}
            >
              <AppImage className="box-pager__image" src={src} fit="contain" />
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
      {images.length >= 2 && (
        <div className="box-pager__dots" data-testid="box-pager-dots">
          {images.map((src, i) => (
            <SlideDots key={`${i}-${src}`} isActive={i === index} />
          ))}
        </div>
      )}
    </div>
  );
}
