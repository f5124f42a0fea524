/*
 * Asks the ad provider about the car photo studio for one category and picks what to show from the
 * answer. A loader shows while the request runs and an error panel when it fails. A finished
 * request leads to the choice of photo kind if the studio is active, otherwise straight to the
 * property screen with normal images.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { CategoryModel } from '../../../models/categoryModel/CategoryModel';
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { useRead } from '../../../providers/hooks';
import { CircularLoader } from '../../../widgets/CircularLoader';
import { WentWrong } from '../../../widgets/WentWrong';
import { DynamicPropertyScreen } from '../../postingEntryViews/DynamicPropertyScreen';
import { PostingHeader } from '../selection/optionParts';
import { SelectImageTemplate } from './SelectImageTemplate';
import './carAi.css';

export interface CarAiOptionalScreenProps {
  categoryId: string;
  category: object | undefined;
}

type Load = 'running' | 'done' | 'failed';

/** Asks whether the store may use the car photo studio, then offers it or goes straight on. */
export function CarAiOptionalScreen({ categoryId, category }: CarAiOptionalScreenProps) {
  const ad = useRead(AdProvider);
  const [load, setLoad] = useState<Load>('running');
  const [active, setActive] = useState(false);
  // Anything that is not a real CategoryModel instance is passed on as undefined.
  const leaf = category instanceof CategoryModel ? category : undefined;

  useEffect(() => {
    // An answer that arrives after unmount or after a change of category is dropped, so an old
    // request can't overwrite a newer one.
    let current = true;
    void ad.getCarAiInfo(categoryId).then((result) => {
      if (!current) return;
      setActive(result.kind === 'done' && result.value.active);
      setLoad(result.kind === 'done' ? 'done' : 'failed');
    });
    return () => {
      current = false;
      // Leaving puts the shared flag back to normal images, which undoes a studio choice made in
      // SelectImageTemplate.
      ad.isDefaultUploadImage = true;
    };
  }, [ad, categoryId]);

  if (load === 'done')
    return active ? (
      <SelectImageTemplate category={leaf} />
    ) : (
      <DynamicPropertyScreen poster={undefined} category={leaf} isDefault />
    );
  return (
    <IonPage className="car-ai">
      <PostingHeader />
      <IonContent scrollY={false} className="car-ai__content">
        {load === 'running' ? <CircularLoader /> : <WentWrong showBack themedText />}
      </IonContent>
    </IonPage>
  );
}
