/*
 * Shows one notification in full from the model it is given, without fetching anything. A tap in
 * the history leads here for the kinds that open neither a poster nor the points screen. One of
 * those kinds adds a button that pushes another route.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { NotificationType, NotificationTypeValue } from '../../enums/offerEnums';
import type { NotificationModel } from '../../models/notificationModel/NotificationModel';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { dayOf } from './historyTap';
import { NotificationBar } from './NotificationBar';
import './notifications.css';

/** One notification in full; a rejected poster's entry leads to the user's own advertisements. */
export function NotificationExpandScreen({ notification }: { notification: NotificationModel }) {
  const { t } = useTranslation();
  // The model holds the type as the number the server sends, so the enum member is converted to
  // its number before the comparison. In the tests an entry of type 1 gets the button and one of
  // type 2 does not.
  const rejected =
    notification.notificationType === NotificationTypeValue.value(NotificationType.PosterRejected);
  // A createdAt of "2026-12-20T10:00:00" is shown as "2026-12-20", and a title "Title 9" as "#
  // Title 9".
  return (
    <IonPage className="notification-expand">
      {/* English in every language. */}
      <NotificationBar title="Notification" />
      <IonContent>
        <div className="notification-expand__body">
          <div className="notification-expand__line">
            <span className="tx-bodySmall notification-expand__date">
              {dayOf(notification.createdAt)}
            </span>
            <span className="tx-titleMedium notification-expand__title" dir="auto">
              {`# ${notification.title}`}
            </span>
          </div>
          <p className="tx-bodyMedium notification-expand__text" dir="auto">
            {notification.text}
          </p>
          {rejected && (
            <div className="notification-expand__action">
              <IonButton onClick={() => void AppNavigator.pushNamed('/myAdvertisementScreen')}>
                {t('openPoster')}
              </IonButton>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
