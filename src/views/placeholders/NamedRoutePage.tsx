/*
 * Stands in for a route with no screen by printing the route's name and arguments, so a push can
 * be checked by eye or by test id. AppNavigator opens and closes the page, and an unknown route
 * gets a fixed text without a back button.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import './placeholders.css';

/**
 * Turns any argument into one line of text. Null and undefined go first because typeof null is
 * 'object', so a null would otherwise go down the JSON branch.
 */
function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      // JSON.stringify throws on a cycle or a nested bigint; the type tag, such as [object
      // Object], keeps the page rendering.
      return Object.prototype.toString.call(value);
    }
  }
  return String(value);
}

/** A route whose screen is not built yet: its name and its arguments. */
export function NamedRoutePage({ name, args }: { name: string; args: readonly unknown[] }) {
  const { t } = useTranslation();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            {/* Not IonBackButton: it brings the whole Ionicons set into the first screen. */}
            <IonButton aria-label={t('back')} onClick={() => AppNavigator.pop()}>
              <i className="ri-arrow-left-line placeholder-back" aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="route-name">{name}</p>
        <ol data-testid="route-args">
          {args.map((a, i) => (
            <li key={i}>{describe(a)}</li>
          ))}
        </ol>
      </IonContent>
    </IonPage>
  );
}

export function NoRouteFoundPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>No Route Found</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">No Route Found</IonContent>
    </IonPage>
  );
}
