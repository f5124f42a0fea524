/*
 * Draws a header with a back button and a title. A press calls `onBack` when the screen supplies
 * one and otherwise pops the current route, so a screen that passes `onBack` must do the leaving
 * itself.
 */
import { IonHeader, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { useInterfaceDirection } from '../../services/language/useInterfaceDirection';
import './storeScreenBar.css';

/** The store forms' app bar: a back arrow pointing the way the interface reads, and a title. */
export function StoreScreenBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const { t } = useTranslation();
  // With 'rtl' the left arrow is mirrored by `scaleX(-1)` and points right; with any other
  // direction it is drawn unchanged.
  const dir = useInterfaceDirection();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="store-bar">
        <div className="store-bar__row">
          <button
            type="button"
            className="store-bar__back"
            aria-label={t('back')}
            data-testid="bar-back"
            onClick={() => (onBack ? onBack() : AppNavigator.pop())}
          >
            <i
              className="ri-arrow-left-line"
              style={{ transform: dir === 'rtl' ? 'scaleX(-1)' : undefined }}
              aria-hidden="true"
            />
          </button>
          <h1 className="tx-titleLarge store-bar__title">{title}</h1>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
