/*
 * Offers normal photos or the car photo studio and opens the property route with the choice. The
 * choice travels twice: as the third route argument and as a flag on the shared ad provider. The
 * studio tile shows the credits and, at 0, answers with a snack bar instead of opening the route.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { CategoryModel } from '../../../models/categoryModel/CategoryModel';
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { useRead } from '../../../providers/hooks';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { showCustomSnackBar } from '../../../widgets/custom_sbackbar';
import { PostingHeader } from '../selection/optionParts';
import './carAi.css';

function chooseImages(ad: AdProvider, category: CategoryModel | undefined, isDefault: boolean) {
  // The push is not awaited, so the flag below is set within the same tap.
  void AppNavigator.pushNamed('/dynamicPropertyScreen', [undefined, category, isDefault]);
  ad.isDefaultUploadImage = isDefault;
}

/** The choice between normal photos and the car photo studio. */
export function SelectImageTemplate({ category }: { category: CategoryModel | undefined }) {
  const { t } = useTranslation();
  const ad = useRead(AdProvider);
  // Read once on mount, so the number on the tile and the check in its tap handler agree even if
  // carAiInfo changes later. Missing info counts as 0 credits.
  const [credits] = useState(() => ad.carAiInfo?.count ?? 0);

  const open = (isDefault: boolean) => chooseImages(ad, category, isDefault);

  return (
    <IonPage className="car-ai" data-testid="select-image-template">
      <PostingHeader />
      <IonContent className="car-ai__content">
        <div className="car-ai__column">
          <h1 className="car-ai__title">{t('selectImageTemplate')}</h1>
          <div className="car-ai__gap" />
          <button type="button" className="car-ai__tile" onClick={() => open(true)}>
            {t('normal')}
          </button>
          <button
            type="button"
            className="car-ai__tile"
            onClick={() => {
              // With 0 credits nothing is pushed and the flag stays as it was; with 12 the route
              // opens with isDefault false.
              if (credits === 0) showCustomSnackBar(t('zeroCreditMsg'), { seconds: 4 });
              else open(false);
            }}
          >
            {`${t('carAiStudio')}/ ${credits}`}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
