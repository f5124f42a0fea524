import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../services/navigation/AppNavigator';

/** A page's app bar: the back arrow, which closes the page, and the title. */
export function BackTitleBar({
  title,
  backClassName,
  borderless = false,
}: {
  title: string;
  /** The arrow's own class: its size, and its flip when the interface reads right to left. */
  backClassName: string;
  borderless?: boolean;
}) {
  const { t } = useTranslation();
  return (
    <IonHeader className={borderless ? 'ion-no-border' : undefined}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label={t('back')} onClick={() => AppNavigator.pop()}>
            <i className={`ri-arrow-left-line ${backClassName}`} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
