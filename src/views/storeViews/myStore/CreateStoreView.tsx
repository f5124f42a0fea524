/*
 * Shows a prompt with one button, which pushes '/editStoreScreen' to start a new store. The
 * arguments are no id and true, where the settings menu passes the store's id and false for an
 * existing one; the order matters because they travel as a plain array.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { ScreenBar } from '../../walletViews/ScreenBar';
import './myStore.css';

/** The owner has no store yet: a way to ask for one. */
export function CreateStoreView() {
  const { t } = useTranslation();
  return (
    <>
      <ScreenBar title={t('myShop')} />
      <IonContent className="wallet-content" scrollY={false}>
        <div className="my-store__create" data-testid="create-store">
          <i className="ri-store-2-line my-store__create-icon" aria-hidden="true" />
          <h2 className="tx-headlineSmall my-store__create-text">{t('dontHaveStore')}</h2>
          <IonButton
            className="my-store__create-button"
            onClick={() => void AppNavigator.pushNamed('/editStoreScreen', [undefined, true])}
          >
            <i className="ri-add-line" aria-hidden="true" slot="start" />
            {t('createStore')}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
