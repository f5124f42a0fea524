/*
 * Renders a header whose back button pops the app's navigator. The title is shown exactly as the
 * caller passes it, so any translation is up to the caller. The button's own label is translated
 * here and names it for screen readers, since the icon is hidden from them.
 */
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../services/navigation/AppNavigator';

/** The app bar of the notification screens: back and the title. */
export function NotificationBar({ title }: { title: string }) {
  const { t } = useTranslation();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label={t('back')} onClick={() => AppNavigator.pop()}>
            <i className="ri-arrow-left-line notification-screen__back" aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
