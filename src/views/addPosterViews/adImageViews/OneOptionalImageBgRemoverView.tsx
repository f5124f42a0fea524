/*
 * Shows a single photo on a page of its own with pinch zoom and a close button that goes back one
 * page. The picture is chosen by BgPictureView, so a changed background appears here under the
 * same conditions as in the row that opened the page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import type { ImageModel } from '../../../models/postingModel/ImageModel';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { BgPictureView } from './BgPictureView';
import './adImages.css';

/** One photo full screen, zoomable from the whole picture up. */
export function OneOptionalImageBgRemoverView({ image }: { image: ImageModel }) {
  const { t } = useTranslation();
  // Swiper scales what lies inside the swiper-zoom-container element, so the wrapper has to stay;
  // the ratios limit zooming to between one and four times.
  return (
    <IonPage className="bg-view">
      <IonContent className="bg-view__content" scrollY={false}>
        <div className="bg-view__column">
          <button
            type="button"
            className="bg-view__close"
            aria-label={t('close')}
            onClick={() => AppNavigator.pop()}
          >
            <i className="ri-close-circle-fill" aria-hidden="true" />
          </button>
          <Swiper modules={[Zoom]} zoom={{ minRatio: 1, maxRatio: 4 }} className="bg-view__zoom">
            <SwiperSlide>
              <div className="swiper-zoom-container">
                <BgPictureView image={image} fit="contain" />
              </div>
            </SwiperSlide>
          </Swiper>
        </div>
      </IonContent>
    </IonPage>
  );
}
