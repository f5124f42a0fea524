/*
 * Renders a header with a single back button, which leaves the decision to onBack, so a page can
 * refuse to go back while it is busy.
 */
import { IonButton, IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useInterfaceDirection } from '../../services/language/useInterfaceDirection';

/** The sign-in pages' app bar: no title, a back arrow pointing the way the interface reads. */
export function AuthBar({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  // The icon is drawn pointing left, so it is mirrored for right-to-left and left as it is
  // otherwise.
  const dir = useInterfaceDirection();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label={t('back')} className="auth-bar__back" onClick={onBack}>
            <i
              className="ri-arrow-left-line auth-bar__icon"
              style={{ transform: dir === 'rtl' ? 'scaleX(-1)' : undefined }}
              aria-hidden="true"
            />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
