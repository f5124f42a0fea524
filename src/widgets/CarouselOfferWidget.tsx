import { useRef, useSyncExternalStore } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper/types';
import 'swiper/css';
import type { OfferModel } from '../models/offerModel/OfferModel';
import { useRead } from '../providers/hooks';
import { OfferProvider } from '../providers/offerProvider/OfferProvider';
import { offerTapAction } from '../providers/offerProvider/offerTapAction';
import { ColorManager } from '../resources/ColorManager';
import { useInterfaceDirection } from '../services/language/useInterfaceDirection';
import { AppImage } from './AppImage';
import { slideScale } from './carouselSlideScale';
import './carouselOffer.css';

// Each slide takes 0.9 of the width, so the neighbours show at the sides.
const SLIDES_PER_VIEW = 1 / 0.9;
// Endless mode with a centred slide and peeking neighbours needs five slides to move around.
const LOOP_MIN_SLIDES = 5;

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}
const windowWidth = () => window.innerWidth;

/** The offers repeated until endless mode has enough slides. */
function loopSlides(offers: readonly OfferModel[]): OfferModel[] {
  const slides = [...offers];
  while (slides.length < LOOP_MIN_SLIDES) slides.push(...offers);
  return slides;
}

function scaleSlides(swiper: SwiperCore): void {
  for (const slide of swiper.slides) {
    const box = slide.firstElementChild;
    if (box instanceof HTMLElement)
      box.style.transform = `scale(${slideScale(slide.progress ?? 0)})`;
  }
}

function timeSlides(swiper: SwiperCore, duration: number): void {
  for (const slide of swiper.slides) {
    const box = slide.firstElementChild;
    if (box instanceof HTMLElement) box.style.transitionDuration = `${duration}ms`;
  }
}

function OfferSlide({ offer }: { offer: OfferModel }) {
  return (
    <button
      type="button"
      className="offer-slide"
      style={{ backgroundColor: ColorManager.lightGrey2.toCss() }}
      aria-label={offer.title ?? ''}
      onClick={() => void offerTapAction(offer)}
    >
      <AppImage src={offer.photo} fit="cover" className="offer-slide__image" />
    </button>
  );
}

/** The auto-playing offer carousel of the home tab (isHome) or of the points shop. */
export function CarouselOfferWidget({ isHome }: { isHome: boolean }) {
  const provider = useRead(OfferProvider);
  const width = useSyncExternalStore(subscribeResize, windowWidth);
  const dir = useInterfaceDirection();
  const swiper = useRef<SwiperCore | null>(null);
  const offers = isHome ? provider.homeOffers : provider.boxOffers;
  if (offers.length === 0) return null;
  const height = width > 600 ? 280 : isHome ? 220 : 210;
  // A finger resting on the carousel holds it; the turn starts again when the finger lifts.
  const hold = () => {
    const autoplay = swiper.current?.autoplay;
    if (!autoplay?.running) return;
    autoplay.stop();
    const release = () => {
      window.removeEventListener('pointerup', release, true);
      window.removeEventListener('pointercancel', release, true);
      if (swiper.current && !swiper.current.destroyed) swiper.current.autoplay.start();
    };
    window.addEventListener('pointerup', release, true);
    window.addEventListener('pointercancel', release, true);
  };
  return (
    <div
      className="offer-carousel"
      data-testid="offer-carousel"
      style={{ height: `calc(${height} * var(--h, 1px))` }}
      onPointerDownCapture={hold}
    >
      <Swiper
        key={dir}
        dir={dir}
        onSwiper={(s) => {
          swiper.current = s;
        }}
        modules={[Autoplay]}
        slidesPerView={SLIDES_PER_VIEW}
        centeredSlides
        initialSlide={0}
        loop
        speed={800}
        autoplay={{ delay: 5000, disableOnInteraction: false }}
        watchSlidesProgress
        onProgress={scaleSlides}
        onSetTransition={timeSlides}
        onAfterInit={scaleSlides}
      >
        {loopSlides(offers).map((offer, i) => (
          <SwiperSlide key={`${i}-${offer.id}`}>
            <OfferSlide offer={offer} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
