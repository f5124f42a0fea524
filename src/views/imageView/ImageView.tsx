/*
 * Shows a list of pictures in a swipeable, zoomable gallery, joined by a thumbnail strip when
 * there is more than one. Both Swipers start on the same clamped index and reach each other
 * through refs: a gallery move slides the strip, and a thumbnail tap moves the gallery, whose
 * slide change then moves the strip. Each gallery picture is measured once loaded, and its zoom
 * limit is kept by index and handed to Swiper as a slide attribute. Network pictures go through
 * the image cache hook, local ones straight to an img.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/zoom';
import { useInterfaceDirection } from '../../services/language/useInterfaceDirection';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { Spinner } from '../../widgets/CircularLoader';
import { useCachedImage } from '../posterViews/useCachedImage';
import { maxZoomRatio } from './zoomRatio';
import './imageView.css';

export interface ImageViewProps {
  images: readonly string[];
  /**
   * May lie outside the list; the viewer clamps it to the nearest picture.
   */
  index: number;
  /** Network addresses through the image cache; otherwise local files. */
  isNetwork: boolean;
  whiteBackground: boolean;
}

/**
 * Transition time in milliseconds when one Swiper moves the other, in either direction.
 */
const MOVE_MS = 50;

/**
 * Serves both the gallery and the thumbnails. Only the gallery passes onSize, and its presence
 * also decides whether a spinner shows while loading. A failed picture keeps the caller's class on
 * its grey area, so it is still styled for its place.
 */
function Picture({
  src,
  className,
  onSize,
}: {
  src: string;
  className: string;
  onSize?: (image: HTMLImageElement) => void;
}) {
  const { image, onLoad, onError } = useCachedImage(src);
  if (image.phase === 'failed') return <div className={`${className} image-view__failed`} />;
  return (
    <>
      {image.phase === 'loading' && onSize && <Spinner color="var(--app-primary)" />}
      {image.src !== undefined && (
        <img
          className={className}
          src={image.src}
          alt=""
          draggable={false}
          onLoad={(event) => {
            // The hook's own handler has to run as well, because this inline one takes its place
            // on the img.
            onLoad();
            onSize?.(event.currentTarget);
          }}
          onError={onError}
        />
      )}
    </>
  );
}

/**
 * Keeps its own failure flag, as no cache hook is involved. The flag is never reset here; the
 * slide key contains the address, so a different picture mounts afresh without it.
 */
function LocalPicture({ src, onSize }: { src: string; onSize(image: HTMLImageElement): void }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <div className="image-view__image image-view__failed" />;
  return (
    <img
      className="image-view__image"
      src={src}
      alt=""
      draggable={false}
      onLoad={(event) => onSize(event.currentTarget)}
      onError={() => setFailed(true)}
    />
  );
}

/** Full-screen, zoomable pictures, with a strip of thumbnails when there are several. */
export function ImageView({ images, index, isNetwork, whiteBackground }: ImageViewProps) {
  const { t } = useTranslation();
  // Swiper reads the direction once, when it starts: give it outright and start again on a change.
  const dir = useInterfaceDirection();
  // Refs rather than state: the instances are needed only inside event handlers, and storing them
  // must not cause a render.
  const main = useRef<SwiperCore | null>(null);
  // Stays null with a single image, hence the optional call when the gallery moves.
  const strip = useRef<SwiperCore | null>(null);
  // Zoom limit by image index; a picture not measured yet falls back to 2.
  const [ratios, setRatios] = useState<Record<number, number>>({});
  // With three images, 5 becomes 2 and -1 becomes 0. The inner Math.max keeps an empty list at 0
  // instead of -1.
  const start = Math.min(Math.max(0, index), Math.max(0, images.length - 1));

  // Binds the index first, so that each slide gets a load handler writing to its own entry.
  const measure = (i: number) => (image: HTMLImageElement) => {
    // The slide stands for the page: the img itself may be smaller, as it is fitted inside.
    const page = image.closest('.swiper-slide');
    if (!page) return;
    // A 400 x 400 picture on a 400 x 800 page has scales 1 and 2, which gives a limit of 2 * 2 / 1
    // = 4.
    const ratio = maxZoomRatio(
      { width: image.naturalWidth, height: image.naturalHeight },
      { width: page.clientWidth, height: page.clientHeight },
    );
    // The updater form matters because several pictures can load close together; building on a
    // captured map would drop the others' entries.
    setRatios((r) => ({ ...r, [i]: ratio }));
  };

  // Swiper's zoom module prefers data-swiper-zoom on the container to the maxRatio option, so each
  // picture can have its own limit.
  return (
    <IonPage className={`image-view${whiteBackground ? ' image-view--white' : ''}`}>
      <IonHeader className="ion-no-border image-view__bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('back')} onClick={() => AppNavigator.pop()}>
              <i className="ri-arrow-left-line image-view__back" aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="image-view__content">
        <div className="image-view__frame">
          <Swiper
            key={`gallery-${dir}`}
            dir={dir}
            className="image-view__gallery"
            modules={[Zoom]}
            zoom={{ maxRatio: 2, minRatio: 1 }}
            initialSlide={start}
            onSwiper={(s) => {
              // Runs again after a direction change, when the new key mounts a new gallery and the
              // old instance is no longer usable.
              main.current = s;
            }}
            onSlideChange={(s) => strip.current?.slideTo(s.activeIndex, MOVE_MS)}
          >
            {images.map((src, i) => (
              <SwiperSlide key={`${i}-${src}`}>
                <div className="swiper-zoom-container" data-swiper-zoom={ratios[i] ?? 2}>
                  {isNetwork ? (
                    <Picture src={src} className="image-view__image" onSize={measure(i)} />
                  ) : (
                    <LocalPicture src={src} onSize={measure(i)} />
                  )}
                </div>
              </SwiperSlide>
            ))}
          </Swiper>
          {images.length > 1 && (
            <Swiper
              key={`strip-${dir}`}
              dir={dir}
              className="image-view__strip"
              slidesPerView={1 / 0.28}
              centeredSlides
              initialSlide={start}
              onSwiper={(s) => {
                strip.current = s;
              }}
            >
              {images.map((src, i) => (
                <SwiperSlide key={`${i}-${src}`}>
                  <button
                    type="button"
                    className="image-view__thumb"
                    aria-label={`${i + 1} / ${images.length}`}
                    onClick={() => main.current?.slideTo(images.indexOf(src), MOVE_MS)}
                  >
                    <Picture src={src} className="image-view__thumb-image" />
                  </button>
                </SwiperSlide>
              ))}
            </Swiper>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
