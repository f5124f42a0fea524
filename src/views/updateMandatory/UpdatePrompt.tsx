import { AppAlert as IonAlert } from '../../widgets/AppAlert';
import { useEffect, useState, type ReactNode } from 'react';
import { launcher } from '../../platform/launcher';
import { lifecycle } from '../../platform/lifecycle';
import { AppUpdate } from '../../services/app_update/AppUpdate';
import { useBackHandler } from '../../services/navigation/backButton';
import {
  bodyMessage,
  titleMessage,
  updateButtonTitle,
} from '../../services/app_update/updateTexts';

/** The app's store page; a setting, so a re-published app can point elsewhere. */
const STORE_URL =
  import.meta.env.VITE_STORE_URL || 'https://play.google.com/store/apps/details?id=com.tandrel.app';

/**
 * The update prompt over its child. There is no store to ask for a newer version,
 * so it shows exactly when the installed version is below the server's minimum,
 * and then it cannot be closed.
 */
/** While the prompt blocks the app, back does nothing at all. */
function HoldBack() {
  useBackHandler(() => undefined);
  return null;
}

export function UpdatePrompt({ children }: { children: ReactNode }) {
  const [installed, setInstalled] = useState('');
  useEffect(() => {
    void lifecycle.appVersion().then(setInstalled);
  }, []);
  const model = AppUpdate.updateModel;
  return (
    <>
      {children}
      {AppUpdate.needUpdate && <HoldBack />}
      <IonAlert
        isOpen={AppUpdate.needUpdate}
        backdropDismiss={false}
        header={titleMessage(model)}
        message={bodyMessage(model, {
          appName: 'Tandrel',
          storeVersion: model?.platform.minimumVersion ?? '',
          installedVersion: installed,
        })}
        buttons={[
          {
            text: updateButtonTitle(),
            // The prompt stays: there is no way into the app below the minimum.
            handler: () => {
              void launcher.open(STORE_URL, { external: true });
              return false;
            },
          },
        ]}
      />
    </>
  );
}
