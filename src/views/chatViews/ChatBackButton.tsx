import { IonButton, IonButtons } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../services/navigation/AppNavigator';

/** The back arrow at the start of a chat page's toolbar, mirrored right to left. */
export function ChatBackButton() {
  const { t } = useTranslation();
  return (
    <IonButtons slot="start">
      <IonButton aria-label={t('back')} onClick={() => AppNavigator.pop()}>
        <i className="ri-arrow-left-line chat-back" aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}
