import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBarBack } from '../../postersViews/AppBarBack';

/** A filter page with only a back arrow in a bar without shadow. */
export function BareFilterPage({ children }: { children: ReactNode }) {
  return (
    <IonPage className="filter-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <AppBarBack />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}
