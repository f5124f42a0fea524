/*
 * Lists a store's admins and leads to the edit screen for changing or adding one. The read started
 * on opening only decides between loader, error text and list; the rows themselves come from the
 * `admins` state in `StoreProvider`. A change to that state therefore redraws the list without
 * another read from here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { AdminModel } from '../../../models/storeModel/AdminModel';
import type { MyStoreModel } from '../../../models/storeModel/MyStoreModel';
import { useRead, useSelect } from '../../../providers/hooks';
import { StoreProvider } from '../../../providers/storeProvider/StoreProvider';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { CircularLoader } from '../../../widgets/CircularLoader';
import { IonFabButton } from '../../../widgets/ionicControls';
import { useFuture } from '../../../widgets/useFuture';
import { useLoadOnOpen } from '../../walletViews/useLoadOnOpen';
import { StoreScreenBar } from '../StoreScreenBar';
import { AdminRow } from './AdminRow';
import './admins.css';

/**
 * A rejection can carry any value, so one that is not an `Error` is turned into text with
 * `String`.
 */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function AdminList({ store }: { store: MyStoreModel }) {
  const { t } = useTranslation();
  const admins = useSelect(StoreProvider, (s) => s.admins);
  // The route arguments are positional: is it new, which admin, which store. The add button below
  // sends `true` and `undefined` in the first two places.
  const open = (admin: AdminModel) =>
    void AppNavigator.pushNamed('/editAdminScreen', [false, admin, store]);
  // Rows are keyed by mobile number, so the list relies on each number appearing once; duplicates
  // would give React clashing keys.
  return (
    <>
      <div className="admins__list">
        {admins.map((admin) => (
          <AdminRow
            key={admin.mobile}
            admin={admin}
            onClick={() => open(admin)}
            trailing={
              <button
                type="button"
                className="admin-row__edit"
                aria-label={t('editAdmin')}
                onClick={(e) => {
                  // The button lies inside the row, which has the same click action. Without this,
                  // one press would push the edit screen twice.
                  e.stopPropagation();
                  open(admin);
                }}
              >
                <i className="ri-pencil-line" aria-hidden="true" />
              </button>
            }
          />
        ))}
      </div>
      <IonFabButton
        className="admins__add"
        aria-label={t('addAdmin')}
        data-testid="admin-add"
        onClick={() => void AppNavigator.pushNamed('/editAdminScreen', [true, undefined, store])}
      >
        <i className="ri-add-line" aria-hidden="true" />
      </IonFabButton>
    </>
  );
}

/** A store's admins, read once when the screen opens; the rows follow the store state. */
export function AdminsScreen({ store }: { store: MyStoreModel }) {
  const { t } = useTranslation();
  const stores = useRead(StoreProvider);
  const [load] = useLoadOnOpen(() => stores.getMyAdminsList(store.id));
  const loaded = useFuture(load);

  let body;
  // The list is mounted only after the read succeeds, so admins already held in the provider are
  // not shown beneath a pending or failed read.
  if (loaded.status === 'running') body = <CircularLoader />;
  else if (loaded.status === 'failed')
    body = (
      <p className="tx-bodyLarge admins__refused" data-testid="admins-refused">
        {failureText(loaded.error)}
      </p>
    );
  else body = <AdminList store={store} />;

  return (
    <IonPage className="admins" data-testid="admins-screen">
      <StoreScreenBar title={t('admins')} />
      <IonContent className="admins">
        <div className="admins__body">{body}</div>
      </IonContent>
    </IonPage>
  );
}
