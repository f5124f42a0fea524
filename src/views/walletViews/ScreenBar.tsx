import { IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import './wallet.css';

/** The app bar of the wallet and card screens: back, an optional title, trailing content. */
export function ScreenBar({
  title,
  trailing,
  onBack,
}: {
  title?: string;
  trailing?: ReactNode;
  /** What back does, when it is more than closing this screen. */
  onBack?: () => void;
}) {
  const { t } = useTranslation();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="wallet-bar">
        <div className="wallet-bar__row">
          <button
            type="button"
            className="bar-back wallet-bar__back"
            aria-label={t('back')}
            onClick={() => (onBack ? onBack() : AppNavigator.pop())}
          >
            <i className="ri-arrow-left-line" aria-hidden="true" />
          </button>
          {title !== undefined && <h1 className="tx-titleLarge wallet-bar__title">{title}</h1>}
          {trailing}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
