import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { PlaceType } from '../../enums/plainEnums';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { UserProvider } from '../../providers/authentication/UserProvider';
import { useSelect } from '../../providers/hooks';
import { Root } from '../../providers/rootRegistry';
import { PlaceProvider } from '../../providers/placeProvider/PlaceProvider';
import { ThemeManager } from '../../resources/theme/ThemeManager';
import { AppUpdate } from '../../services/app_update/AppUpdate';
import { Language } from '../../services/language/Language';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { UpdatePrompt } from '../updateMandatory/UpdatePrompt';
import { AppImages } from '../../resources/assets';
import './splash.css';

export const LOGO_FADE_MS = 1000;

/** The first loads, together; a failure of any of them is ignored. */
export async function splashLoads(): Promise<void> {
  await Promise.allSettled([
    new AppUpdate().getAppUpdateInfo(),
    Root.read(AuthProvider)
      .getToken()
      .then((token) => {
        // The profile loads in the background; the splash does not wait for it.
        if (token) void Root.read(UserProvider).getUser();
      }),
    Root.read(PlaceProvider).getPlaces([''], PlaceType.Province, { shouldRebuild: false }),
  ]);
}

/** Where the splash goes once the first loads are done. */
export function leaveSplash(): 'update' | 'language' | 'home' {
  if (AppUpdate.needUpdate) return 'update';
  if (!Language.language) {
    void AppNavigator.pushNamedAndRemoveUntil('/languageScreen', undefined, [true]);
    return 'language';
  }
  void AppNavigator.pushNamedAndRemoveUntil('/home');
  return 'home';
}

export function SplashScreen() {
  const dark = useSelect(ThemeManager, (t) => t.isDarkMode);
  const [blocked, setBlocked] = useState(false);

  useEffect(() => {
    let cancelled = false;
    const timer = setTimeout(() => {
      void splashLoads().then(() => {
        if (!cancelled && leaveSplash() === 'update') setBlocked(true);
      });
    }, LOGO_FADE_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, []);

  if (blocked) {
    return (
      <UpdatePrompt>
        <IonPage />
      </UpdatePrompt>
    );
  }
  return (
    <IonPage>
      <IonContent>
        <div className="splash">
          <img
            className="splash__logo"
            src={dark ? AppImages.splashDark : AppImages.splashLight}
            alt="Tandrel"
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
