/*
 * Handles one admin of a store in two modes: a new admin is entered as a phone number, an existing
 * one is shown as a row, and both use the same permission switches. Flipping a switch changes only
 * the local `chosen` ids; nothing is sent until add, update or delete is pressed. All three pass
 * through `run`, which lets one change through at a time, reports the outcome and leaves the
 * screen on success.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { InputValidator } from '../../../mixins/InputValidator';
import type { AdminModel } from '../../../models/storeModel/AdminModel';
import type { MyStoreModel } from '../../../models/storeModel/MyStoreModel';
import type { PermissionModel } from '../../../models/storeModel/PermissionModel';
import { useRead, useSelect } from '../../../providers/hooks';
import { StoreProvider } from '../../../providers/storeProvider/StoreProvider';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { trArgs } from '../../../translations/trArgs';
import { CircularLoader } from '../../../widgets/CircularLoader';
import { showCustomSnackBar } from '../../../widgets/custom_sbackbar';
import { IonFooter } from '../../../widgets/ionicControls';
import { useFuture } from '../../../widgets/useFuture';
import { useLoadOnOpen } from '../../walletViews/useLoadOnOpen';
import { StoreScreenBar } from '../StoreScreenBar';
import { StoreTextField } from '../StoreTextField';
import { AdminRow } from './AdminRow';
import { PermissionSwitch } from './PermissionSwitch';
import '../storeFields.css';
import './admins.css';

export interface EditAdminScreenProps {
  isNew: boolean;
  /**
   * `AdminsScreen` passes `undefined` here when adding. For an existing admin, the active
   * permissions seed the switches and `mobile` identifies the admin in requests.
   */
  admin: AdminModel | undefined;
  store: MyStoreModel;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Adds an admin by number with permissions, or changes or removes one. */
export function EditAdminScreen({ isNew, admin, store }: EditAdminScreenProps) {
  const { t } = useTranslation();
  const stores = useRead(StoreProvider);
  const isLoading = useSelect(StoreProvider, (s) => s.isLoading);
  const [load] = useLoadOnOpen(() => stores.getAllPermissionsList());
  const loaded = useFuture(load);
  // The initializer runs on the first render only, so later changes to the `admin` prop do not
  // reset the switches. Permissions 1 active, 2 inactive and 3 active give [1, 3]; no admin gives
  // an empty list.
  const [chosen, setChosen] = useState<number[]>(() =>
    (admin?.permissions ?? []).filter((p) => p.active).map((p) => p.id),
  );
  const [phone, setPhone] = useState('');
  const [phoneError, setPhoneError] = useState<string>();
  // One change at a time: a second press while one runs sends nothing.
  const running = useRef(false);

  // The updater form works from the latest ids, so quick successive flips do not overwrite each
  // other. From [1, 3], turning 2 on gives [1, 3, 2] and turning 1 off gives [3]; turning on an id
  // already present returns the same array, which avoids duplicates.
  const toggle = (id: number, on: boolean) =>
    setChosen((ids) =>
      on ? (ids.includes(id) ? ids : [...ids, id]) : ids.filter((i) => i !== id),
    );

  // `done` is a translation key, such as 'added', whose text is placed into the success message.
  const run = async (change: () => Promise<void>, done: string) => {
    // A ref changes at once, whereas the buttons' `disabled` state waits for a render, so this
    // check also stops a second press arriving in between.
    if (running.current) return;
    running.current = true;
    try {
      await change();
      showCustomSnackBar(trArgs('adminActionMsg', [t(done)]));
      // Reached only when the change succeeded. A rejected one skips to the catch, shows its
      // message and keeps the screen open with the input intact.
      AppNavigator.pop();
    } catch (error) {
      showCustomSnackBar(messageOf(error));
    } finally {
      // Runs after success and failure alike; otherwise one failed attempt would block every later
      // press.
      running.current = false;
    }
  };

  const onAdd = () => {
    const invalid = InputValidator.phoneValidator(phone);
    // Set on each press, even when the number passes: `undefined` then clears the message left by
    // an earlier attempt.
    setPhoneError(invalid);
    if (invalid !== undefined) return;
    void run(() => stores.addNewAdmin(phone, store.id, chosen), 'added');
  };
  const onUpdate = () => {
    // Sends the full list of chosen ids, not just the ones flipped since opening.
    if (admin) void run(() => stores.updateAdmin(admin.mobile, store.id, chosen), 'updated');
  };
  const onDelete = () => {
    if (admin) void run(() => stores.deleteAdmin(admin.mobile, store.id), 'deleted');
  };

  // Empty while the list loads and also if that read fails, so no switches are drawn in either
  // case.
  const permissions: readonly PermissionModel[] = loaded.status === 'done' ? loaded.value : [];
  // Two sources share one loader: this screen's read of the permission list and the provider's own
  // `isLoading` flag.
  const showLoader = loaded.status === 'running' || isLoading;

  return (
    <IonPage className="edit-admin" data-testid="edit-admin-screen">
      <StoreScreenBar title={t(isNew ? 'addAdmin' : 'editAdmin')} />
      <IonContent className="edit-admin">
        {/* The form stays mounted under the loader, so a typed number survives a request. */}
        {showLoader && <CircularLoader />}
        <div className="edit-admin__body" hidden={showLoader}>
          <div className="edit-admin__top">
            {isNew || !admin ? (
              <StoreTextField
                label={t('phoneNumber')}
                phone
                value={phone}
                onChange={setPhone}
                error={phoneError}
                hint="750xxxxxxx"
                testId="admin-phone"
              />
            ) : (
              <AdminRow admin={admin} />
            )}
          </div>
          <h2 className="tx-titleMedium edit-admin__heading">{t('permissions')}</h2>
          <div className="edit-admin__permissions">
            {permissions.map((permission) => (
              <PermissionSwitch
                key={permission.id}
                permission={permission}
                on={chosen.includes(permission.id)}
                onChange={(on) => toggle(permission.id, on)}
              />
            ))}
          </div>
        </div>
      </IonContent>
      <IonFooter className="edit-admin__footer ion-no-border">
        <IonButton
          expand="block"
          className="edit-admin__main"
          data-testid="admin-save"
          disabled={isLoading}
          onClick={isNew ? onAdd : onUpdate}
        >
          {t(isNew ? 'add' : 'update')}
        </IonButton>
        {!isNew && (
          <IonButton
            fill="clear"
            expand="block"
            className="edit-admin__delete"
            data-testid="admin-delete"
            disabled={isLoading}
            onClick={onDelete}
          >
            {t('delete')}
          </IonButton>
        )}
      </IonFooter>
    </IonPage>
  );
}
