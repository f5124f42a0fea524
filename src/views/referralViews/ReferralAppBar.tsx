/*
 * Draws the toolbar of the referral screens: a back button that pops the navigator, and a title
 * only when one is given, so a missing or empty one leaves just the button.
 */
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../services/navigation/AppNavigator';

export function ReferralAppBar({ title }: { title?: string }) {
  const { t } = useTranslation();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label={t('back')} onClick={() => AppNavigator.pop()}>
            <i className="ri-arrow-left-line referral-page__back" aria-hidden="true" />
          </IonButton>
        </IonButtons>
        {title && <IonTitle>{title}</IonTitle>}
      </IonToolbar>
    </IonHeader>
  );
}
