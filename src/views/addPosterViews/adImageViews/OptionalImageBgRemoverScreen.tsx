/*
 * Lists the photos of the ad that concern background removal and leads on to the reel step. The
 * rows write the switch state straight into the ad's own image objects, so the next button has
 * nothing to collect or save.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { CategoryModel } from '../../../models/categoryModel/CategoryModel';
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { useWatch } from '../../../providers/hooks';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { PostingHeader } from '../selection/optionParts';
import { SwitchListTileWidget } from './SwitchListTileWidget';
import './adImages.css';

export interface OptionalImageBgRemoverScreenProps {
  category: object | undefined;
  isEdit: boolean;
  posterId: string | undefined;
  passOnFlag: boolean;
}

/** The ad's photos whose background may or will be removed, each with its switch. */
export function OptionalImageBgRemoverScreen({
  category,
  isEdit,
  posterId,
  passOnFlag,
}: OptionalImageBgRemoverScreenProps) {
  const { t } = useTranslation();
  const ad = useWatch(AdProvider);
  // A photo with only bgModify set is listed with a locked switch. One with optionalBgModify stays
  // listed after being switched off, because the switch changes bgModify alone.
  const rows = ad.adSelection.images.filter((i) => i.optionalBgModify || i.bgModify);
  // The poster id is passed only while editing, and a category of another type goes on as
  // undefined.
  const next = () =>
    void AppNavigator.pushNamed('/reelSelect', [
      category instanceof CategoryModel ? category : undefined,
      isEdit,
      isEdit ? posterId : undefined,
      passOnFlag,
    ]);
  return (
    <IonPage className="bg-remover">
      <PostingHeader />
      <IonContent className="ad-images__content">
        <div className="bg-remover__body">
          {rows.map((image, i) => (
            <SwitchListTileWidget key={i} image={image} />
          ))}
          <IonButton expand="block" className="bg-remover__next" onClick={next}>
            {t('next')}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
