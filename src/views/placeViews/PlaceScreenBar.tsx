/*
 * Draws a header with a translated back button and the caller's title; it does no navigation
 * itself, so the screen using it decides in onBack what leaving does and which value goes back.
 */
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import './placeScreenBar.css';

/** The title bar of the place screens, its back arrow turned for right-to-left. */
export function PlaceScreenBar({ title, onBack }: { title: string; onBack: () => void }) {
  const { t } = useTranslation();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label={t('back')} onClick={onBack} data-testid="bar-back">
            <i className="ri-arrow-left-line place-bar__back" aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
